import { mkdirSync } from 'node:fs';
import path from 'node:path';
import sqlite from 'node-sqlite3-wasm';

const { Database } = sqlite;

export type SqlValue = string | number | bigint | null | Uint8Array;
export type Row = Record<string, SqlValue>;

/**
 * The service's SQLite database (a WebAssembly build, so nothing compiles on
 * install). Every statement takes its values as bound parameters.
 */
export class ServiceDatabase {
  private constructor(private readonly db: InstanceType<typeof Database>) {}

  static open(file: string): ServiceDatabase {
    if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
    const db = new Database(file);
    db.exec('PRAGMA foreign_keys = ON');
    return new ServiceDatabase(db);
  }

  exec(sql: string): void {
    this.db.exec(sql);
  }

  all<T = Row>(sql: string, values: SqlValue[] = []): T[] {
    return this.db.all(sql, values) as T[];
  }

  get<T = Row>(sql: string, values: SqlValue[] = []): T | undefined {
    return (this.db.get(sql, values) ?? undefined) as T | undefined;
  }

  run(sql: string, values: SqlValue[] = []): { changes: number; lastInsertRowid: number } {
    const result = this.db.run(sql, values);
    return { changes: Number(result.changes), lastInsertRowid: Number(result.lastInsertRowid) };
  }

  transaction<T>(work: () => T): T {
    this.db.exec('BEGIN');
    try {
      const result = work();
      this.db.exec('COMMIT');
      return result;
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  /** Registers a deterministic SQL function written in TypeScript (accent folding, for one). */
  defineFunction(name: string, fn: (...args: SqlValue[]) => SqlValue): void {
    this.db.function(name, fn as never, { deterministic: true });
  }

  close(): void {
    this.db.close();
  }
}

export function databaseFile(dataDir: string): string {
  return path.join(dataDir, 'service.db');
}
