import type { EpubBook, EpubFileSystem } from '../../epub_container';
import { EpubServerFiles } from '../content_server/epub_server_files';
import { resolvePageFile } from '../pager/page_file_resolver';
import type { BookPlayerArgs } from '../player_page/book_player_args';
import { startPathOf } from '../player_page/reading_position';
import { prepareDocumentAhead } from '../renderer/document_ahead';
import { getFilesFromEpubSpine } from '../spine/spine_helpers';
import { extractionFileSystemOf, readBookOffThread } from './worker_book_reader';

/**
 * The parsed book the reader page opens next, by the path of its stored EPUB: the import's own,
 * so that a first open parses the book once, or one read ahead while the loading screen waits to
 * hand over. One at a time, taken once.
 */
let next: { readonly epubFile: string; readonly book: Promise<EpubBook> } | undefined;

/** The content server started for the next reader page while the hand-over waits; taken once. */
let ahead: { readonly book: EpubBook; readonly server: EpubServerFiles } | undefined;
/** The kept book whose reader page is being prepared. */
let preparing: typeof next;

/** Keeps the book for the reader page that opens the EPUB at this path. */
export function keepForReader(epubFile: string, book: EpubBook | Promise<EpubBook>): void {
  const kept = Promise.resolve(book);
  // A book read ahead that fails is reported to the page that takes it; one never taken is dropped.
  kept.catch(() => undefined);
  next = { epubFile, book: kept };
}

/** Starts parsing a stored EPUB for the reader page that opens it next. */
export function readAhead(fileSystem: EpubFileSystem, epubFile: string): void {
  keepForReader(epubFile, readNow(fileSystem, epubFile));
}

function readNow(fileSystem: EpubFileSystem, epubFile: string): Promise<EpubBook> {
  return fileSystem.readFile(epubFile).then(readBookOffThread);
}

/** The reader page's book: the one kept for this EPUB, else parsed now. */
export function readStoredBook(fileSystem: EpubFileSystem, epubFile: string): Promise<EpubBook> {
  if (next?.epubFile === epubFile) {
    const { book } = next;
    next = undefined;
    return book;
  }
  return readNow(fileSystem, epubFile);
}

/** The content file the reader page shows first: the bookmark's, else the stored place's; undefined when it names none. */
export function startFileOf(args: BookPlayerArgs, book: EpubBook): string | undefined {
  const names = getFilesFromEpubSpine(book).map((file) => file.fileName);
  const path = startPathOf(args.bookmark);
  const page = path !== '' ? path : args.book.savedData.data.consistentLocation.page;
  try {
    return names[typeof page === 'number' ? page : resolvePageFile(page, names)];
  } catch {
    return undefined;
  }
}

function newServer(book: EpubBook): EpubServerFiles {
  return new EpubServerFiles(book, { fileSystem: extractionFileSystemOf(book) });
}

/** The hand-over did not happen, or another book's page is being prepared: the server started ahead goes. */
export function dropReaderPage(): void {
  const unused = ahead?.server;
  ahead = undefined;
  preparing = undefined;
  if (unused) void unused.initialize().then(() => unused.close());
}

/**
 * Starts, while the hand-over waits, what the reader page needs before its first page: the kept
 * book's content server and the first file prepared for the frames.
 */
export function prepareReaderPage(args: BookPlayerArgs): void {
  const kept = next;
  if (kept?.epubFile !== args.book.savedData.epubFile) return;
  dropReaderPage();
  preparing = kept;
  void kept.book.then(
    (book) => {
      if (preparing !== kept) return;
      const server = newServer(book);
      ahead = { book, server };
      return server.initialize().then(() => {
        const file = startFileOf(args, book);
        if (file !== undefined && ahead?.server === server) prepareDocumentAhead(server, file);
      });
    },
    () => undefined,
  );
}

/** The content server of the reader page's book: the one started ahead for it, else a new one. */
export function serverFor(book: EpubBook): EpubServerFiles {
  if (ahead?.book === book) {
    const { server } = ahead;
    ahead = undefined;
    return server;
  }
  return newServer(book);
}
