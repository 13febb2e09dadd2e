/*
 * Carries SQL from the page to one shared worker and brings the answers back as promises. A
 * driver's statement goes through the queue of its connection, then through `call`, which numbers
 * the request and parks its promise in `pending` until the answer with that number arrives.
 * Connections are shared by file name and counted, so the worker is asked to close a file when its
 * last driver closes.
 */
import { OpenInAnotherTabError } from './open_in_another_tab_error';
import { SerialQueue } from './serial_queue';
import type { RunResult, SqlDriver, SqlExecutor, SqlValue } from './sql_driver';
import type { SqlWorkerAnswer, SqlWorkerRequest } from './sql_worker_protocol';

/**
 * Inferring R makes the conditional run on each member of the union separately. A plain `Omit` on
 * the union would keep just the fields common to all members and lose `sql`, `params` and the
 * rest.
 */
type Request = SqlWorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

/** How long a tab waits for the databases before it says the app is open elsewhere. */
export const defaultLockTimeoutMs = 3000;

let worker: Worker | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

function sqlWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'orveo-sqlite' });
  started.onmessage = (event: MessageEvent<SqlWorkerAnswer>) => {
    const answer = event.data;
    const waiting = pending.get(answer.id);
    // `onerror` empties the map, so an answer may find nobody waiting; it is dropped.
    if (!waiting) return;
    pending.delete(answer.id);
    if (answer.ok) waiting.resolve(answer.value);
    else waiting.reject(rebuildError(answer.error));
  };
  started.onerror = (event: ErrorEvent) => {
    // The worker failed to load or crashed: fail what waits, and start afresh next time.
    event.preventDefault();
    const error = new Error(`The SQLite worker stopped: ${event.message || 'it could not be loaded'}`);
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
    started.terminate();
    // A later worker may already have taken the variable, and an old one's error must not drop it.
    if (worker === started) worker = undefined;
  };
  worker = started;
  return started;
}

/**
 * An error crosses the message boundary as name and message only. The real class is made again
 * here so that `instanceof` works for callers.
 */
function rebuildError(error: { name: string; message: string }): Error {
  if (error.name === 'OpenInAnotherTabError') return new OpenInAnotherTabError();
  const rebuilt = new Error(error.message);
  rebuilt.name = error.name;
  return rebuilt;
}

function call<T>(request: Request): Promise<T> {
  const target = sqlWorker();
  const id = nextId++;
  return new Promise<T>((resolve, reject) => {
    pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
    target.postMessage({ ...request, id } as SqlWorkerRequest);
  });
}

interface Connection {
  /**
   * A promise, so that drivers opening the same file at once wait for one open request.
   */
  handle: Promise<number>;
  queue: SerialQueue;
  users: number;
}

// Every driver of one file shares its connection and its queue, so a
// transaction of one never interleaves with statements of another.
const connections = new Map<string, Connection>();

class WorkerSqlDriver implements SqlDriver {
  private closed = false;
  private readonly direct: SqlExecutor;

  constructor(
    private readonly name: string,
    private readonly connection: Connection,
  ) {
    // These skip the queue. They are for tasks that already hold their turn in it: a queued
    // statement or a transaction's body.
    this.direct = {
      exec: async (sql) => {
        await call<null>({ op: 'exec', handle: await connection.handle, sql });
      },
      all: async <T extends object>(sql: string, params: readonly SqlValue[] = []) =>
        call<T[]>({ op: 'all', handle: await connection.handle, sql, params: [...params] }),
      run: async (sql, params = []) => call<RunResult>({ op: 'run', handle: await connection.handle, sql, params: [...params] }),
    };
  }

  exec(sql: string): Promise<void> {
    return this.queued(() => this.direct.exec(sql));
  }

  all<T extends object>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.queued(() => this.direct.all<T>(sql, params));
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.queued(() => this.direct.run(sql, params));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.queued(async () => {
      // BEGIN stands outside the `try`: when it fails, no transaction was started and there is
      // nothing to roll back.
      await this.direct.exec('BEGIN');
      try {
        const result = await work(this.direct);
        await this.direct.exec('COMMIT');
        return result;
      } catch (error) {
        await this.direct.exec('ROLLBACK');
        throw error;
      }
    });
  }

  async close(): Promise<void> {
    // A second close must not lower `users` again, or it would take away another driver's share.
    if (this.closed) return;
    this.closed = true;
    // Closing waits its turn, so statements queued earlier still run; `closed` is already set, so
    // no new ones get in behind it.
    await this.connection.queue.push(async () => {
      this.connection.users -= 1;
      if (this.connection.users > 0) return;
      // Forgotten before the worker is asked to close, so an open arriving meanwhile makes a new
      // connection and not one whose handle is going away.
      if (connections.get(this.name) === this.connection) connections.delete(this.name);
      await call<null>({ op: 'close', handle: await this.connection.handle });
    });
  }

  private queued<T>(task: () => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new Error(`The database "${this.name}" is closed`));
    return this.connection.queue.push(task);
  }
}

/**
 * Opens (creating when missing) a database file of the app in OPFS, through the
 * one SQLite worker of the page. Rejects with `OpenInAnotherTabError` when
 * another tab holds the databases for longer than `lockTimeoutMs`.
 */
export async function openSqlDatabase(name: string, options: { lockTimeoutMs?: number } = {}): Promise<SqlDriver> {
  let connection = connections.get(name);
  if (!connection) {
    // Only the first opener's `lockTimeoutMs` counts; later ones join the request already under
    // way.
    const handle = call<number>({ op: 'open', name, lockTimeoutMs: options.lockTimeoutMs ?? defaultLockTimeoutMs });
    connection = { handle, queue: new SerialQueue(), users: 0 };
    connections.set(name, connection);
    const opened = connection;
    handle.catch(() => {
      // A failed open is forgotten, so that "try again" really tries again.
      if (connections.get(name) === opened) connections.delete(name);
    });
  }
  // Counted before the wait, so a driver that closes meanwhile sees this user and leaves the file
  // open.
  connection.users += 1;
  try {
    await connection.handle;
  } catch (error) {
    connection.users -= 1;
    throw error;
  }
  return new WorkerSqlDriver(name, connection);
}
