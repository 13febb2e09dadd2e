import { EpubReader, OpfsFileSystem, type EpubBook, type EpubFileSystem } from '../../epub_container';
import { reviveTransferred } from './epub_book_transfer';
import { epubLimitSettings } from './epub_limit_settings';

let worker: Worker | undefined;
let nextId = 1;
const pending = new Map<number, { resolve: (book: EpubBook) => void; reject: (error: Error) => void }>();

function parser(): Worker {
  if (worker) return worker;
  const created = new Worker(new URL('./epub_parse_worker.ts', import.meta.url), { type: 'module', name: 'epub-parse' });
  created.onmessage = (event: MessageEvent<{ id: number; book?: unknown; error?: string }>) => {
    const request = pending.get(event.data.id);
    pending.delete(event.data.id);
    if (!request) return;
    try {
      if (event.data.error !== undefined) throw new Error(event.data.error);
      request.resolve(receivedFromWorker(event.data.book));
    } catch (error) {
      request.reject(error instanceof Error ? error : new Error(String(error)));
    }
  };
  created.onerror = (event) => {
    for (const request of pending.values()) request.reject(new Error(event.message || 'The EPUB parser stopped'));
    pending.clear();
    worker = undefined;
  };
  worker = created;
  return created;
}

/** Starts the parsing worker now, so that its code has loaded by the time a book is to be read. */
export function startBookReader(): void {
  if (typeof Worker === 'function') parser();
}

/** The file system the worker extracts into: book images are read back from it. */
export const workerExtractionFileSystem: EpubFileSystem = new OpfsFileSystem();

const extractedInto = new WeakMap<EpubBook, EpubFileSystem>();

/** Where a book read here left its extracted files (its images). */
export function extractionFileSystemOf(book: EpubBook): EpubFileSystem {
  return extractedInto.get(book) ?? EpubReader.settings().fileSystem;
}

/** A book parsed in a worker, as it arrives: its classes back, its images in the origin's private file system. */
export function receivedFromWorker(data: unknown): EpubBook {
  const book = reviveTransferred(data);
  extractedInto.set(book, workerExtractionFileSystem);
  return book;
}

/**
 * Reads a book in the parsing worker, so the page keeps moving while a large archive is
 * inflated and parsed; where there are no workers it reads on this thread.
 */
export function readBookOffThread(bytes: Uint8Array): Promise<EpubBook> {
  if (typeof Worker !== 'function') {
    EpubReader.configure({ limits: epubLimitSettings });
    return EpubReader.readBook(bytes);
  }
  const id = nextId++;
  return new Promise<EpubBook>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    parser().postMessage({ id, bytes });
  });
}
