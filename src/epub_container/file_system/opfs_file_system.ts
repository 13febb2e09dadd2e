import { FileSystemError, type EpubFileSystem } from './epub_file_system';

type RootProvider = () => Promise<FileSystemDirectoryHandle>;

/** The Web Lock every thread of the origin holds while it rewrites or reads the extraction folder. */
export const extractionLockName = 'orveo-epub-extraction';

interface SyncAccessHandle {
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

/**
 * The name a segment of a path has in the origin private file system, which refuses a backslash
 * in a name: a backslash is written "%5C" and a percent sign "%25", so no two segments share a
 * name, and percent-decoding gives the segment back.
 */
export function opfsEntryName(segment: string): string {
  return segment.replace(/%/g, '%25').replace(/\\/g, '%5C');
}

/**
 * The origin private file system of the browser, in the page or in a worker. Its root is the
 * documents directory, so the documents path is "" and "/epub" names the folder "epub" at the root.
 */
export class OpfsFileSystem implements EpubFileSystem {
  private readonly root: RootProvider;

  constructor(
    root?: RootProvider,
    private readonly lockName = extractionLockName,
  ) {
    this.root = root ?? (() => navigator.storage.getDirectory());
  }

  /**
   * Holds the origin's Web Lock (https://w3c.github.io/web-locks/) for the task, so the page's, the
   * workers' and other tabs' readers never rewrite the folder at once. Handles kept from before may
   * name folders another thread has since replaced, so they are dropped first.
   */
  async exclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = () => {
      this.directories.clear();
      return task();
    };
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks?.request) return run();
    return locks.request(this.lockName, { mode: 'exclusive' }, run);
  }

  async documentsPath(): Promise<string> {
    return '';
  }

  private static segments(path: string): string[] {
    return path
      .split('/')
      .filter((segment) => segment !== '' && segment !== '.')
      .map(opfsEntryName);
  }

  // Handles of directories known to exist, so that writing many files does not walk from the root each time.
  private readonly directories = new Map<string, FileSystemDirectoryHandle>();

  private async directory(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    const key = segments.join('/');
    const known = this.directories.get(key);
    if (known !== undefined) return known;
    let handle = await this.root();
    for (const segment of segments) handle = await handle.getDirectoryHandle(segment, { create });
    this.directories.set(key, handle);
    return handle;
  }

  async exists(path: string): Promise<boolean> {
    const segments = OpfsFileSystem.segments(path);
    if (segments.length === 0) return true;
    try {
      const parent = await this.directory(segments.slice(0, -1), false);
      const name = segments[segments.length - 1];
      try {
        await parent.getDirectoryHandle(name);
        return true;
      } catch {
        await parent.getFileHandle(name);
        return true;
      }
    } catch {
      return false;
    }
  }

  async deleteRecursive(path: string): Promise<void> {
    const segments = OpfsFileSystem.segments(path);
    this.directories.clear();
    try {
      const parent = await this.directory(segments.slice(0, -1), false);
      await parent.removeEntry(segments[segments.length - 1], { recursive: true });
    } catch (error) {
      throw new FileSystemError('Cannot delete file', path, { cause: error });
    }
  }

  async createDirectory(path: string): Promise<void> {
    try {
      await this.directory(OpfsFileSystem.segments(path), true);
    } catch (error) {
      throw new FileSystemError('Creation failed', path, { cause: error });
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const segments = OpfsFileSystem.segments(path);
    try {
      const parent = await this.directory(segments.slice(0, -1), false);
      const file = await parent.getFileHandle(segments[segments.length - 1], { create: true });
      const syncFile = file as unknown as { createSyncAccessHandle?: () => Promise<SyncAccessHandle> };
      if (typeof syncFile.createSyncAccessHandle === 'function') {
        // Only dedicated workers have it; it writes in place, far faster than a writable stream.
        const access = await syncFile.createSyncAccessHandle();
        try {
          access.truncate(0);
          access.write(bytes, { at: 0 });
          access.flush();
        } finally {
          access.close();
        }
      } else {
        const writable = await file.createWritable();
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
        await writable.close();
      }
    } catch (error) {
      throw new FileSystemError('Cannot create file', path, { cause: error });
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const segments = OpfsFileSystem.segments(path);
    try {
      const parent = await this.directory(segments.slice(0, -1), false);
      const file = await (await parent.getFileHandle(segments[segments.length - 1])).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      throw new FileSystemError('Cannot open file', path, { cause: error });
    }
  }
}
