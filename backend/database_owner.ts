import { readFileSync, rmdirSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Which process has the database file open. SQLite's WebAssembly build locks
 * the file with a folder beside it ("<file>.lock"), and a process killed in
 * the middle of a statement leaves that folder behind, so the next start would
 * find the database locked for good. Each process that opens the file writes
 * its id into "<file>.owner" first; a later start that finds an owner no
 * longer running knows the lock folder is stale and clears it, and one that
 * finds a live owner stops with a message naming the folder.
 */

interface Owner {
  pid: number;
  /** The kernel's start time of the process, where /proc tells it: a reused id is not the same process. */
  started?: string;
}

export class DatabaseInUseError extends Error {
  override name = 'DatabaseInUseError';
}

const claims = new Map<string, number>();

function ownerFile(file: string): string {
  return `${file}.owner`;
}

/** Field 22 of /proc/<pid>/stat, and whether the process is only a zombie; undefined without /proc. */
function procStat(pid: number): { started: string; zombie: boolean } | undefined {
  let text: string;
  try {
    text = readFileSync(`/proc/${pid}/stat`, 'utf8');
  } catch {
    return undefined;
  }
  // The command name in brackets may hold blanks; the fields after it do not.
  const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
  return { started: fields[19], zombie: fields[0] === 'Z' };
}

function isRunning(owner: Owner): boolean {
  if (owner.pid === process.pid) return false;
  try {
    process.kill(owner.pid, 0);
  } catch (error) {
    // EPERM: it runs, under another user.
    if ((error as NodeJS.ErrnoException).code !== 'EPERM') return false;
  }
  const stat = procStat(owner.pid);
  // Without /proc the signal test is all there is to go by.
  if (stat === undefined) return procStat(process.pid) === undefined;
  return !stat.zombie && (owner.started === undefined || stat.started === owner.started);
}

function readOwner(file: string): { text: string; owner: Owner | undefined } | undefined {
  let text: string;
  try {
    text = readFileSync(ownerFile(file), 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  try {
    const owner = JSON.parse(text) as Owner;
    return { text, owner: Number.isInteger(owner.pid) ? owner : undefined };
  } catch {
    // Half written by a process killed at that moment.
    return { text, owner: undefined };
  }
}

function removeStaleLock(file: string): void {
  try {
    rmdirSync(`${file}.lock`);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
}

/**
 * Makes this process the owner of `file` before it is opened; answers the
 * function that gives the claim up. Throws `DatabaseInUseError` when another
 * running process owns it.
 */
export function claimDatabase(file: string): () => void {
  const held = claims.get(file) ?? 0;
  if (held === 0) takeOwnership(file);
  claims.set(file, held + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const left = (claims.get(file) ?? 1) - 1;
    if (left > 0) {
      claims.set(file, left);
      return;
    }
    claims.delete(file);
    const current = readOwner(file);
    if (current?.owner?.pid === process.pid) unlinkSync(ownerFile(file));
  };
}

function takeOwnership(file: string): void {
  const mine = JSON.stringify({ pid: process.pid, started: procStat(process.pid)?.started } satisfies Owner);
  for (let attempt = 0; attempt < 3; attempt += 1) {
    try {
      writeFileSync(ownerFile(file), mine, { flag: 'wx' });
      // Nobody owned the file: a lock folder found now was left by a process that died.
      removeStaleLock(file);
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const found = readOwner(file);
    if (found === undefined) continue;
    if (found.owner && isRunning(found.owner)) {
      throw new DatabaseInUseError(
        `the data folder ${path.dirname(file)} is in use by another running Orveo service (process ${found.owner.pid}); ` +
          'stop that one first, or give this one another DATA_DIR',
      );
    }
    // The owner is gone. Remove its record only if it is still the one read, so two starts do not remove each other's.
    if (readOwner(file)?.text === found.text) unlinkSync(ownerFile(file));
  }
  throw new DatabaseInUseError(`the data folder ${path.dirname(file)} is being claimed by another process starting at the same time; try again`);
}
