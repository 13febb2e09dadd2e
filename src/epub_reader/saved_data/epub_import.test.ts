/*
 * Tests the import from EPUB bytes to a loaded record, along with the word count and the dominant
 * colour it relies on. A memory file system and a stub image codec stand in for the platform, so
 * cover size and colour are known in advance. The import cases go through one helper that writes a
 * folder and loads it back, so they check the stored text as well as the values.
 */
import { describe, expect, it } from 'vitest';
import { EpubReader, MemoryFileSystem } from '../../epub_container';
import { page, sampleEpub } from '../test_support/sample_book';
import { BookSavedData } from './book_saved_data';
import { dominantColor, fallbackCoverColor, type ImageCodec } from './cover_image';
import { countBodyWords } from './word_count';

const red = [200, 10, 10, 255];
const codec: ImageCodec = {
  // Ignores its input and gives six pixels: four red, one blue and one fully transparent. Red wins
  // by four to one, and the transparent pixel is not counted.
  decode: async () => ({ width: 2, height: 3, rgba: new Uint8Array([...red, ...red, ...red, 0, 0, 255, 255, 0, 0, 0, 0, ...red]) }),
  // Puts the image's width and height into the bytes, so a test can tell from the written cover
  // which image was encoded.
  encodePng: async (image) => new Uint8Array([0x89, image.width, image.height]),
};

/**
 * The reader is configured with the same file system before each import, and the result comes from
 * load, which needs all three files to exist.
 */
async function importInto(fileSystem: MemoryFileSystem, bytes: Uint8Array, folder = '/lib/5'): Promise<BookSavedData> {
  EpubReader.configure({ fileSystem });
  await BookSavedData.writeFromEpub(folder, bytes, { fileSystem, readBook: (input) => EpubReader.readBook(input), codec, loadDefaultCover: async () => new Uint8Array([1]) });
  return BookSavedData.load(fileSystem, folder);
}

describe('word counts', () => {
  // Accented letters split words here: "Xin chào thế giới" gives Xin, ch, o, th, gi and i, which
  // is 6. A hyphen does not split, and the title in the head adds nothing.
  it.each([
    ['<html><body><p>Xin chào thế giới</p></body></html>', 6],
    ['<html><body><p>an e-book</p></body></html>', 2],
    ['<html><head><title>many words here</title></head><body>one<b>two</b> three_3</body></html>', 2],
    ['<?xml version="1.0"?><html xmlns="http://www.w3.org/1999/xhtml"><body><h1>A</h1><p>b c</p></body></html>', 2], // the texts run together: "Ab c",
  ])('%s counts %d', (html, words) => {
    expect(countBodyWords(html)).toBe(words);
  });
});

describe('dominant colour', () => {
  it('takes the largest group of opaque pixels and falls back when every pixel is transparent', async () => {
    // The mean of the four equal red pixels is 200, 10, 10, which is c8, 0a, 0a in hexadecimal.
    expect(dominantColor(await codec.decode(new Uint8Array()))).toBe(0xffc80a0a);
    expect(dominantColor({ width: 1, height: 1, rgba: new Uint8Array([9, 9, 9, 0]) })).toBe(fallbackCoverColor);
  });
});

describe('BookSavedData.writeFromEpub', () => {
  // The picture gets no entry in the word counts, and the nested table-of-contents entry does not
  // appear among the chapters, which hold top-level titles alone.
  const epub = sampleEpub({
    files: [
      { href: 'a.xhtml', content: page('Một', '<p>Xin chào thế giới</p>') },
      { href: 'pic.png', mediaType: 'image/png', content: new Uint8Array([1, 2]) },
      { href: 'b.xhtml', content: page('Two', '<p>an e-book</p>') },
    ],
    toc: [
      ['Chương 1', 'a.xhtml', ['Mục', 'a.xhtml#x']],
      ['Chương 2', 'b.xhtml'],
    ],
  });

  it('writes the three files and the first record of the book', async () => {
    const fileSystem = new MemoryFileSystem();
    const saved = await importInto(fileSystem, epub);
    expect(await fileSystem.readFile('/lib/5/book.epub')).toEqual(epub);
    expect(await fileSystem.readFile('/lib/5/cover.png')).toEqual(new Uint8Array([0x89, 2, 3]));
    const data = saved.data;
    // The body texts run together: "MộtXin chào thế giới" is M, tXin, ch, o, th, gi, i; "Twoan e-book" two words.
    expect(data.wordsPerSpineItem).toEqual([7, 2]);
    expect([data.name, data.authors, data.chapters]).toEqual(['Sách mẫu', ['Nguyễn Văn A'], ['Chương 1', 'Chương 2']]);
    expect(data.coverSize).toEqual([2, 3]);
    // Nine words at 250 a page are 0.036 of a page, which rounds to 0, so a book with words can
    // still have no pages.
    expect(saved.getPages(250)).toBe(0);
    expect(data.toJsonText()).toContain(
      '"coverColor":"#ffc80a0a","characterMetadata":2,"consistentLocation":{"page":0,"innerNav":{"type":"anchor","anchor":""}},"styleProperties":{"margin":{"side":28.0,"top":50.0,"bottom":20.0},"fontSizeMultiplier":1.3,"lineHeightMultiplier":1.5,"letterSpacingAdder":0,"wordSpacingAdder":0,"align":"left","fontFamily":"Default","fontPath":"","weightMultiplier":1.0,"theme":0},"notes":[],"rating":null,"progressSpine":0.0,"bottomTextType":1,"characterMetadataName":null}',
    );
  });

  it('empties a folder that already exists, and stores no author or title when the book has none', async () => {
    const fileSystem = new MemoryFileSystem();
    await fileSystem.createDirectory('/lib/5');
    await fileSystem.writeFile('/lib/5/old.txt', new Uint8Array([1]));
    const bare = sampleEpub({ files: [{ href: 'a.xhtml', content: page('x') }], toc: [['A', 'a.xhtml']], metadata: '<metadata/>' });
    const saved = await importInto(fileSystem, bare);
    expect(await fileSystem.exists('/lib/5/old.txt')).toBe(false);
    expect([saved.data.name, saved.data.authors]).toEqual(['', []]);
  });

  it('leaves an existing folder alone when the EPUB cannot be read', async () => {
    const fileSystem = new MemoryFileSystem();
    await importInto(fileSystem, epub);
    // Reading these three bytes fails before the import reaches its delete step, so the first
    // import's files remain.
    await expect(importInto(fileSystem, new Uint8Array([1, 2, 3]))).rejects.toThrow();
    expect(await fileSystem.exists('/lib/5/data.json')).toBe(true);
  });
});
