import type { EpubFileSystem } from '../../epub_container';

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
export async function downloadAndConvertEpub(url: string, fileSystem: EpubFileSystem, fetchImpl: typeof fetch = fetch): Promise<Uint8Array> {
  const address = new URL(url, globalThis.location?.href);
  if (address.protocol !== 'https:' && address.protocol !== 'http:') throw new EpubDownloadError(`Not a web address: ${address.protocol}`);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), connectTimeoutMs);
  let response: Response;
  try {
    response = await fetchImpl(address.href, { signal: abort.signal, credentials: 'omit' });
  } catch (error) {
    throw new EpubDownloadError('The EPUB could not be reached', { cause: error });
  } finally {
    clearTimeout(timer);
  }
  // An error page is not a book: it is never stored or imported.
  if (!response.ok || !response.body) throw new EpubDownloadError(`The EPUB answered ${response.status}`);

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
  await fileSystem.writeFile(`${await fileSystem.documentsPath()}/file.epub`, bytes);
  return bytes;
}
