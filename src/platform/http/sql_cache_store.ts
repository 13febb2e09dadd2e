import type { SqlDriver } from '../sqlite/sql_driver';
import type { CachedResponse, CacheStore } from './cached_response';

const schema = `CREATE TABLE IF NOT EXISTS http_cache (
  key TEXT PRIMARY KEY NOT NULL,
  entry TEXT NOT NULL,
  stale_until INTEGER NOT NULL
)`;

/** Answers kept in an SQLite database, so they outlive a reload. */
export class SqlCacheStore implements CacheStore {
  private constructor(private readonly db: SqlDriver) {}

  /** Prepares the table and drops answers too old to serve even on failure. */
  static async open(db: SqlDriver, now: number): Promise<SqlCacheStore> {
    await db.exec(schema);
    await db.run('DELETE FROM http_cache WHERE stale_until <= ?', [now]);
    return new SqlCacheStore(db);
  }

  async get(key: string): Promise<CachedResponse | undefined> {
    const [row] = await this.db.all<{ entry: string }>('SELECT entry FROM http_cache WHERE key = ?', [key]);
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
