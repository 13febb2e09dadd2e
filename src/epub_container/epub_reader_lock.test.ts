import { describe, expect, it, vi } from 'vitest';
import type { EpubFileSystem } from './file_system/epub_file_system';
import { MemoryFileSystem } from './file_system/memory_file_system';
import { epub2Files, epub3Files } from './test_support/sample_epubs';
import { buildEpub } from './test_support/zip_builder';

/** One storage seen from two threads: each thread has its own reader and queue, and they share only the storage's lock. */
class SharedStorage {
  readonly log: string[] = [];
  private held: Promise<unknown> = Promise.resolve();

  /** Runs tasks one after another, as a lock of the storage that every thread asks for. */
  private readonly exclusive = <T>(task: () => Promise<T>): Promise<T> => {
    const run = this.held.then(task, task);
    this.held = run.catch(() => undefined);
    return run;
  };

  /** What one thread sees of the storage; `locking` false leaves the lock out, as a storage without one. */
  thread(name: string, locking = true): EpubFileSystem {
    const log = this.log;
    const files = new (class extends MemoryFileSystem {
      override async deleteRecursive(path: string) {
        log.push(`${name} delete`);
        return super.deleteRecursive(path);
      }
      override async writeFile(path: string, bytes: Uint8Array) {
        log.push(`${name} write`);
        await new Promise((resolve) => setTimeout(resolve, 0));
        await super.writeFile(path, bytes);
        log.push(`${name} written`);
      }
    })();
    return locking ? Object.assign(files, { exclusive: this.exclusive }) : files;
  }
}

/** A fresh copy of the reader module: a worker of its own, with its own read queue. */
async function readerOfAnotherThread() {
  vi.resetModules();
  return (await import('./epub_reader')).EpubReader;
}

/** The threads in the order their operations ran, each run of one thread's operations once. */
function turns(log: readonly string[]): string[] {
  return log.map((line) => line.split(' ')[0]).filter((thread, index, threads) => index === 0 || threads[index - 1] !== thread);
}

describe('EpubReader across threads', () => {
  it('holds the storage exclusively for a whole read, so two threads never rewrite the extraction folder at once', async () => {
    const storage = new SharedStorage();
    const importing = await readerOfAnotherThread();
    const parsing = await readerOfAnotherThread();
    importing.configure({ fileSystem: storage.thread('import') });
    parsing.configure({ fileSystem: storage.thread('parse') });
    await Promise.all([importing.readBook(buildEpub(epub2Files())), parsing.readBook(buildEpub(epub3Files()))]);
    expect(turns(storage.log)).toEqual(['import', 'parse']);
  });

  it('interleaves without the lock, which is what the lock is for', async () => {
    const storage = new SharedStorage();
    const importing = await readerOfAnotherThread();
    const parsing = await readerOfAnotherThread();
    importing.configure({ fileSystem: storage.thread('import', false) });
    parsing.configure({ fileSystem: storage.thread('parse', false) });
    await Promise.all([importing.readBook(buildEpub(epub2Files())), parsing.readBook(buildEpub(epub3Files()))]);
    expect(turns(storage.log).length).toBeGreaterThan(2);
  });
});
