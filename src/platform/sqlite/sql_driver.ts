export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows the statement inserted, changed or deleted. */
  changes: number;
  lastInsertRowid: number;
}

/**
 * One SQLite database behind an async interface: in the browser a dedicated
 * worker on OPFS, in Node tests an in-memory database. Values are always bound
 * as parameters, never spliced into the SQL text.
 */
export interface SqlDriver {
  exec(sql: string): Promise<void>;
  all<T extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs `work` inside BEGIN … COMMIT, rolling back when it throws; nothing else interleaves. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** What a transaction's body may do: statements only, no nested transaction. */
export type SqlExecutor = Pick<SqlDriver, 'exec' | 'all' | 'run'>;
