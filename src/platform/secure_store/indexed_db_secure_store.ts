import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { takeSealedAhead, type SealedRead } from './sealed_read_ahead';
import type { SecureStore } from './secure_store';
import { masterKeyId, secureStoreName, secureStoreVersion, type SealedValue } from './secure_store_schema';

interface SecureStoreSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  values: { key: string; value: SealedValue };
}

const ivLength = 12;

/**
 * Secrets sealed with AES-GCM under a key that WebCrypto created
 * non-extractable: IndexedDB keeps the key object, but no script can read its
 * bytes, so a copy of the database alone does not reveal the values.
 *
 * A value read or written once is kept in this store's memory for the rest of
 * the run, so the token every request reads costs one decryption, not one per
 * request. Only this tab writes the store: a second tab waits for the app's
 * databases and never reaches a sign-in.
 */
export class IndexedDbSecureStore implements SecureStore {
  private connecting?: Promise<IDBPDatabase<SecureStoreSchema>>;
  private opening?: Promise<{ db: IDBPDatabase<SecureStoreSchema>; key: CryptoKey }>;
  private readonly known = new Map<string, Promise<string | null>>();

  constructor(private readonly databaseName = secureStoreName) {}

  read(key: string): Promise<string | null> {
    let value = this.known.get(key);
    if (!value) {
      value = this.readSealed(key);
      this.known.set(key, value);
      // A read that failed is not remembered: the next one asks again.
      value.catch(() => {
        if (this.known.get(key) === value) this.known.delete(key);
      });
    }
    return value;
  }

  private async readSealed(key: string): Promise<string | null> {
    // The page's first script may have read it already, while the app's code loaded. Nothing of this run can
    // have written it since: a write or delete leaves its value in memory, which every later read takes first.
    const { masterKey, sealed } = (await takeSealedAhead(this.databaseName, key)) ?? (await this.readFromDatabase(key));
    // Without its key, no value sealed under it can be read.
    if (!sealed || !masterKey) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: nameBytes(key) },
        masterKey,
        sealed.cipher,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value sealed under a lost key, or moved to another name, cannot be trusted.
      return null;
    }
  }

  private async readFromDatabase(key: string): Promise<SealedRead> {
    // The key and the value in one transaction: a read at start-up waits for the database once, not twice.
    const tx = (await this.connection()).transaction(['keys', 'values']);
    const [masterKey, sealed] = await Promise.all([tx.objectStore('keys').get(masterKeyId), tx.objectStore('values').get(key)]);
    return { masterKey, sealed };
  }

  async write(key: string, value: string): Promise<void> {
    // Forgotten first, so a read racing the write asks the database again.
    this.known.delete(key);
    const { db, key: masterKey } = await this.open();
    // A fresh IV for every write: AES-GCM must never reuse one under the same key.
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: nameBytes(key) },
      masterKey,
      new TextEncoder().encode(value),
    );
    await db.put('values', { iv, cipher }, key);
    this.known.set(key, Promise.resolve(value));
  }

  async delete(key: string): Promise<void> {
    this.known.delete(key);
    const { db } = await this.open();
    await db.delete('values', key);
    this.known.set(key, Promise.resolve(null));
  }

  /** Closes the database connection; the next call opens it again. */
  async close(): Promise<void> {
    const connecting = this.connecting;
    this.connecting = undefined;
    this.opening = undefined;
    if (connecting) (await connecting).close();
  }

  private connection(): Promise<IDBPDatabase<SecureStoreSchema>> {
    this.connecting ??= openDB<SecureStoreSchema>(this.databaseName, secureStoreVersion, {
      upgrade(database) {
        database.createObjectStore('keys');
        database.createObjectStore('values');
      },
    }).catch((error: unknown) => {
      this.connecting = undefined;
      throw error;
    });
    return this.connecting;
  }

  /** The connection with the master key, made on the first write that finds none. */
  private open(): Promise<{ db: IDBPDatabase<SecureStoreSchema>; key: CryptoKey }> {
    this.opening ??= this.openOnce().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  private async openOnce(): Promise<{ db: IDBPDatabase<SecureStoreSchema>; key: CryptoKey }> {
    const db = await this.connection();
    const stored = await db.get('keys', masterKeyId);
    if (stored) return { db, key: stored };
    // The candidate is made before the transaction: an await on WebCrypto inside
    // it would let the transaction commit early. Another tab may win the race;
    // then its key is the one everybody uses.
    const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const tx = db.transaction('keys', 'readwrite');
    let key = await tx.store.get(masterKeyId);
    if (!key) {
      key = candidate;
      await tx.store.put(key, masterKeyId);
    }
    await tx.done;
    return { db, key };
  }
}

function nameBytes(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}
