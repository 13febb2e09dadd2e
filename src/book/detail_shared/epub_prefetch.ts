import { URLValidator } from '../../data/utils/url_validator';
import { plainDownload } from '../../platform/http/plain_download';
import { bookFolderPath } from '../../epub_reader/loading/library_root';

/** What fetching a book's EPUB ahead needs of the device and the network. */
export interface EpubPrefetchPlatform {
  /** True only when a HEAD request to the address answers 200. */
  isURLValid(url: string): Promise<boolean>;
  /** True when the EPUB reader already keeps this book in its library folder. */
  libraryHasBook(bookId: number): Promise<boolean>;
  /** The whole file; rejects with a `ConnectTimeoutError` when no answer comes in time. */
  download(url: string): Promise<Uint8Array>;
  /** Keeps the last downloaded EPUB as "file.epub" in the documents folder. */
  writeScratch(bytes: Uint8Array): Promise<void>;
}

export const connectTimeoutMs = 6000;
export const scratchFileName = 'file.epub';

// The origin private file system is the documents folder, and the EPUB reader's library root too.
async function documents(): Promise<FileSystemDirectoryHandle | undefined> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return undefined;
  return navigator.storage.getDirectory();
}

export const browserEpubPrefetch: EpubPrefetchPlatform = {
  isURLValid: (url) => new URLValidator().isURLValid(url),
  // The folder the EPUB reader's import writes the book into, and whose presence its loading screen checks.
  async libraryHasBook(bookId) {
    try {
      let folder = await documents();
      if (!folder) return false;
      for (const name of bookFolderPath(bookId).split('/').filter((segment) => segment !== '')) folder = await folder.getDirectoryHandle(name);
      return true;
    } catch {
      return false;
    }
  },
  // A plain request: none of the API client's headers go to the file host.
  download: (url) => plainDownload(url, { connectTimeoutMs }),
  async writeScratch(bytes) {
    const root = await documents();
    if (!root) throw new Error('this browser offers no private file storage');
    const file = await root.getFileHandle(scratchFileName, { create: true });
    const writable = await file.createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
  },
};
