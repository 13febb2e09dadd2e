/*
 * Runs the loading flow against a file system in memory, with real EPUB parsing and importing but
 * a stubbed download and image codec. The cases follow a new book, a stored one, a damaged one and
 * several failures, and look at which callback fires and what is left in the book's folder. Fake
 * timers hold back the hand-over, so a case decides when, or whether, it happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EpubReader, MemoryFileSystem } from '../../epub_container';
import { Book as CatalogueBook } from '../../data/models/book';
import { BookSavedData } from '../saved_data/book_saved_data';
import type { ImageCodec } from '../saved_data/cover_image';
import { page, sampleEpub } from '../test_support/sample_book';
import type { BookFolderWriter } from './begin_import';
import { handOverDelayMs, loadEpubData, type EpubLoadingCallbacks } from './epub_loading_flow';

/**
 * One pixel in and one byte out are enough here, as no case looks at the picture itself.
 */
const codec: ImageCodec = { decode: async () => ({ width: 1, height: 1, rgba: new Uint8Array([1, 2, 3, 255]) }), encodePng: async () => new Uint8Array([0x89]) };
const epub = sampleEpub({ files: [{ href: 'a.xhtml', content: page('Một', '<p>Xin chào</p>') }], toc: [['Một', 'a.xhtml']] });

function setUp() {
  const fileSystem = new MemoryFileSystem();
  // The reader's configuration is shared by the whole module, so each case points it at its own
  // empty file system before anything is read.
  EpubReader.configure({ fileSystem });
  // A mock around the real import: the folder is truly written, and the calls can still be
  // counted.
  const writeFolder: BookFolderWriter = vi.fn((folder: string, bytes: Uint8Array) =>
    BookSavedData.writeFromEpub(folder, bytes, { fileSystem, readBook: (input) => EpubReader.readBook(input), codec, loadDefaultCover: async () => new Uint8Array() }),
  );
  const download = vi.fn(async () => epub);
  const callbacks = { onHandOver: vi.fn(), onClose: vi.fn(), onFailure: vi.fn() } satisfies EpubLoadingCallbacks;
  const dependencies = { fileSystem, libraryRoot: '/documents/library', download, writeFolder };
  return { fileSystem, download, writeFolder, callbacks, dependencies };
}

const book = CatalogueBook.fromJson({ id: 12, name: 'Sách', ebook: 'http://127.0.0.1/files/12.epub' });

describe('loading a book for the reader', () => {
  // Must be in place before the load, since a hand-over timer set on the real clock could not be
  // advanced by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('downloads and imports a new book, then hands over 500 ms after the load with the book\'s own style object', async () => {
    const { fileSystem, download, callbacks, dependencies } = setUp();
    // The promise resolves once the hand-over timer is set, not when it fires, so nothing has been
    // handed over after this await.
    await loadEpubData({ book, bookmark: 'ch2' }, dependencies, callbacks, () => false);
    expect(download).toHaveBeenCalledWith('http://127.0.0.1/files/12.epub');
    expect(await fileSystem.exists('/documents/library/12/book.epub')).toBe(true);
    // 499 ms pass without a hand-over, and the one millisecond after that brings it.
    vi.advanceTimersByTime(handOverDelayMs - 1);
    expect(callbacks.onHandOver).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    const args = callbacks.onHandOver.mock.calls[0][0];
    // Compares identity, not content: the reader page must hold the very object in the book's
    // saved data, or a style changed on one would be missing from the other.
    expect(args.styleProperties).toBe(args.book.savedData.data.styleProperties);
    expect([args.wordsPerPage, args.bookmark]).toEqual([250.0, 'ch2']);
  });

  it('imports the bytes it is given without a download, and reopens the stored copy without importing again', async () => {
    const { download, writeFolder, callbacks, dependencies } = setUp();
    await loadEpubData({ book, byteEpub: epub }, dependencies, callbacks, () => false);
    // Folder 12 exists by now, so the flow takes the stored path and ignores the bytes. Both
    // hand-overs are still waiting until the timers run.
    await loadEpubData({ book, byteEpub: epub }, dependencies, callbacks, () => false);
    vi.runAllTimers();
    expect(download).not.toHaveBeenCalled();
    expect(writeFolder).toHaveBeenCalledTimes(1);
    expect(callbacks.onHandOver).toHaveBeenCalledTimes(2);
  });

  it("keeps the import's parsed book for the reader page, and reads a stored book ahead while the hand-over waits", async () => {
    const { callbacks, dependencies } = setUp();
    const readerBooks = { keep: vi.fn(), readAhead: vi.fn() };
    await loadEpubData({ book, byteEpub: epub }, { ...dependencies, readerBooks }, callbacks, () => false);
    expect(readerBooks.keep).toHaveBeenCalledWith('/documents/library/12/book.epub', expect.objectContaining({ title: 'Sách mẫu' }));
    expect(readerBooks.readAhead).not.toHaveBeenCalled();
    // The second load finds the stored folder, which calls readAhead instead of keep. The clock
    // has not moved, so this happens before either hand-over.
    await loadEpubData({ book }, { ...dependencies, readerBooks }, callbacks, () => false);
    expect(readerBooks.readAhead).toHaveBeenCalledWith('/documents/library/12/book.epub');
    expect(callbacks.onHandOver).not.toHaveBeenCalled();
    expect(readerBooks.keep).toHaveBeenCalledTimes(1);
  });

  it('removes a damaged stored copy and closes without a message', async () => {
    const { fileSystem, callbacks, dependencies } = setUp();
    await loadEpubData({ book, byteEpub: epub }, dependencies, callbacks, () => false);
    // The folder still exists but no longer loads, which sends the next opening down the
    // damaged-copy path.
    await fileSystem.deleteRecursive('/documents/library/12/cover.png');
    await loadEpubData({ book }, dependencies, callbacks, () => false);
    expect(callbacks.onClose).toHaveBeenCalledTimes(1);
    expect(await fileSystem.exists('/documents/library/12')).toBe(false);
  });

  // The first case fails before the import begins, the second inside it; both end in the same
  // clean-up.
  it.each([
    ['a failed download', { download: async () => Promise.reject(new Error('offline')) }],
    ['a book that is not an EPUB', { download: async () => new Uint8Array([1, 2, 3]) }],
  ])('reports %s and leaves no folder behind', async (_case, change) => {
    const { fileSystem, callbacks, dependencies } = setUp();
    await loadEpubData({ book }, { ...dependencies, ...change }, callbacks, () => false);
    expect(callbacks.onFailure).toHaveBeenCalledTimes(1);
    expect(await fileSystem.exists('/documents/library/12')).toBe(false);
  });

  it("imports a new book while the library's own files are still being written", async () => {
    const { fileSystem, writeFolder, callbacks, dependencies } = setUp();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces the method, so that the mock reaches the real write instead of
    // calling itself.
    const writeFile = fileSystem.writeFile.bind(fileSystem);
    vi.spyOn(fileSystem, 'writeFile').mockImplementation(async (file, bytes) => {
      // Holds back only the library's config.json, leaving the book's own files free to be
      // written.
      if (file.endsWith('config.json')) await held;
      return writeFile(file, bytes);
    });
    const loading = loadEpubData({ book, byteEpub: epub }, dependencies, callbacks, () => false);
    // The load cannot be awaited yet, because it waits for the held write after the import. Seeing
    // the import called while config.json is missing shows that the two overlap.
    await vi.waitFor(() => expect(writeFolder).toHaveBeenCalledTimes(1));
    expect(await fileSystem.exists('/documents/library/config.json')).toBe(false);
    release();
    await loading;
    vi.runAllTimers();
    expect(callbacks.onHandOver).toHaveBeenCalledTimes(1);
  });

  it('reports a library that cannot be prepared, leaving no folder of the book behind', async () => {
    const { fileSystem, callbacks, dependencies } = setUp();
    const writeFile = fileSystem.writeFile.bind(fileSystem);
    vi.spyOn(fileSystem, 'writeFile').mockImplementation(async (file, bytes) => {
      // Makes the library's preparation fail while the book's import can go on. The load meets the
      // error only when it awaits the preparation, so the new folder has to be deleted again.
      if (file.endsWith('shelves.json')) throw new Error('disk full');
      return writeFile(file, bytes);
    });
    await loadEpubData({ book, byteEpub: epub }, dependencies, callbacks, () => false);
    vi.runAllTimers();
    expect(callbacks.onFailure.mock.calls[0][0]).toMatchObject({ message: 'disk full' });
    expect(callbacks.onHandOver).not.toHaveBeenCalled();
    expect(await fileSystem.exists('/documents/library/12')).toBe(false);
  });

  it('reports a book without an EPUB address', async () => {
    const { callbacks, dependencies } = setUp();
    // With neither bytes nor an address the flow throws before download is called.
    await loadEpubData({ book: CatalogueBook.fromJson({ id: 3 }) }, dependencies, callbacks, () => false);
    expect(callbacks.onFailure.mock.calls[0][0]).toMatchObject({ name: 'NoEpubEditionError' });
  });

  it('does not hand over once the screen has gone', async () => {
    const { callbacks, dependencies } = setUp();
    let gone = false;
    // The flag is passed as a function and flips only after the load has finished, so the check
    // made when the timer fires is what stops the hand-over.
    await loadEpubData({ book, byteEpub: epub }, dependencies, callbacks, () => gone);
    gone = true;
    vi.runAllTimers();
    expect(callbacks.onHandOver).not.toHaveBeenCalled();
  });
});
