/**
 * The few file operations the reader needs for its extraction folder. Paths are absolute POSIX
 * paths ("/" separators) in the implementation's own tree.
 */
export interface EpubFileSystem {
  /** The application's documents directory, without a trailing "/". */
  documentsPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Deletes a file or a directory with everything in it. */
  deleteRecursive(path: string): Promise<void>;
  /** Creates a directory and any missing parents; an existing directory is left as it is. */
  createDirectory(path: string): Promise<void>;
  /** Creates or replaces a file whose parent directory exists. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /**
   * Runs a task while no other thread of this application (a worker, another tab) runs one on the
   * same storage; absent where the storage has one user.
   */
  exclusive?<T>(task: () => Promise<T>): Promise<T>;
}

/** A failure of the file system, naming the path it concerns. */
export class FileSystemError extends Error {
  constructor(
    message: string,
    readonly path: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'FileSystemError';
  }

  override toString(): string {
    return `${this.name}: ${this.message}, path = '${this.path}'`;
  }
}
