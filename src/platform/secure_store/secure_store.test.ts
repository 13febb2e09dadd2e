/*
 * Checks the secure stores on a fake IndexedDB, which this first import installs globally. One
 * shared contract runs against both the memory and the IndexedDB store. The later groups open the
 * database directly, or start new store instances on the same name, to see what was really
 * persisted and not just what a store holds in memory.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { IndexedDbSecureStore } from './indexed_db_secure_store';
import { MemorySecureStore } from './memory_secure_store';
import { readSealedAhead, takeSealedAhead } from './sealed_read_ahead';
import type { SecureStore } from './secure_store';

/**
 * The fake databases outlive a single test, so each test takes a new name and starts empty.
 */
let databaseCount = 0;
const freshName = () => `secure-store-test-${(databaseCount += 1)}`;

describe.each<[string, () => SecureStore]>([
  ['MemorySecureStore', () => new MemorySecureStore()],
  ['IndexedDbSecureStore', () => new IndexedDbSecureStore(freshName())],
])('%s', (_name, makeStore) => {
  it('reads back what was written, overwrites, and reads a deleted or unknown key as absent', async () => {
    const store = makeStore();
    // This absent result is remembered as null, so the write that follows has to replace it.
    expect(await store.read('ACCESS_TOKEN')).toBeNull();
    await store.write('ACCESS_TOKEN', 'first');
    await store.write('ACCESS_TOKEN', 'thứ hai');
    await store.write('USER_NAME', '');
    expect(await store.read('ACCESS_TOKEN')).toBe('thứ hai');
    // An empty string is a stored value and must stay distinct from null, which means absent.
    expect(await store.read('USER_NAME')).toBe('');
    await store.delete('ACCESS_TOKEN');
    expect(await store.read('ACCESS_TOKEN')).toBeNull();
    expect(await store.read('USER_NAME')).toBe('');
  });
});

describe('IndexedDbSecureStore at rest', () => {
  async function rawValues(name: string) {
    const db = await openDB(name);
    const values = await db.getAll('values');
    const keys = await db.getAll('keys');
    db.close();
    return { values, keys };
  }

  it('keeps only ciphertext, with a fresh IV per write, under a key whose bytes cannot be exported', async () => {
    const name = freshName();
    const store = new IndexedDbSecureStore(name);
    await store.write('ACCESS_TOKEN', 'secret-token');
    await store.write('REFRESH_TOKEN', 'secret-token');
    await store.close();

    const { values, keys } = await rawValues(name);
    expect(values).toHaveLength(2);
    for (const value of values) {
      expect(new TextDecoder().decode(value.cipher)).not.toContain('secret-token');
    }
    // Both records seal the same text under the same key, so a reused IV would show up here as two
    // equal ones.
    expect(values[0].iv).not.toEqual(values[1].iv);
    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys[0])).rejects.toThrow();
  });

  it('opens the same values again after a restart', async () => {
    const name = freshName();
    const first = new IndexedDbSecureStore(name);
    await first.write('USER_ID', 'u-42');
    await first.close();
    // A new instance has nothing in memory, so it has to load the stored key and decrypt the
    // record.
    expect(await new IndexedDbSecureStore(name).read('USER_ID')).toBe('u-42');
  });

  it('reads a value copied under another key name as absent', async () => {
    const name = freshName();
    const store = new IndexedDbSecureStore(name);
    await store.write('USER_PASSWORD', 'mật khẩu');
    await store.close();
    const db = await openDB(name);
    // The record is copied intact, but the name it was sealed under is authenticated with it, so
    // decrypting it as ACCESS_TOKEN fails and reads as null.
    await db.put('values', await db.get('values', 'USER_PASSWORD'), 'ACCESS_TOKEN');
    db.close();
    expect(await store.read('ACCESS_TOKEN')).toBeNull();
    expect(await store.read('USER_PASSWORD')).toBe('mật khẩu');
  });
});

describe('IndexedDbSecureStore with its first read made ahead', () => {
  it('opens the value read before the store existed, once: a later start of the same store reads the database again', async () => {
    const name = freshName();
    const writer = new IndexedDbSecureStore(name);
    await writer.write('ACCESS_TOKEN', 'stored before the page opened');
    await writer.close();

    // Not awaited: its open request is queued before the one below, so its read of the value comes
    // ahead of the delete.
    readSealedAhead(name, 'ACCESS_TOKEN');
    const db = await openDB(name);
    // Changed under the read ahead's feet after it was made: only a store that reads for itself sees it.
    await db.delete('values', 'ACCESS_TOKEN');
    db.close();
    expect(await new IndexedDbSecureStore(name).read('ACCESS_TOKEN')).toBe('stored before the page opened');
    // The first store used up the read made ahead, so this one goes to the database and finds the
    // value deleted.
    expect(await new IndexedDbSecureStore(name).read('ACCESS_TOKEN')).toBeNull();
  });

  it('creates no database of its own: a first start finds nothing, and the store still makes and uses its database', async () => {
    const name = freshName();
    readSealedAhead(name, 'ACCESS_TOKEN');
    // Opening a missing database starts an upgrade, which is aborted; the open then fails and the
    // read gives undefined.
    expect(await takeSealedAhead(name, 'ACCESS_TOKEN')).toBeUndefined();
    expect((await indexedDB.databases()).map((database) => database.name)).not.toContain(name);

    readSealedAhead(name, 'ACCESS_TOKEN');
    const store = new IndexedDbSecureStore(name);
    // The store takes the empty-handed read made ahead, then falls back to its own connection,
    // which creates the database.
    expect(await store.read('ACCESS_TOKEN')).toBeNull();
    await store.write('ACCESS_TOKEN', 'after the first sign-in');
    expect(await new IndexedDbSecureStore(name).read('ACCESS_TOKEN')).toBe('after the first sign-in');
  });
});
