/*
 * Tests how the sign-in data is written, read, partly deleted and fully cleared, using an
 * in-memory store and one that rejects. Most cases start the writes without awaiting them and then
 * let the event loop turn once before reading. The last case also captures the log lines to check
 * what they reveal.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../platform/secure_store/memory_secure_store';
import type { SecureStore } from '../../platform/secure_store/secure_store';
import { AuthRepository } from './auth_repository';

/**
 * setImmediate fires after the promise callbacks already queued have run, which lets the unawaited
 * writes and their catch handlers finish.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Returns while the writes are still pending, so a test must flush before it relies on the stored
 * values.
 */
function signedIn(extra: { userName?: string; password?: string } = {}) {
  const store = new MemorySecureStore();
  const repo = new AuthRepository(store);
  repo.writeSecireData({ accessToken: 'acc', refreshToken: 'ref', userId: 'u-1', ...extra });
  return { store, repo };
}

describe('AuthRepository', () => {
  it('stores a sign-in and reads it back', async () => {
    const { repo } = signedIn({ userName: 'a@b.vn', password: 'secret' });
    await flush();
    expect(await Promise.all([repo.getToken(), repo.getRefreshKey(), repo.getUserId(), repo.getUserName(), repo.getPassword()])).toEqual([
      'acc',
      'ref',
      'u-1',
      'a@b.vn',
      'secret',
    ]);
    expect(await repo.hasToken()).toBe(true);
  });

  it('after deleteToken has no token but keeps the refresh token', async () => {
    const { repo } = signedIn();
    await flush();
    // Removes the access token alone; `deleteTokens` would take the refresh token too.
    await repo.deleteToken();
    expect(await repo.hasToken()).toBe(false);
    expect(await repo.getRefreshKey()).toBe('ref');
  });

  it('an absent user name leaves the remembered one; the empty text overwrites it', async () => {
    const { repo } = signedIn({ userName: 'a@b.vn' });
    // With `userName` undefined no write is queued for that key, so the earlier name survives. The
    // later call passes an empty text, which is not undefined and is therefore written.
    repo.writeSecireData({ accessToken: 'a2', refreshToken: 'r2', userId: 'u-1' });
    await flush();
    expect(await repo.getUserName()).toBe('a@b.vn');
    repo.writeSecireData({ accessToken: 'a3', refreshToken: 'r3', userId: 'u-1', userName: '' });
    await flush();
    expect(await repo.getUserName()).toBe('');
  });

  it('counts an empty token as none and deleteAll clears every key', async () => {
    const { repo } = signedIn({ userName: 'n', password: 'p' });
    await flush();
    await repo.deleteAll();
    expect(await Promise.all([repo.getToken(), repo.getRefreshKey(), repo.getUserId(), repo.getUserName(), repo.getPassword()])).toEqual(
      Array(5).fill(undefined),
    );
    // The empty token really is stored; `hasToken` rejects it by comparing with the empty text,
    // not because the key is missing.
    repo.writeSecireData({ accessToken: '', refreshToken: 'r', userId: 'u' });
    await flush();
    expect(await repo.hasToken()).toBe(false);
  });

  it('logs a failed write by key without its value, and a failed read is absent', async () => {
    const lines: string[] = [];
    const broken: SecureStore = {
      read: () => Promise.reject(new Error('locked')),
      write: () => Promise.reject(new Error('quota')),
      delete: () => Promise.resolve(),
    };
    const repo = new AuthRepository(broken, (line) => lines.push(line));
    repo.writeSecireData({ accessToken: 'tok-123', refreshToken: 'ref-456', userId: 'u' });
    await flush();
    // User name and password are absent, so three writes are attempted and each failure logs one
    // line. The handlers run in the order of the writes, which puts the access token first.
    expect(lines).toHaveLength(3);
    expect(lines[0]).toContain('ACCESS_TOKEN');
    expect(lines.join('\n')).not.toMatch(/tok-123|ref-456/);
    // The store rejects this read, and the repository turns the rejection into undefined.
    expect(await repo.getToken()).toBeUndefined();
  });
});
