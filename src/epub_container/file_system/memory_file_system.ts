/*
 * Keeps a whole directory tree in one flat map from normalized path to file bytes or a directory
 * marker, so parent and child are related only through their key strings. Operations normalize the
 * path they are given before looking it up, and failures carry the path as the caller wrote it.
 */
import { normalizePosix, parentPath } from '../utils/posix_path';
import { FileSystemError, type EpubFileSystem } from './epub_file_system';

const DIRECTORY = 'directory' as const;

/** A file tree held in memory, for Node and for tests. */
export class MemoryFileSystem implements EpubFileSystem {
  private readonly nodes = new Map<string, Uint8Array | typeof DIRECTORY>();

  constructor(private readonly documents = '/documents') {
    // The root is set by hand because makeDirectories starts at the first named segment and never
    // adds "/" itself.
    this.nodes.set('/', DIRECTORY);
    this.makeDirectories(documents);
  }

  async documentsPath(): Promise<string> {
    return this.documents;
  }

  async exists(path: string): Promise<boolean> {
    return this.nodes.has(normalizePosix(path));
  }

  async deleteRecursive(path: string): Promise<void> {
    const target = normalizePosix(path);
    if (!this.nodes.has(target)) throw new FileSystemError('Cannot delete file', path);
    // The prefix ends in "/", so deleting "/documents/epub" also removes "/documents/epub/a.png"
    // but leaves a sibling such as "/documents/epub2".
    for (const key of [...this.nodes.keys()]) if (key === target || key.startsWith(`${target}/`)) this.nodes.delete(key);
  }

  async createDirectory(path: string): Promise<void> {
    this.makeDirectories(path);
  }

  private makeDirectories(path: string): void {
    const target = normalizePosix(path);
    let current = '';
    for (const segment of target.split('/').filter((part) => part !== '')) {
      current += `/${segment}`;
      const node = this.nodes.get(current);
      // For "/a/b" this adds "/a", then "/a/b". A file in the way fails the call, and directories
      // added before it stay.
      if (node === undefined) this.nodes.set(current, DIRECTORY);
      else if (node !== DIRECTORY) throw new FileSystemError('Creation failed', path);
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const target = normalizePosix(path);
    // Parents are not created here, so createDirectory has to run first. An existing file is
    // replaced, an existing directory never.
    if (this.nodes.get(parentPath(target)) !== DIRECTORY || this.nodes.get(target) === DIRECTORY) {
      throw new FileSystemError('Cannot create file', path);
    }
    // Stored as a copy, and readFile copies again, so changing either array later leaves the tree
    // as it was.
    this.nodes.set(target, bytes.slice());
  }

  async readFile(path: string): Promise<Uint8Array> {
    const node = this.nodes.get(normalizePosix(path));
    if (node === undefined || node === DIRECTORY) throw new FileSystemError('Cannot open file', path);
    return node.slice();
  }

  /** Every file path in the tree, sorted. */
  listFiles(): string[] {
    return [...this.nodes.entries()].filter(([, node]) => node !== DIRECTORY).map(([key]) => key).sort();
  }
}
