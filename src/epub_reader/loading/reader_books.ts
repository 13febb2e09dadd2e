import type { EpubBook, EpubFileSystem } from '../../epub_container';
import { readBookOffThread } from './worker_book_reader';

/**
 * The parsed book the reader page opens next, by the path of its stored EPUB: the import's own,
 * so that a first open parses the book once, or one read ahead while the loading screen waits to
 * hand over. One at a time, taken once.
 */
let next: { readonly epubFile: string; readonly book: Promise<EpubBook> } | undefined;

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
