import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { openDatabase } from '../app';
import { projectRoot, readServiceConfig } from '../config';

/** The local book service running as a process of its own, as `npm start` runs it. */
export interface ServiceProcess {
  /** e.g. http://127.0.0.1:41234 */
  base: string;
  child: ChildProcess;
  /** Resolves with the exit code (null when a signal ended it). */
  exited: Promise<number | null>;
  /** What it printed so far, both streams. */
  output: () => string;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * A throw-away data folder whose database has every table and counts as
 * seeded, so a service started on it skips the demo catalogue and is up at once.
 */
export function emptyDataDir(prefix = 'orveo-process-'): string {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), prefix));
  const db = openDatabase(readServiceConfig({ DATA_DIR: dataDir, QUIET: '1' }));
  db.run("INSERT OR REPLACE INTO service_meta (key, value) VALUES ('seeded_at', ?)", [new Date().toISOString()]);
  db.close();
  return dataDir;
}

/**
 * Starts `backend/server.ts` of the project at `root` (this one by default) on
 * `dataDir`; resolves once it listens, rejects with its output when it exits first.
 */
export async function startServiceProcess(dataDir: string, env: NodeJS.ProcessEnv = {}, root = projectRoot): Promise<ServiceProcess> {
  // The free port is let go before the service takes it, and a test running beside may take it first:
  // only then is another one tried.
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startOnFreePort(dataDir, env, root);
    } catch (error) {
      if (attempt === 3 || !(error instanceof PortTakenError)) throw error;
    }
  }
}

class PortTakenError extends Error {}

async function startOnFreePort(dataDir: string, env: NodeJS.ProcessEnv, root: string): Promise<ServiceProcess> {
  const port = await freePort();
  // The address is made from HOST and PORT here, whatever the caller's shell says.
  const { PUBLIC_URL: _outer, ...outer } = process.env;
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'backend/server.ts')], {
    cwd: root,
    env: { ...outer, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, QUIET: '1', SERVE_APP: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  child.stdout!.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  await new Promise<void>((resolve, reject) => {
    const listening = () => {
      if (!printed.includes('Orveo is running at')) return;
      child.stdout!.off('data', listening);
      resolve();
    };
    child.stdout!.on('data', listening);
    void exited.then((code) => {
      const message = `the service exited (${code}) before listening:\n${printed}`;
      reject(printed.includes(`EADDRINUSE: address already in use 127.0.0.1:${port}`) ? new PortTakenError(message) : new Error(message));
    });
  });
  return { base: `http://127.0.0.1:${port}`, child, exited, output: () => printed };
}
