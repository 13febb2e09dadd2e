import { mkdirSync } from 'node:fs';
import path from 'node:path';
import sqlite from 'node-sqlite3-wasm';
import { claimDatabase } from './database_owner';

const { Database } = sqlite;

export type SqlValue = string | number | bigint | null | Uint8Array;
export type Row = Record<string, SqlValue>;

/**
 * The service's SQLite database (a WebAssembly build, so nothing compiles on
 * install). Every statement takes its values as bound parameters.
 */
export class ServiceDatabase {
  private constructor(
    private readonly db: InstanceType<typeof Database>,
    private readonly release: () => void,
  ) {}

  static open(file: string): ServiceDatabase {
    if (file === ':memory:') return ServiceDatabase.configured(new Database(file), () => undefined);
    mkdirSync(path.dirname(file), { recursive: true });
    const release = claimDatabase(path.resolve(file));
    try {
      return ServiceDatabase.configured(new Database(file), release);
    } catch (error) {
      release();
      throw error;
    }
  }

  private static configured(db: InstanceType<typeof Database>, release: () => void): ServiceDatabase {
    db.exec('PRAGMA foreign_keys = ON');
    return new ServiceDatabase(db, release);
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
      // SQLite has already rolled back after some failures (a full disk, an I/O error); the first error is the one to report.
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      throw error;
    }
  }

  /**
   * Registers an SQL function written in TypeScript: deterministic (accent
   * folding, for one) unless it is told otherwise, like a function that notes
   * that something happened.
   */
  defineFunction(name: string, fn: (...args: SqlValue[]) => SqlValue, { deterministic = true } = {}): void {
    this.db.function(name, fn as never, { deterministic });
  }

  close(): void {
    try {
      this.db.close();
    } finally {
      this.release();
    }
  }
}

export function databaseFile(dataDir: string): string {
  return path.join(dataDir, 'service.db');
}
