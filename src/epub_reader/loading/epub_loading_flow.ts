import type { EpubBook, EpubFileSystem } from '../../epub_container';
import type { Book as CatalogueBook } from '../../data/models/book';
import { SettingsManager } from '../library/settings_manager';
import type { Book } from '../saved_data/reader_book';
import { begin, BookDownloaderInterfaceBytes, type BookFolderWriter } from './begin_import';
import type { BookPlayerArgs } from '../player_page/book_player_args';

/** The wait between a loaded book and the hand-over to the reader page. */
export const handOverDelayMs = 500;

export interface EpubLoadingRequest {
  readonly book: CatalogueBook;
  readonly byteEpub?: Uint8Array;
  readonly bookmark?: string;
}

/** Where the parsed book waits for the reader page, so that the page need not parse it again. */
export interface ReaderBooks {
  /** The import's own parsed book, for the EPUB it stored at this path. */
  keep(epubFile: string, book: EpubBook): void;
  /** Starts parsing a stored EPUB while the screen waits to hand over. */
  readAhead(epubFile: string): void;
  /** Starts what the reader page needs first while the screen waits to hand over. */
  prepareReaderPage?(args: BookPlayerArgs): void;
  /** The screen went before the hand-over: what was started for the reader page goes. */
  dropReaderPage?(): void;
}

export interface EpubLoadingDependencies {
  readonly fileSystem: EpubFileSystem;
  readonly libraryRoot: string;
  readonly download: (url: string) => Promise<Uint8Array>;
  readonly writeFolder: BookFolderWriter;
  readonly readerBooks?: ReaderBooks;
}

export interface EpubLoadingCallbacks {
  /** The reader page may open now. */
  readonly onHandOver: (args: BookPlayerArgs) => void;
  /** A stored copy was damaged and has been removed: the screen closes. */
  readonly onClose: () => void;
  /** A new book could not be downloaded, imported or loaded. */
  readonly onFailure: (error: unknown) => void;
}

/** Why the screen has nothing to open: the book has no EPUB edition. */
export class NoEpubEditionError extends Error {
  constructor() {
    super('The book has no EPUB edition');
    this.name = 'NoEpubEditionError';
  }
}

function playerArgs(book: Book, settingsManager: SettingsManager, bookmark: string | undefined): BookPlayerArgs {
  return {
    book,
    wordDictionary: settingsManager.config.wordDictionary,
    styleProperties: book.savedData.data.styleProperties,
    wordsPerPage: settingsManager.config.wordsPerPage,
    settingsManager,
    bookmark,
  };
}

/**
 * Opens a book's EPUB edition: a stored copy when its folder exists (a damaged one is removed and
 * the screen closes), else the caller's bytes or a download, imported into a new folder. Hands
 * over 500 ms after the load unless `cancelled` says the screen has gone.
 */
export async function loadEpubData(
  request: EpubLoadingRequest,
  dependencies: EpubLoadingDependencies,
  callbacks: EpubLoadingCallbacks,
  cancelled: () => boolean,
): Promise<void> {
  const scheduleHandOver = (book: Book, settingsManager: SettingsManager): void => {
    const args = playerArgs(book, settingsManager, request.bookmark);
    dependencies.readerBooks?.prepareReaderPage?.(args);
    setTimeout(() => {
      if (!cancelled()) callbacks.onHandOver(args);
      else dependencies.readerBooks?.dropReaderPage?.();
    }, handOverDelayMs);
  };

  const id = String(request.book.id ?? 0);
  let settingsManager: SettingsManager;
  let folder: string;
  let initialized: Promise<void>;
  let stored: boolean;
  try {
    settingsManager = new SettingsManager(dependencies.fileSystem, dependencies.libraryRoot);
    folder = settingsManager.bookFolder(id);
    // The library's own files are made ready while the book is looked for, downloaded and imported:
    // neither needs the other, and on a first open the library's files take as long as the import.
    initialized = settingsManager.initialize();
    initialized.catch(() => undefined);
    stored = await dependencies.fileSystem.exists(folder);
    if (stored) await initialized;
  } catch (error) {
    return callbacks.onFailure(error);
  }

  if (stored) {
    let book: Book;
    try {
      book = await settingsManager.loadBookFromId(id);
    } catch (error) {
      console.warn(`The stored copy of book ${id} is damaged and is removed: ${error instanceof Error ? error.message : String(error)}`);
      try {
        await settingsManager.deleteBook(id);
      } catch (deleteError) {
        console.error(`The damaged copy of book ${id} could not be removed: ${deleteError instanceof Error ? deleteError.message : String(deleteError)}`);
      }
      if (!cancelled()) callbacks.onClose();
      return;
    }
    dependencies.readerBooks?.readAhead(book.savedData.epubFile);
    return scheduleHandOver(book, settingsManager);
  }

  try {
    let bytes = request.byteEpub;
    if (!bytes) {
      const address = request.book.ebook;
      if (!address) throw new NoEpubEditionError();
      bytes = await dependencies.download(address);
    }
    const parsed = await begin(request.book.id ?? 0, dependencies.libraryRoot, new BookDownloaderInterfaceBytes(bytes), dependencies.writeFolder);
    await initialized;
    const book = await settingsManager.loadBookFromId(id);
    dependencies.readerBooks?.keep(book.savedData.epubFile, parsed);
    scheduleHandOver(book, settingsManager);
  } catch (error) {
    // A half-written folder would pass for a damaged copy next time and close the screen unasked.
    try {
      if (await dependencies.fileSystem.exists(folder)) await dependencies.fileSystem.deleteRecursive(folder);
    } catch {
      // The next opening still finds and removes it.
    }
    if (!cancelled()) callbacks.onFailure(error);
  }
}
