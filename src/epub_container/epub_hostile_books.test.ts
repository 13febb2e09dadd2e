/*
 * Opens books built to cost far more than their size and checks the outcome of each: opened in
 * full, opened without contents, or refused with an exact message. The settings belong to the
 * EpubReader class itself, so they are saved once at load, replaced before each test by a new
 * in-memory file system and an empty log, and put back afterwards. Tests that raise a limit count
 * on that restore.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZipArchiveError } from './archive/zip_archive_error';
import { EpubFormatError } from './book_checks/epub_format_error';
import { defaultEpubLimits } from './book_checks/epub_limits';
import { EpubReader } from './epub_reader';
import { MemoryFileSystem } from './file_system/memory_file_system';
import { backslashInAName, chapterOfDeepElements, contentsTwoThousandDeep, inflatesTo130Megabytes, linksIntoOneChapter, twentyThousandEntries } from './test_support/hostile_books';

// Books shaped to make a reader work far beyond their size. Each opens or is refused from what
// the reader's limits allow; how long each takes is the bench's to say.
const original = EpubReader.settings();
let debug: string[];

beforeEach(() => {
  debug = [];
  EpubReader.configure({ fileSystem: new MemoryFileSystem(), debugLog: (line) => debug.push(line) });
});
afterEach(() => EpubReader.configure(original));

describe('EpubReader against hostile books', () => {
  it('opens 3,000 contents links into one 4 MB chapter, the chapters sharing the one text of the file', async () => {
    const book = await EpubReader.readBook(linksIntoOneChapter());
    expect(book.chapters).toHaveLength(3000);
    const text = book.content.html.get('chuong.xhtml')!.content;
    // Counted in UTF-8 bytes, as the length of a string counts UTF-16 units instead.
    expect(new TextEncoder().encode(text).length).toBeGreaterThan(4_000_000);
    // Separate copies of a text of over 4,000,000 bytes would come to more than 12 GB for 3000
    // chapters.
    expect(book.chapters.every((chapter) => chapter.htmlContent === text)).toBe(true);
    expect(book.chapters[2999].anchor).toBe('m3000');
  });

  it.each([
    ['an archive of 20,000 entries', twentyThousandEntries, 'The archive lists 20000 entries, more than the limit of 10000'],
    ['a 130 KB book that inflates to 130 MB', inflatesTo130Megabytes, 'The archive would inflate to more than the limit of 104857600 bytes'],
  ])('refuses %s from its directory, before inflating anything', async (_label, make, message) => {
    const bytes = make();
    // The input itself stays under 5 MB, so what gets refused is what the archive lists, not its
    // size on disk.
    expect(bytes.length).toBeLessThan(5 * 1024 * 1024);
    await expect(EpubReader.readBook(bytes)).rejects.toThrow(new ZipArchiveError(message));
  });

  it('opens a book whose contents nest 2,000 deep without them, saying why in the debug log', async () => {
    const book = await EpubReader.readBook(contentsTwoThousandDeep());
    expect(book.schema.navigation).toBeUndefined();
    expect(book.chapters).toEqual([]);
    // The lines are joined because the reason may stand in any of them.
    expect(debug.join('\n')).toContain('nested deeper than 512 levels');
  });

  it('reads all 2,000 levels of those contents where the limit allows them', async () => {
    // Spreading the defaults changes the nesting limit alone.
    EpubReader.configure({ limits: { ...defaultEpubLimits, maxNestingDepth: 2000 } });
    const book = await EpubReader.readBook(contentsTwoThousandDeep());
    let depth = 0;
    // Follows the first child down until a level is empty. A depth of 2000 under a limit of 2000
    // shows that the limit itself is still allowed.
    for (let level = book.chapters; level.length > 0; level = level[0].subChapters) depth += 1;
    expect(depth).toBe(2000);
  });

  it('refuses a chapter of 100,000 nested elements, which no browser lays out in reasonable time, and opens it where the limit allows', async () => {
    // Contents nested too deep are dropped, but a spine document nested too deep refuses the whole
    // book.
    await expect(EpubReader.readBook(chapterOfDeepElements())).rejects.toThrow(
      new EpubFormatError('EPUB parsing error: spine document "c.xhtml" nests its elements deeper than 512 levels.'),
    );
    EpubReader.configure({ limits: { ...defaultEpubLimits, maxNestingDepth: 200_000 } });
    expect((await EpubReader.readBook(chapterOfDeepElements())).chapters[0].htmlContent).toContain('Chữ ở tận cùng.');
  });

  it('opens a book whose picture is named with a backslash, and extracts the picture under that name', async () => {
    const fileSystem = new MemoryFileSystem();
    EpubReader.configure({ fileSystem });
    const book = await EpubReader.readBook(backslashInAName(new Uint8Array([0x89, 0x50, 0x4e, 0x47])));
    // The literal holds one backslash, which is part of the file name and separates no folders.
    const picture = book.content.images.get('Images\\tranh.png')!;
    expect(picture.path).toBe('/documents/epub/EPUB/Images\\tranh.png');
    expect([...(await fileSystem.readFile(picture.path))]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});
