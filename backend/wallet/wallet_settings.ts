import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The stand-in e-wallet's settings. */
export interface WalletSettings {
  /** HMAC key that signs payment returns; unset, a key kept in the data folder is used. */
  secretKey?: string;
}

export function readWalletSettings(env: NodeJS.ProcessEnv): WalletSettings {
  const secretKey = env.WALLET_SECRET_KEY;
  if (secretKey !== undefined && secretKey !== '' && secretKey.length < 32) throw new Error('WALLET_SECRET_KEY must be at least 32 characters long');
  return { secretKey: secretKey || undefined };
}

/** As printed at start: whether the key is set, never the key. */
export function describeWalletSettings(settings: WalletSettings): string[] {
  return [`  WALLET_SECRET_KEY=${settings.secretKey ? '(set)' : '(kept in the data folder)'}`];
}

const loaded = new Map<string, string>();

/**
 * The key payment returns are signed with: the setting, or a random key made
 * on first use and kept as "wallet_secret.key" in the data folder.
 */
export function walletSecretKey(settings: WalletSettings, dataDir: string): string {
  if (settings.secretKey) return settings.secretKey;
  const file = path.join(dataDir, 'wallet_secret.key');
  let key = loaded.get(file);
  if (key === undefined) {
    key = readOrCreate(file);
    loaded.set(file, key);
  }
  return key;
}

function readOrCreate(file: string): string {
  try {
    return readFileSync(file, 'utf8').trim();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const key = randomBytes(32).toString('hex');
  try {
    // "wx": a second process starting at the same moment keeps the first one's key.
    writeFileSync(file, key, { flag: 'wx', mode: 0o600 });
    return key;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return readFileSync(file, 'utf8').trim();
    throw error;
  }
}
