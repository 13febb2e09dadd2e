/*
 * Checks how a book's spine becomes the list of text files that the reader indexes, and how each
 * index is tied to a table-of-contents entry. Sample books are built in memory and read through
 * the container, so file names, manifest and chapters come from real parsing and not from
 * hand-made objects. The first group covers which files get an index, the second which chapter an
 * index belongs to.
 */
import { describe, expect, it } from 'vitest';
import { page, readSample, sampleEpub } from '../test_support/sample_book';
import { getAllSubEpubChapters, getFilesFromEpubSpine, linkSpineFileToChapter } from './spine_helpers';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('spine files', () => {
  it('leaves out spine items that are not text files, so later files move up', async () => {
    const book = await readSample(
      sampleEpub({
        files: [
          { href: 'a.xhtml', content: page('A') },
          { href: 'img.png', mediaType: 'image/png', content: png },
          { href: 'c.xhtml', content: page('C') },
        ],
        toc: [['A', 'a.xhtml']],
      }),
    );
    // The third spine item ends up at index 1: the image takes no position, so indexes count text
    // files and not spine references.
    expect(getFilesFromEpubSpine(book).map((file) => file.fileName)).toEqual(['a.xhtml', 'c.xhtml']);
  });

  it('finds files with Vietnamese names, written plainly, percent-encoded or decomposed, and their chapters', async () => {
    // Each table-of-contents link spells its file differently from the manifest: encoded against
    // plain, plain against encoded, composed against decomposed. Files and chapters meet only if
    // both sides are brought to one form of the name.
    const book = await readSample(
      sampleEpub({
        files: [
          { href: 'Text/Chương 1.xhtml', content: page('Một') },
          { href: 'Text/Ch%C6%B0%C6%A1ng%202.xhtml', entryName: 'Text/Chương 2.xhtml', content: page('Hai') },
          { href: 'Text/Phu\u0323 lu\u0323c.xhtml', content: page('Ba') },
        ],
        toc: [
          ['Một', 'Text/Ch%C6%B0%C6%A1ng%201.xhtml'],
          ['Hai', 'Text/Chương 2.xhtml'],
          ['Ba', 'Text/Phụ lục.xhtml'],
        ],
      }),
    );
    const files = getFilesFromEpubSpine(book);
    expect(files.map((file) => file.fileName)).toEqual(['Text/Chương 1.xhtml', 'Text/Chương 2.xhtml', 'Text/Phụ lục.xhtml']);
    expect(files.map((_file, index) => linkSpineFileToChapter(book, index, files)?.title)).toEqual(['Một', 'Hai', 'Ba']);
  });

  it('shows the text fallback of a spine item it cannot show, and skips a reference to no item', async () => {
    const book = await readSample(
      sampleEpub({
        files: [
          { href: 'a.xhtml', content: page('A') },
          { href: 'app.xml', mediaType: 'application/x-demo', content: '<demo/>' },
        ],
        toc: [['A', 'a.xhtml']],
        // The second item gains a fallback to f0, and the spine's direct reference to f0 is
        // replaced by one that names nothing. The text file can then be reached only through the
        // fallback.
        editPackage: (opf) => opf.replace('media-type="application/x-demo"', 'media-type="application/x-demo" fallback="f0"').replace('<itemref idref="f0"/>', '<itemref idref="gone"/>'),
      }),
    );
    expect(getFilesFromEpubSpine(book).map((file) => file.fileName)).toEqual(['a.xhtml']);
    // The parsed package still holds the dangling reference; it is dropped when the spine is
    // resolved to items, not when the book is read.
    expect(book.schema.package.spine.items.map((item) => item.idRef)).toEqual(['gone', 'f1']);
  });
});

describe('linkSpineFileToChapter', () => {
  // One book is read once and awaited by every test in this group, so no test may change it.
  const bookPromise = readSample(
    sampleEpub({
      files: [
        { href: 'f0.xhtml', content: page('A', '<p id="a1">x</p>') },
        { href: 'f1.xhtml', content: page('between') },
        { href: 'f2.xhtml', content: page('B') },
      ],
      toc: [
        ['A', 'f0.xhtml', ['A1', 'f0.xhtml#a1']],
        ['B', 'f2.xhtml'],
      ],
    }),
  );

  // Flattened, the chapters are A and A1 on file 0 and B on file 2. Without anchors the last entry
  // of the file wins, A1. With an empty list A scores 0 and A1 scores -1, so A wins; with a1
  // passed both score 0 and the later one stays. File 1 has no entry and takes the nearest earlier
  // one, A1.
  it.each([
    [0, undefined, 'A1'],
    [0, [], 'A'],
    [0, ['a1'], 'A1'],
    [1, undefined, 'A1'],
    [2, undefined, 'B'],
  ])('spine index %d with passed anchors %j belongs to %s', async (spineIndex, anchors, title) => {
    const book = await bookPromise;
    // Passing undefined for the files makes the function fall back to the book's own spine list.
    expect(linkSpineFileToChapter(book, spineIndex, undefined, anchors)?.title).toBe(title);
  });

  it('flattens chapters parents first', async () => {
    const book = await bookPromise;
    expect(book.chapters.flatMap(getAllSubEpubChapters).map((chapter) => chapter.title)).toEqual(['A', 'A1', 'B']);
  });
});
