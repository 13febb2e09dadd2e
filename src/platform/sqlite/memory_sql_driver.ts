/*
 * Runs SQL on an in-memory database, one task at a time. The public methods push onto a shared
 * queue and hand over to `direct`, which goes straight to the database. A transaction takes a
 * single place in that queue from BEGIN to COMMIT, so statements issued elsewhere wait until it
 * ends.
 */
import sqlite from 'node-sqlite3-wasm';
import { SerialQueue } from './serial_queue';
import type { RunResult, SqlDriver, SqlExecutor, SqlValue } from './sql_driver';

/**
 * The driver for Node tests: the same SQLite engine (a WebAssembly build) on
 * an in-memory database, behind the same async interface as the browser's
 * worker. Never imported by browser code.
 */
export class MemorySqlDriver implements SqlDriver {
  private readonly db = new sqlite.Database(':memory:');
  private readonly queue = new SerialQueue();

  private readonly direct: SqlExecutor = {
    exec: async (sql) => this.db.exec(sql),
    all: async <T extends object>(sql: string, params: readonly SqlValue[] = []) => this.db.all(sql, [...params]) as T[],
    run: async (sql, params = []): Promise<RunResult> => {
      const result = this.db.run(sql, [...params]);
      // The counters are turned into plain numbers, as `RunResult` promises, whichever numeric
      // type the engine gives.
      return { changes: Number(result.changes), lastInsertRowid: Number(result.lastInsertRowid) };
    },
  };

  exec(sql: string): Promise<void> {
    return this.queue.push(() => this.direct.exec(sql));
  }

  all<T extends object>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.queue.push(() => this.direct.all<T>(sql, params));
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.queue.push(() => this.direct.run(sql, params));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.queue.push(async () => {
      this.db.exec('BEGIN');
      try {
        // The body gets `direct` because the driver's own methods would queue behind this very
        // task, and awaiting them here would never end.
        const result = await work(this.direct);
        this.db.exec('COMMIT');
        return result;
      } catch (error) {
        this.db.exec('ROLLBACK');
        throw error;
      }
    });
  }

  close(): Promise<void> {
    return this.queue.push(async () => this.db.close());
  }
}
