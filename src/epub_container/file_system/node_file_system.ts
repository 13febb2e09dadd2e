/*
 * Maps the reader's file operations onto Node's disk calls, with paths first resolved and compared
 * with one root folder. A path outside the root throws before the disk is touched.
 */
import { existsSync } from 'node:fs';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { FileSystemError, type EpubFileSystem } from './epub_file_system';

/**
 * The real disk under one documents folder, for Node. Any path that resolves outside that folder
 * is refused, whatever the caller checked before.
 */
export class NodeFileSystem implements EpubFileSystem {
  private readonly root: string;

  constructor(documentsDirectory: string) {
    this.root = path.resolve(documentsDirectory);
  }

  async documentsPath(): Promise<string> {
    await mkdir(this.root, { recursive: true });
    // Callers build paths with "/", so Windows separators are turned round here; path.resolve
    // accepts both forms there.
    return this.root.split(path.sep).join('/');
  }

  private inside(target: string, operation: string): string {
    const resolved = path.resolve(target);
    // The separator matters: with root "/data/docs", a bare prefix test would also accept
    // "/data/docs2/x".
    if (resolved !== this.root && !resolved.startsWith(this.root + path.sep)) {
      throw new FileSystemError(`${operation}: outside the documents folder`, target);
    }
    return resolved;
  }

  async exists(target: string): Promise<boolean> {
    return existsSync(this.inside(target, 'Cannot test file'));
  }

  async deleteRecursive(target: string): Promise<void> {
    // With force, deleting a missing path succeeds, whereas MemoryFileSystem throws for it.
    await rm(this.inside(target, 'Cannot delete file'), { recursive: true, force: true });
  }

  async createDirectory(target: string): Promise<void> {
    await mkdir(this.inside(target, 'Creation failed'), { recursive: true });
  }

  async writeFile(target: string, bytes: Uint8Array): Promise<void> {
    const resolved = this.inside(target, 'Cannot create file');
    try {
      await writeFile(resolved, bytes);
    } catch (error) {
      throw new FileSystemError('Cannot create file', target, { cause: error });
    }
  }

  async readFile(target: string): Promise<Uint8Array> {
    // Copies Node's Buffer into a plain Uint8Array, as the interface promises.
    return new Uint8Array(await readFile(this.inside(target, 'Cannot open file')));
  }
}
