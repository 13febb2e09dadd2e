import { EpubReader, type EpubBook, type EpubFileSystem } from '../../epub_container';
import { fetchAsset, readerAssets } from '../content_server/reader_assets';
import { BookSavedData } from '../saved_data/book_saved_data';
import { joinPath } from '../saved_data/book_folder_files';
import { browserImageCodec } from './browser_image_codec';
import { epubLimitSettings } from './epub_limit_settings';
import type { EpubImportReply, EpubImportRequest } from './epub_import_messages';
import { receivedFromWorker } from './worker_book_reader';

/** The EPUB bytes handed to the import: its only book source. */
export class BookDownloaderInterfaceBytes {
  constructor(readonly bytes: Uint8Array) {}
}

/** Writes a book folder from EPUB bytes and gives the parsed book; the browser runs it in a worker. */
export type BookFolderWriter = (folder: string, bytes: Uint8Array) => Promise<EpubBook>;

/** An import that runs in a worker of its own, started now so that its code loads meanwhile; `dispose` ends it unused. */
export interface StartedImportWorker {
  readonly write: BookFolderWriter;
  dispose(): void;
}

/** Starts an import worker, so the interface keeps moving while a large book is parsed; it serves one import. */
export function startImportWorker(): StartedImportWorker {
  const worker = new Worker(new URL('./epub_import_worker.ts', import.meta.url), { type: 'module', name: 'epub-import' });
  let used = false;
  const write: BookFolderWriter = (folder, bytes) =>
    new Promise((resolve, reject) => {
      used = true;
      worker.onmessage = (event: MessageEvent<EpubImportReply>) => {
        worker.terminate();
        try {
          if (event.data.done) resolve(receivedFromWorker(event.data.book));
          else reject(new Error(event.data.message));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
      worker.onerror = (event) => {
        worker.terminate();
        reject(new Error(event.message || 'The import worker failed'));
      };
      const request: EpubImportRequest = { folder, bytes };
      worker.postMessage(request);
    });
  return {
    write,
    dispose: () => {
      if (!used) worker.terminate();
    },
  };
}

/** Runs each import in a worker started for it. */
export const workerFolderWriter: BookFolderWriter = (folder, bytes) => startImportWorker().write(folder, bytes);

/** The same import on this thread, where workers are not available. */
export function inThreadFolderWriter(fileSystem: EpubFileSystem): BookFolderWriter {
  return (folder, bytes) =>
    BookSavedData.writeFromEpub(folder, bytes, {
      fileSystem,
      readBook: (input) => {
        EpubReader.configure({ limits: epubLimitSettings });
        return EpubReader.readBook(input);
      },
      codec: browserImageCodec,
      loadDefaultCover: () => fetchAsset(readerAssets.defaultCover),
    });
}

/** Imports the source's bytes into the folder of this id under the root; gives the parsed book. */
export function begin(id: number, root: string, source: BookDownloaderInterfaceBytes, write: BookFolderWriter): Promise<EpubBook> {
  return write(joinPath(root, String(id)), source.bytes);
}
