import type { CachedResponse, CacheStore } from './cached_response';

/** Keeps the most recently used answers; the least recently used one leaves first. */
export class MemoryLruStore implements CacheStore {
  // A Map iterates in insertion order, so re-inserting on use keeps it ordered by recency.
  private readonly entries = new Map<string, CachedResponse>();

  constructor(readonly capacity: number) {
    if (!Number.isInteger(capacity) || capacity < 1) throw new Error(`MemoryLruStore: capacity must be a positive integer, got ${capacity}`);
  }

  get size(): number {
    return this.entries.size;
  }

  async get(key: string): Promise<CachedResponse | undefined> {
    const entry = this.entries.get(key);
    if (entry) {
      this.entries.delete(key);
      this.entries.set(key, entry);
    }
    return entry;
  }

  async put(key: string, entry: CachedResponse): Promise<void> {
    this.entries.delete(key);
    this.entries.set(key, entry);
    while (this.entries.size > this.capacity) this.entries.delete(this.entries.keys().next().value!);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
