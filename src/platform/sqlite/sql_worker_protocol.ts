import type { RunResult, SqlValue } from './sql_driver';

/** Messages from the page to the SQLite worker; `id` pairs each with its answer. */
export type SqlWorkerRequest =
  | { id: number; op: 'open'; name: string; lockTimeoutMs: number }
  | { id: number; op: 'exec'; handle: number; sql: string }
  | { id: number; op: 'all'; handle: number; sql: string; params: readonly SqlValue[] }
  | { id: number; op: 'run'; handle: number; sql: string; params: readonly SqlValue[] }
  | { id: number; op: 'close'; handle: number };

export type SqlWorkerAnswer =
  | { id: number; ok: true; value: number | RunResult | object[] | null }
  | { id: number; ok: false; error: { name: string; message: string } };

/** Database names become OPFS pool paths: plain file names only. */
export const sqlDatabaseNamePattern = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,63}$/;
