import { masterKeyId, secureStoreVersion, type SealedValue } from './secure_store_schema';

/** A value as the database holds it, with the key it is sealed under; either may be absent. */
export interface SealedRead {
  readonly masterKey?: CryptoKey;
  readonly sealed?: SealedValue;
}

const reads = new Map<string, Promise<SealedRead | undefined>>();
const readId = (databaseName: string, key: string) => `${databaseName}\n${key}`;

/**
 * Reads `key` from the secure store's database with the plain IndexedDB calls,
 * before the store's own code has loaded, for the store's first read of it to
 * take. Nothing is created: a database that does not exist yet is left for the
 * store to make, and the read then finds nothing. Never fails: a read that goes
 * wrong gives undefined, and the store reads for itself.
 */
export function readSealedAhead(databaseName: string, key: string): void {
  if (typeof indexedDB === 'undefined') return;
  const read = new Promise<SealedRead | undefined>((resolve) => {
    const opening = indexedDB.open(databaseName, secureStoreVersion);
    // Only the store makes its database: the upgrade is undone, and the open fails.
    opening.onupgradeneeded = () => opening.transaction?.abort();
    opening.onerror = () => resolve(undefined);
    opening.onsuccess = () => {
      const db = opening.result;
      try {
        const tx = db.transaction(['keys', 'values'], 'readonly');
        const masterKey = tx.objectStore('keys').get(masterKeyId);
        const sealed = tx.objectStore('values').get(key);
        tx.oncomplete = () => resolve({ masterKey: masterKey.result as CryptoKey | undefined, sealed: sealed.result as SealedValue | undefined });
        tx.onabort = () => resolve(undefined);
      } catch {
        // A database of another shape, missing a store: the store's own read reports it.
        resolve(undefined);
      }
      db.close();
    };
  }).catch(() => undefined);
  reads.set(readId(databaseName, key), read);
}

/** The read made ahead of `key`, once: a later read asks the database itself. */
export function takeSealedAhead(databaseName: string, key: string): Promise<SealedRead | undefined> | undefined {
  const id = readId(databaseName, key);
  const read = reads.get(id);
  reads.delete(id);
  return read;
}
