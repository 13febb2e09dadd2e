import { openDB, type IDBPDatabase } from 'idb';

/** Reads and writes one record type of the box store under a fixed type id. */
export interface BoxRecordAdapter<T> {
  readonly typeId: number;
  read(fields: Readonly<Record<string, unknown>>): T;
  write(record: T): Record<string, unknown>;
}

interface StoredRecord {
  readonly typeId: number;
  readonly fields: Record<string, unknown>;
}

/** One named box: records by key, each stored with the type id of its adapter. */
export interface Box<T> {
  get(key: string): Promise<T | undefined>;
  put(key: string, record: T): Promise<void>;
}

/**
 * A key-value store of typed records in IndexedDB. Adapters are registered once per type id
 * before any box opens; a record of a type no adapter knows is refused, never guessed.
 */
export class BoxStore {
  private readonly adapters = new Map<number, BoxRecordAdapter<unknown>>();
  private database: Promise<IDBPDatabase> | undefined;

  constructor(private readonly databaseName = 'orveo-boxes') {}

  registerAdapter<T>(adapter: BoxRecordAdapter<T>): void {
    if (this.adapters.has(adapter.typeId)) throw new Error(`BoxStore: type id ${adapter.typeId} already has an adapter`);
    this.adapters.set(adapter.typeId, adapter as BoxRecordAdapter<unknown>);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  private open(): Promise<IDBPDatabase> {
    this.database ??= openDB(this.databaseName, 1, { upgrade: (db) => db.createObjectStore('records') });
    return this.database;
  }

  openBox<T>(name: string, adapter: BoxRecordAdapter<T>): Box<T> {
    if (this.adapters.get(adapter.typeId) !== adapter) throw new Error(`BoxStore: the adapter of type id ${adapter.typeId} is not registered`);
    const recordKey = (key: string) => `${name}\u0000${key}`;
    return {
      get: async (key) => {
        const stored = (await (await this.open()).get('records', recordKey(key))) as StoredRecord | undefined;
        if (!stored) return undefined;
        const reader = this.adapters.get(stored.typeId);
        if (!reader) throw new Error(`BoxStore: no adapter reads type id ${stored.typeId}`);
        return reader.read(stored.fields) as T;
      },
      put: async (key, record) => {
        const stored: StoredRecord = { typeId: adapter.typeId, fields: adapter.write(record) };
        await (await this.open()).put('records', stored, recordKey(key));
      },
    };
  }
}
