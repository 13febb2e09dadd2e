import type { EpubFileSystem } from '../../epub_container';
import { DownloadStatusError, plainDownload } from '../../platform/http/plain_download';

/** How long the EPUB's host may take to start answering. */
export const connectTimeoutMs = 30_000;

/** A download that did not give the book: a refused address, an error status or a broken connection. */
export class EpubDownloadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'EpubDownloadError';
  }
}

/**
 * Downloads an EPUB with a plain request (none of the API client's headers go to the file host),
 * keeps a scratch copy in "file.epub" in the documents folder and gives the bytes.
 */
export async function downloadAndConvertEpub(url: string, fileSystem: EpubFileSystem, fetchImpl?: typeof fetch): Promise<Uint8Array> {
  const address = new URL(url, globalThis.location?.href);
  if (address.protocol !== 'https:' && address.protocol !== 'http:') throw new EpubDownloadError(`Not a web address: ${address.protocol}`);
  let bytes: Uint8Array;
  try {
    bytes = await plainDownload(address.href, { connectTimeoutMs, fetchImpl, credentials: 'omit' });
  } catch (error) {
    if (error instanceof DownloadStatusError) throw new EpubDownloadError(`The EPUB answered ${error.status}`, { cause: error });
    throw new EpubDownloadError('The EPUB could not be reached', { cause: error });
  }
  // Like an error page, an empty answer is not a book: it is never stored or imported.
  if (bytes.length === 0) throw new EpubDownloadError('The EPUB answered with no content');
  await fileSystem.writeFile(`${await fileSystem.documentsPath()}/file.epub`, bytes);
  return bytes;
}
