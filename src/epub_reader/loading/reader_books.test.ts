import { describe, expect, it } from 'vitest';
import { EpubReader, MemoryFileSystem } from '../../epub_container';
import { page, readSample, sampleEpub } from '../test_support/sample_book';
import { keepForReader, readAhead, readStoredBook } from './reader_books';

const epub = sampleEpub({ files: [{ href: 'a.xhtml', content: page('Một') }], toc: [['Một', 'a.xhtml']] });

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
    expect(await readStoredBook(fileSystem, '/library/8/book.epub').catch(() => 'not kept for this one')).toBe('not kept for this one');
    expect(await readStoredBook(fileSystem, '/library/7/book.epub')).toBe(imported);
    const again = await readStoredBook(fileSystem, '/library/7/book.epub');
    expect(again).not.toBe(imported);
    expect(again.equals(imported)).toBe(true);
  });

  it('is read ahead from the stored EPUB, and a read ahead that fails fails the page that takes it', async () => {
    const fileSystem = await storage();
    readAhead(fileSystem, '/library/7/book.epub');
    await fileSystem.deleteRecursive('/library/7');
    expect((await readStoredBook(fileSystem, '/library/7/book.epub')).title).toBe('Sách mẫu');
    readAhead(fileSystem, '/library/7/book.epub');
    await expect(readStoredBook(fileSystem, '/library/7/book.epub')).rejects.toMatchObject({ name: 'FileSystemError' });
  });
});
