/*
 * Runs the reader against a real temporary folder to show where extracted files land and which
 * paths the disk file system refuses. The documents folder sits inside a larger sandbox, so a file
 * written beside it would show up in the listing.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { EpubReader } from '../epub_reader';
import { epub2Files } from '../test_support/sample_epubs';
import { buildEpub } from '../test_support/zip_builder';
import { NodeFileSystem } from './node_file_system';

const sandbox = mkdtempSync(path.join(os.tmpdir(), 'epub-container-'));
const documents = path.join(sandbox, 'documents');
/**
 * The reader's settings are shared by whoever uses EpubReader, so they are saved here and put back
 * after each test.
 */
const original = EpubReader.settings();

afterEach(() => EpubReader.configure(original));
afterAll(() => rmSync(sandbox, { recursive: true, force: true }));

/**
 * Paths come back relative to the sandbox, whichever folder is listed, and directories are left
 * out.
 */
function listTree(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(sandbox, path.join(entry.parentPath, entry.name)))
    .sort();
}

describe('NodeFileSystem', () => {
  it('extracts a book under the documents folder and nothing outside it', async () => {
    EpubReader.configure({ fileSystem: new NodeFileSystem(documents) });
    writeFileSync(path.join(sandbox, 'marker.txt'), 'outside');
    // Seen from documents/epub, "../../escaped.txt" leads to the sandbox itself, and the last
    // entry names the sandbox by its absolute path. Neither file may appear in the listing below.
    const entries = [
      ...Object.entries(epub2Files()).map(([name, data]) => ({ name, data })),
      { name: '../../escaped.txt', data: 'x' },
      { name: `${sandbox}/absolute.txt`, data: 'x' },
    ];
    const book = await EpubReader.readBook(buildEpub(entries));
    const image = book.content.images.get('images/cover.png')!.path;
    expect(image).toBe(`${documents}/epub/OEBPS/images/cover.png`);
    expect([...readFileSync(image)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(listTree(sandbox).filter((file) => !file.startsWith(path.join('documents', 'epub') + path.sep))).toEqual(['marker.txt']);

    // An archive that is no book replaces the previous book's files with nothing: only images are extracted.
    await EpubReader.readBook(buildEpub({ 'META-INF/container.xml': '<c/>' })).catch(() => undefined);
    // The cover image of the first book is gone too, though reading the second archive may fail;
    // the catch lets the test go on to look at the folder.
    expect(listTree(documents)).toEqual([]);
  });

  it('refuses paths outside its documents folder', async () => {
    const fileSystem = new NodeFileSystem(documents);
    await expect(fileSystem.writeFile(path.join(sandbox, 'x.txt'), new Uint8Array(1))).rejects.toMatchObject({ name: 'FileSystemError' });
    await expect(fileSystem.deleteRecursive(sandbox)).rejects.toMatchObject({ name: 'FileSystemError' });
    // The check happens after ".." is resolved, so starting with the documents path does not help.
    // Node's own read error would not have the name FileSystemError.
    await expect(fileSystem.readFile(`${documents}/../marker.txt`)).rejects.toMatchObject({ name: 'FileSystemError' });
  });
});
