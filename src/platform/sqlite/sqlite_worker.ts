/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static, type SqlValue as EngineValue } from '@sqlite.org/sqlite-wasm';
import type { RunResult, SqlValue } from './sql_driver';
import { sqlDatabaseNamePattern, type SqlWorkerAnswer, type SqlWorkerRequest } from './sql_worker_protocol';

// The one worker of the page that holds the SQLite engine. Every database file
// of the app lives in one opfs-sahpool pool, which keeps an access handle on
// each of its files: only one worker in the whole origin may hold the pool, so
// a Web Lock guards it and a second tab waits, then gives up.

declare const self: DedicatedWorkerGlobalScope;

const poolLockName = 'orveo-sqlite-pool';
const poolDirectory = '.orveo-sqlite';
// Two databases, each with its journal, plus room for temporary files.
const poolCapacity = 10;

interface OpenDatabase {
  name: string;
  db: Database;
  users: number;
}

let pool: Promise<SAHPoolUtil> | undefined;
let releasePoolLock: (() => void) | undefined;
let nextHandle = 1;
const handles = new Map<number, OpenDatabase>();
const byName = new Map<string, number>();

function takePoolLock(timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    let granted = false;
    navigator.locks
      .request(poolLockName, { mode: 'exclusive', signal: AbortSignal.timeout(timeoutMs) }, () => {
        granted = true;
        resolve();
        return new Promise<void>((release) => {
          releasePoolLock = release;
        });
      })
      .catch((error: unknown) => {
        if (!granted) reject(error instanceof DOMException && error.name === 'TimeoutError' ? new OpenInAnotherTabSignal() : error);
      });
  });
}

/** Crosses the message boundary as its name; the page rebuilds the error class. */
class OpenInAnotherTabSignal extends Error {
  override readonly name = 'OpenInAnotherTabError';
}

let engine: Promise<Sqlite3Static> | undefined;
let sqlite3: Sqlite3Static | undefined;

/** The engine, loaded once; a load that failed is tried again by the next open. */
function loadEngine(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule().catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

// The engine needs no lock: it loads as soon as the worker starts, while the page is still starting.
loadEngine().catch(() => undefined);

async function openPool(lockTimeoutMs: number): Promise<SAHPoolUtil> {
  await takePoolLock(lockTimeoutMs);
  try {
    sqlite3 = await loadEngine();
    const util = await sqlite3.installOpfsSAHPoolVfs({ directory: poolDirectory, initialCapacity: poolCapacity });
    if (util.isPaused()) await util.unpauseVfs();
    await util.reserveMinimumCapacity(poolCapacity);
    return util;
  } catch (error) {
    releasePoolLock?.();
    releasePoolLock = undefined;
    throw error;
  }
}

function poolFor(lockTimeoutMs: number): Promise<SAHPoolUtil> {
  pool ??= openPool(lockTimeoutMs).catch((error: unknown) => {
    pool = undefined;
    throw error;
  });
  return pool;
}

async function open(name: string, lockTimeoutMs: number): Promise<number> {
  if (!sqlDatabaseNamePattern.test(name)) throw new Error(`Not a database name: "${name}"`);
  const util = await poolFor(lockTimeoutMs);
  // One connection per file: the pool does no file locking of its own, so two
  // connections to one file could overwrite each other's pages.
  const existing = byName.get(name);
  if (existing !== undefined) {
    handles.get(existing)!.users += 1;
    return existing;
  }
  const db = new util.OpfsSAHPoolDb(`/${name}`);
  const handle = nextHandle++;
  handles.set(handle, { name, db, users: 1 });
  byName.set(name, handle);
  return handle;
}

function close(handle: number): null {
  const entry = handles.get(handle);
  if (!entry) return null;
  entry.users -= 1;
  if (entry.users > 0) return null;
  entry.db.close();
  handles.delete(handle);
  byName.delete(entry.name);
  if (handles.size === 0 && pool) {
    // Nothing is open: hand the pool over to a tab that waits for it.
    const closing = pool;
    pool = undefined;
    void closing.then((util) => {
      util.pauseVfs();
      releasePoolLock?.();
      releasePoolLock = undefined;
    });
  }
  return null;
}

function database(handle: number): Database {
  const entry = handles.get(handle);
  if (!entry) throw new Error('The database is closed');
  return entry.db;
}

function toRow(row: Record<string, EngineValue>): Record<string, SqlValue> {
  const out: Record<string, SqlValue> = {};
  for (const [key, value] of Object.entries(row)) out[key] = toValue(value);
  return out;
}

function toValue(value: EngineValue): SqlValue {
  if (typeof value === 'bigint') return safeNumber(value);
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (value instanceof Int8Array) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return value;
}

function safeNumber(value: bigint): number {
  const number = Number(value);
  if (!Number.isSafeInteger(number)) throw new Error(`Integer ${value} does not fit a JavaScript number`);
  return number;
}

async function answer(request: SqlWorkerRequest): Promise<number | RunResult | object[] | null> {
  switch (request.op) {
    case 'open':
      return open(request.name, request.lockTimeoutMs);
    case 'exec':
      database(request.handle).exec(request.sql);
      return null;
    case 'all': {
      const rows = database(request.handle).exec({
        sql: request.sql,
        bind: [...request.params],
        rowMode: 'object',
        returnValue: 'resultRows',
      });
      return rows.map(toRow);
    }
    case 'run': {
      const db = database(request.handle);
      db.exec({ sql: request.sql, bind: [...request.params] });
      return { changes: db.changes(), lastInsertRowid: safeNumber(sqlite3!.capi.sqlite3_last_insert_rowid(db)) };
    }
    case 'close':
      return close(request.handle);
  }
}

self.onmessage = (event: MessageEvent<SqlWorkerRequest>) => {
  const request = event.data;
  answer(request).then(
    (value) => self.postMessage({ id: request.id, ok: true, value } satisfies SqlWorkerAnswer),
    (error: unknown) => {
      const { name, message } = error instanceof Error ? error : { name: 'Error', message: String(error) };
      self.postMessage({ id: request.id, ok: false, error: { name, message } } satisfies SqlWorkerAnswer);
    },
  );
};
