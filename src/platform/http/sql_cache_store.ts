import type { SqlDriver } from '../sqlite/sql_driver';
import type { CachedResponse, CacheStore } from './cached_response';

const schema = `CREATE TABLE IF NOT EXISTS http_cache (
  key TEXT PRIMARY KEY NOT NULL,
  entry TEXT NOT NULL,
  stale_until INTEGER NOT NULL
)`;

/** How long after opening the answers too old to serve are deleted: after the start, whose reads come first. */
export const cleanUpDelayMs = 5000;

/** Answers kept in an SQLite database, so they outlive a reload. */
export class SqlCacheStore implements CacheStore {
  private constructor(
    private readonly db: SqlDriver,
    private readonly now: () => number,
  ) {}

  /**
   * Prepares the table. Answers too old to serve even on failure are never
   * read; they are deleted a little later, so the first reads of a start do not
   * wait behind a write.
   */
  static async open(db: SqlDriver, now: () => number): Promise<SqlCacheStore> {
    await db.exec(schema);
    const store = new SqlCacheStore(db, now);
    const cleanUp = setTimeout(() => store.dropStale().catch(() => undefined), cleanUpDelayMs);
    // A pending clean-up never keeps a process alive (the service's tests run the cache in Node).
    (cleanUp as { unref?: () => void }).unref?.();
    return store;
  }

  /** Deletes the answers past their stale time. */
  async dropStale(): Promise<void> {
    await this.db.run('DELETE FROM http_cache WHERE stale_until <= ?', [this.now()]);
  }

  async get(key: string): Promise<CachedResponse | undefined> {
    const [row] = await this.db.all<{ entry: string }>('SELECT entry FROM http_cache WHERE key = ? AND stale_until > ?', [key, this.now()]);
    if (!row) return undefined;
    try {
      return JSON.parse(row.entry) as CachedResponse;
    } catch {
      await this.db.run('DELETE FROM http_cache WHERE key = ?', [key]);
      return undefined;
    }
  }

  async put(key: string, entry: CachedResponse): Promise<void> {
    await this.db.run('INSERT OR REPLACE INTO http_cache (key, entry, stale_until) VALUES (?, ?, ?)', [
      key,
      JSON.stringify(entry),
      entry.staleUntil,
    ]);
  }

  async clear(): Promise<void> {
    await this.db.run('DELETE FROM http_cache');
  }

  async count(): Promise<number> {
    const [row] = await this.db.all<{ n: number }>('SELECT COUNT(*) AS n FROM http_cache');
    return row.n;
  }
}
