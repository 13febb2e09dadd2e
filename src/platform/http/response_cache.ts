import type { SqlDriver } from '../sqlite/sql_driver';
import type { CachedResponse } from './cached_response';
import { MemoryLruStore } from './memory_lru_store';
import { SqlCacheStore } from './sql_cache_store';
import { WarmAnswers } from './warm_answers';

export interface ResponseCacheOptions {
  /** Answers kept in memory in front of the disk store. */
  memoryCapacity?: number;
  /** Opens the disk store's database; without it the cache lives in memory only. */
  openDisk?: () => Promise<SqlDriver>;
  now?: () => number;
  /** Told once when the disk store cannot be used; the cache then goes on in memory. */
  onDiskUnavailable?: (error: unknown) => void;
}

/** The answers shared by every API client: a memory LRU in front of an SQLite store. */
export class ResponseCache {
  readonly memory: MemoryLruStore;
  /** Answers fetched ahead, each waiting for the one request it was fetched for. */
  readonly warm: WarmAnswers;
  readonly now: () => number;
  private disk?: Promise<SqlCacheStore | undefined>;
  private readonly openDisk?: () => Promise<SqlDriver>;
  private readonly onDiskUnavailable: (error: unknown) => void;

  constructor(options: ResponseCacheOptions = {}) {
    this.memory = new MemoryLruStore(options.memoryCapacity ?? 100);
    this.now = options.now ?? (() => Date.now());
    this.warm = new WarmAnswers(this.now);
    this.openDisk = options.openDisk;
    this.onDiskUnavailable =
      options.onDiskUnavailable ??
      ((error) => console.warn(`The response cache keeps answers in memory only: ${error instanceof Error ? error.message : String(error)}`));
  }

  async get(key: string): Promise<CachedResponse | undefined> {
    const inMemory = await this.memory.get(key);
    if (inMemory) return inMemory;
    const disk = await this.diskStore();
    const onDisk = await this.guard(() => disk?.get(key));
    if (onDisk) await this.memory.put(key, onDisk);
    return onDisk;
  }

  async put(key: string, entry: CachedResponse): Promise<void> {
    await this.memory.put(key, entry);
    const disk = await this.diskStore();
    await this.guard(() => disk?.put(key, entry));
  }

  /** Empties memory and disk, and drops the answers fetched ahead. */
  async clearAll(): Promise<void> {
    this.warm.clear();
    await this.memory.clear();
    const disk = await this.diskStore();
    await this.guard(() => disk?.clear());
  }

  /** The disk store once it has opened, for inspection. */
  async diskStore(): Promise<SqlCacheStore | undefined> {
    if (!this.openDisk) return undefined;
    this.disk ??= this.openDisk()
      .then((db) => SqlCacheStore.open(db, this.now))
      .catch((error: unknown) => {
        this.onDiskUnavailable(error);
        return undefined;
      });
    return this.disk;
  }

  // A disk failure must not fail the request that happens to touch the cache.
  private async guard<T>(work: () => Promise<T> | undefined): Promise<T | undefined> {
    try {
      return await work();
    } catch (error) {
      console.warn(`The response cache's disk store failed: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }
}
