/// <reference lib="webworker" />
// Parses EPUB archives away from the page; one archive at a time, as the extraction folder demands.
import { EpubReader, OpfsFileSystem } from '../../epub_container';
import { markForTransfer } from './epub_book_transfer';
import { epubLimitSettings } from './epub_limit_settings';

EpubReader.configure({ fileSystem: new OpfsFileSystem(), limits: epubLimitSettings });

self.onmessage = async (event: MessageEvent<{ id: number; bytes: Uint8Array }>) => {
  const { id, bytes } = event.data;
  try {
    self.postMessage({ id, book: markForTransfer(await EpubReader.readBook(bytes)) });
  } catch (error) {
    self.postMessage({ id, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) });
  }
};
