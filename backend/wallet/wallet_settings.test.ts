/*
 * Checks how the wallet's signing key is read from the environment, described for printing, and
 * created in a data folder when unset. Tests that need a folder get a temporary one, removed after
 * each test.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { describeWalletSettings, readWalletSettings, walletSecretKey } from './wallet_settings';

const folders: string[] = [];
// splice(0) empties the list as it hands the folders over, so no folder is removed twice.
afterEach(() => folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })));
const dataDir = () => {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'orveo-wallet-'));
  folders.push(folder);
  return folder;
};

describe('the wallet key', () => {
  it.each([
    [{}, undefined],
    [{ WALLET_SECRET_KEY: '' }, undefined],
    [{ WALLET_SECRET_KEY: 's'.repeat(32) }, 's'.repeat(32)],
  ])('reads %o as %s', (env, key) => {
    expect(readWalletSettings(env).secretKey).toBe(key);
  });

  it('refuses a key too short to sign with, and never prints a key', () => {
    expect(() => readWalletSettings({ WALLET_SECRET_KEY: 'short' })).toThrow('WALLET_SECRET_KEY');
    expect(describeWalletSettings({ secretKey: 's'.repeat(32) }).join('')).not.toContain('sss');
  });

  it('makes a key of its own once per data folder, readable only by the service', () => {
    const folder = dataDir();
    const first = walletSecretKey({}, folder);
    // 32 random bytes written as hexadecimal give 64 characters.
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(walletSecretKey({}, folder)).toBe(first);
    // The mask 0o077 picks out the group and other permission bits, which must all be off.
    expect(statSync(path.join(folder, 'wallet_secret.key')).mode & 0o077).toBe(0);
    expect(walletSecretKey({}, dataDir())).not.toBe(first);
    expect(walletSecretKey({ secretKey: 'k'.repeat(32) }, folder)).toBe('k'.repeat(32));
  });
});
