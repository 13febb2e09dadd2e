/*
 * Tests how a parsed book and its content server pass from the import to the reader page. The
 * hand-over state lives in module variables of reader_books, so a kept book carries over between
 * calls until it is taken or replaced. The sample books are built in memory, and object identity
 * tells a book that was handed over from one that was parsed again.
 */
import { describe, expect, it, vi } from 'vitest';
import { EpubReader, MemoryFileSystem } from '../../epub_container';
import { page, readSample, sampleEpub } from '../test_support/sample_book';
import { EpubServerFiles } from '../content_server/epub_server_files';
import type { BookPlayerArgs } from '../player_page/book_player_args';
import { EpubInnerAnchor } from '../saved_data/epub_inner_navigation';
import { EpubLocation } from '../saved_data/epub_location';
import { dropReaderPage, keepForReader, prepareReaderPage, readAhead, readStoredBook, serverFor, startFileOf } from './reader_books';

const epub = sampleEpub({ files: [{ href: 'a.xhtml', content: page('Một') }], toc: [['Một', 'a.xhtml']] });
const twoFiles = sampleEpub({
  files: [
    { href: 'Text/a.xhtml', content: page('Một') },
    { href: 'Text/b.xhtml', content: page('Hai') },
  ],
  toc: [
    ['Một', 'Text/a.xhtml'],
    ['Hai', 'Text/b.xhtml'],
  ],
});

/**
 * Fills in just the fields that the start place and the preparation read; the cast hides that the
 * rest are absent.
 */
function argsFor(epubFile: string, page: number | string = 0, bookmark?: string): BookPlayerArgs {
  return { book: { savedData: { epubFile, data: { consistentLocation: new EpubLocation(page, new EpubInnerAnchor('')) } } }, bookmark } as unknown as BookPlayerArgs;
}

async function storage() {
  const fileSystem = new MemoryFileSystem();
  EpubReader.configure({ fileSystem: new MemoryFileSystem() });
  await fileSystem.createDirectory('/library/7');
  await fileSystem.writeFile('/library/7/book.epub', epub);
  return fileSystem;
}

describe('the book the reader page opens', () => {
  it("is the import's own parsed book, once, for the EPUB it stored; after that the EPUB is parsed again", async () => {
    const fileSystem = await storage();
    const imported = await readSample(epub);
    keepForReader('/library/7/book.epub', imported);
    // Asking for another path must not use up the kept book. Nothing is stored under 8, so this
    // read fails and the catch turns the failure into a text.
    expect(await readStoredBook(fileSystem, '/library/8/book.epub').catch(() => 'not kept for this one')).toBe('not kept for this one');
    expect(await readStoredBook(fileSystem, '/library/7/book.epub')).toBe(imported);
    const again = await readStoredBook(fileSystem, '/library/7/book.epub');
    // The first take emptied the slot, so this book comes from the stored bytes: a different
    // object with equal content.
    expect(again).not.toBe(imported);
    expect(again.equals(imported)).toBe(true);
  });

  it('is read ahead from the stored EPUB, and a read ahead that fails fails the page that takes it', async () => {
    const fileSystem = await storage();
    readAhead(fileSystem, '/library/7/book.epub');
    // readAhead has already asked for the file, and a read started after this delete would fail,
    // so the title below can come only from the book read ahead.
    await fileSystem.deleteRecursive('/library/7');
    expect((await readStoredBook(fileSystem, '/library/7/book.epub')).title).toBe('Sách mẫu');
    // The folder is gone now, so this read fails, and the failure stays silent until the page
    // takes the book.
    readAhead(fileSystem, '/library/7/book.epub');
    await expect(readStoredBook(fileSystem, '/library/7/book.epub')).rejects.toMatchObject({ name: 'FileSystemError' });
  });

  // A number is an index into the spine, so 1 gives Text/b.xhtml. A bookmark outranks the stored
  // page, and one that matches no file gives undefined instead of falling back to page 0.
  it.each([
    ['the stored place', 1, undefined, 'Text/b.xhtml'],
    ["a lesson's bookmark", 0, '/OEBPS/Text/b.xhtml', 'Text/b.xhtml'],
    ['a stored place by its file', 'Text/a.xhtml', undefined, 'Text/a.xhtml'],
    ['a bookmark that names no file of the spine', 0, '/OEBPS/Text/c.xhtml', undefined],
  ])('shows first the file of %s', async (_case, page, bookmark, file) => {
    expect(startFileOf(argsFor('/library/7/book.epub', page, bookmark), await readSample(twoFiles))).toBe(file);
  });

  it("has its content server started while the hand-over waits, handed to its page once, and closed when the screen goes before it", async () => {
    const imported = await readSample(epub);
    keepForReader('/library/7/book.epub', imported);
    // Does nothing unless a book is kept for the same path, so keepForReader has to come first.
    prepareReaderPage(argsFor('/library/7/book.epub'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const ahead = serverFor(imported);
    expect(ahead.server).toBeDefined();
    // The first call emptied the slot, so the second builds a server of its own.
    expect(serverFor(imported)).not.toBe(ahead);
    ahead.close();

    keepForReader('/library/7/book.epub', imported);
    prepareReaderPage(argsFor('/library/7/book.epub'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The server is created inside reader_books, so its close can be watched only through the
    // prototype.
    const close = vi.spyOn(EpubServerFiles.prototype, 'close');
    dropReaderPage();
    // Dropping waits for the server's initialize before it closes it, so the close is seen only in
    // a later turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(close).toHaveBeenCalledTimes(1);
    expect(serverFor(imported).server).toBeUndefined();
    close.mockRestore();
  });
});
