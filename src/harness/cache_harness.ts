import { ApiClient } from '../data/api_client/api_client';
import { openSqlDatabase } from '../platform/sqlite/worker_sql_driver';
import { isAnsweredFromCache } from '../platform/http/cache_step';

// A page that is no part of the app: browser journeys call these to drive the
// response cache and the SQLite worker in a real browser, on the built bundle.

const client = ApiClient.init();

async function describeFailure<T>(work: () => Promise<T>): Promise<T | { error: { name: string; message: string } }> {
  try {
    return await work();
  } catch (error) {
    const { name, message } = error instanceof Error ? error : { name: 'Error', message: String(error) };
    return { error: { name, message } };
  }
}

const harness = {
  /** A GET with the catalogue's one-day cache options. */
  async cachedGet(path: string) {
    const response = await client.get(`${location.origin}${path}`, { cache: ApiClient.dayCache });
    return { status: response.status, data: response.data as unknown, fromCache: isAnsweredFromCache(response.config) };
  },

  clearAll: () => ApiClient.dioCacheManager.clearAll(),

  async diskCount() {
    const disk = await ApiClient.dioCacheManager.diskStore();
    return disk ? disk.count() : -1;
  },

  /** Opens a database, writes a row, reads it back and closes it again. */
  roundTrip: (name: string, lockTimeoutMs: number) =>
    describeFailure(async () => {
      const db = await openSqlDatabase(name, { lockTimeoutMs });
      await db.exec('CREATE TABLE IF NOT EXISTS notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
      const { lastInsertRowid } = await db.run('INSERT INTO notes (text) VALUES (?)', ['ghi chú']);
      const rolledBack = await db
        .transaction(async (tx) => {
          await tx.run('INSERT INTO notes (text) VALUES (?)', ['bỏ đi']);
          throw new Error('undo');
        })
        .then(
          () => false,
          () => true,
        );
      const rows = await db.all<{ id: number; text: string }>('SELECT id, text FROM notes');
      await db.close();
      return { lastInsertRowid, rolledBack, rows };
    }),

  /** Holds a database open, as the app does for its whole run. */
  hold: (name: string, lockTimeoutMs: number) =>
    describeFailure(async () => {
      await openSqlDatabase(name, { lockTimeoutMs });
      return 'held';
    }),

  async opfsEntries() {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  },
};

declare global {
  interface Window {
    orveoHarness: typeof harness;
  }
}

window.orveoHarness = harness;
document.body.dataset.ready = 'true';
