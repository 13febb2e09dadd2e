import type { EpubServerFiles } from '../content_server/epub_server_files';
import type { BookFileSource } from './book_document';

const decoder = new TextDecoder();

/**
 * The book files of a server as the reader page loads them: by their address below the server's
 * root when the service worker relays it, else as blob addresses made here (freed by `close`).
 */
export class ServerFileSource implements BookFileSource {
  private readonly blobUrls = new Map<string, Promise<string | undefined>>();
  private closed = false;

  constructor(private readonly server: EpubServerFiles) {}

  private async answer(file: string) {
    return this.server.handleRequest(`/${file.split('/').map(encodeURIComponent).join('/')}`);
  }

  async text(file: string): Promise<string | undefined> {
    const response = await this.answer(file);
    return response.status === 200 && response.body ? decoder.decode(response.body) : undefined;
  }

  resourceUrl(file: string): Promise<string | undefined> {
    if (this.server.server?.servedByWorker) return Promise.resolve(this.server.urlOf(file));
    let url = this.blobUrls.get(file);
    if (!url) {
      url = this.answer(file).then((response) => {
        if (this.closed || response.status !== 200 || !response.body) return undefined;
        return URL.createObjectURL(new Blob([response.body as Uint8Array<ArrayBuffer>], { type: response.contentType }));
      });
      this.blobUrls.set(file, url);
    }
    return url;
  }

  close(): void {
    this.closed = true;
    for (const url of this.blobUrls.values()) void url.then((address) => address && URL.revokeObjectURL(address));
    this.blobUrls.clear();
  }
}
