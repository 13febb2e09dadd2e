import { parentPath } from '../utils/posix_path';
import type { EpubFileSystem } from './epub_file_system';

// Writes in flight at once: enough to overlap the storage's own waits, few enough to hold little memory.
const BATCH = 8;

/** Extracted files written a batch at a time, each under its folder; the first failure fails them all. */
export class ExtractionWrites {
  private readonly pending: Promise<void>[] = [];
  private readonly folders = new Map<string, Promise<void>>();

  constructor(private readonly fileSystem: EpubFileSystem) {}

  /** Starts writing the file; waits first when a whole batch is under way. */
  async write(path: string, bytes: Uint8Array): Promise<void> {
    if (this.pending.length >= BATCH) await this.finish();
    const folder = parentPath(path);
    let created = this.folders.get(folder);
    if (created === undefined) {
      created = this.fileSystem.createDirectory(folder);
      this.folders.set(folder, created);
    }
    const written = created.then(() => this.fileSystem.writeFile(path, bytes));
    // Awaited by `finish`; marked handled here so that one failing while others run is not reported twice.
    written.catch(() => undefined);
    this.pending.push(written);
  }

  /** Waits for every write started; fails with the first that failed. */
  async finish(): Promise<void> {
    const batch = this.pending.splice(0);
    await Promise.all(batch);
  }
}
