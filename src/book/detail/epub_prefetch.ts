import { URLValidator } from '../../data/utils/url_validator';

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

export class ConnectTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`no answer from ${url} within ${ms} ms`);
    this.name = 'ConnectTimeoutError';
  }
}

/**
 * A plain GET, without the API's headers or cache. Only the wait for the
 * answer is bounded: a large book may take longer than that to arrive.
 */
export async function downloadBytes(url: string, fetchImpl: typeof fetch = (input, init) => fetch(input, init), timeoutMs = connectTimeoutMs): Promise<Uint8Array> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new ConnectTimeoutError(url, timeoutMs)), timeoutMs);
  let response: Response;
  try {
    response = await fetchImpl(url, { signal: controller.signal });
  } catch (error) {
    throw controller.signal.aborted ? controller.signal.reason : error;
  } finally {
    clearTimeout(timer);
  }
  if (!response.ok) throw new Error(`GET ${url} answered ${response.status}`);
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let length = 0;
  const reader = response.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

// The origin private file system is the documents folder, and the EPUB reader's library root too.
async function documents(): Promise<FileSystemDirectoryHandle | undefined> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return undefined;
  return navigator.storage.getDirectory();
}

export const browserEpubPrefetch: EpubPrefetchPlatform = {
  isURLValid: (url) => new URLValidator().isURLValid(url),
  async libraryHasBook(bookId) {
    try {
      const root = await documents();
      if (!root) return false;
      await root.getDirectoryHandle(String(bookId));
      return true;
    } catch {
      return false;
    }
  },
  download: (url) => downloadBytes(url),
  async writeScratch(bytes) {
    const root = await documents();
    if (!root) throw new Error('this browser offers no private file storage');
    const file = await root.getFileHandle(scratchFileName, { create: true });
    const writable = await file.createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
  },
};
