import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { SecureStore } from './secure_store';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  cipher: ArrayBuffer;
}

interface SecureStoreSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  values: { key: string; value: SealedValue };
}

const masterKeyId = 'master';
const ivLength = 12;

/**
 * Secrets sealed with AES-GCM under a key that WebCrypto created
 * non-extractable: IndexedDB keeps the key object, but no script can read its
 * bytes, so a copy of the database alone does not reveal the values.
 */
export class IndexedDbSecureStore implements SecureStore {
  private opening?: Promise<{ db: IDBPDatabase<SecureStoreSchema>; key: CryptoKey }>;

  constructor(private readonly databaseName = 'orveo-secure-store') {}

  async read(key: string): Promise<string | null> {
    const { db, key: masterKey } = await this.open();
    const sealed = await db.get('values', key);
    if (!sealed) return null;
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

  async write(key: string, value: string): Promise<void> {
    const { db, key: masterKey } = await this.open();
    // A fresh IV for every write: AES-GCM must never reuse one under the same key.
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: nameBytes(key) },
      masterKey,
      new TextEncoder().encode(value),
    );
    await db.put('values', { iv, cipher }, key);
  }

  async delete(key: string): Promise<void> {
    const { db } = await this.open();
    await db.delete('values', key);
  }

  /** Closes the database connection; the next call opens it again. */
  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = undefined;
    if (opening) (await opening).db.close();
  }

  private open(): Promise<{ db: IDBPDatabase<SecureStoreSchema>; key: CryptoKey }> {
    this.opening ??= this.openOnce().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  private async openOnce(): Promise<{ db: IDBPDatabase<SecureStoreSchema>; key: CryptoKey }> {
    const db = await openDB<SecureStoreSchema>(this.databaseName, 1, {
      upgrade(database) {
        database.createObjectStore('keys');
        database.createObjectStore('values');
      },
    });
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
