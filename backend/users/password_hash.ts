import { randomBytes, timingSafeEqual } from 'node:crypto';
import { passwordHashPool } from './password_hash_pool';

const keyLength = 64;
const options = { N: 16384, r: 8, p: 1 };

function derive(password: string, salt: Buffer, params: { N: number; r: number; p: number }): Promise<Buffer> {
  return passwordHashPool.derive({ password: password.normalize('NFC'), salt, keyLength, ...params });
}

/** A salted scrypt hash, stored as "scrypt:N:r:p:salt:hash" so the cost can be raised later. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, options);
  return ['scrypt', options.N, options.r, options.p, salt.toString('base64'), key.toString('base64')].join(':');
}

export async function checkPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  const parts = stored?.split(':');
  if (!parts || parts.length !== 6 || parts[0] !== 'scrypt') {
    // Spend the same time as a real check, so a missing account cannot be told from a wrong password.
    await derive(password, Buffer.alloc(16), options);
    return false;
  }
  const [, n, r, p, salt, hash] = parts;
  const expected = Buffer.from(hash, 'base64');
  const key = await derive(password, Buffer.from(salt, 'base64'), { N: Number(n), r: Number(r), p: Number(p) });
  return key.length === expected.length && timingSafeEqual(key, expected);
}
