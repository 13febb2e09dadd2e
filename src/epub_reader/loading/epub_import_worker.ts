/// <reference lib="webworker" />
// Parses and imports an EPUB away from the page, so a large book never stalls the interface.
import { EpubReader, OpfsFileSystem } from '../../epub_container';
import { fetchAsset, readerAssets } from '../content_server/reader_assets';
import { BookSavedData } from '../saved_data/book_saved_data';
import { browserImageCodec } from './browser_image_codec';
import { markForTransfer } from './epub_book_transfer';
import { epubLimitSettings } from './epub_limit_settings';
import type { EpubImportReply, EpubImportRequest } from './epub_import_messages';

const fileSystem = new OpfsFileSystem();
// Runs as the worker's script loads, before any request is handled, so the reader and the import
// below share one file system and the built-in limits.
EpubReader.configure({ fileSystem, limits: epubLimitSettings });

self.onmessage = async (event: MessageEvent<EpubImportRequest>) => {
  let reply: EpubImportReply;
  try {
    const book = await BookSavedData.writeFromEpub(event.data.folder, event.data.bytes, {
      fileSystem,
      readBook: (bytes) => EpubReader.readBook(bytes),
      codec: browserImageCodec,
      loadDefaultCover: () => fetchAsset(readerAssets.defaultCover),
    });
    // Marking swaps the book's texts for boxes in place, so it has to wait until writeFromEpub has
    // finished with the book.
    reply = { done: true, book: markForTransfer(book) };
  } catch (error) {
    // The error travels as text with its name in front, since the reply type has room only for a
    // string.
    reply = { done: false, message: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
  self.postMessage(reply);
};
