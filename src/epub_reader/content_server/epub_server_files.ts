import { EpubByteContentFile, EpubReader, EpubRefContentFile, EpubTextContentFile, type EpubBook, type EpubFileSystem } from '../../epub_container';
import { badRequest, notFound, type EpubServerResponse } from './epub_server_response';
import { epubServerRegistry, type EpubServerRegistry } from './epub_server_registry';
import { fetchAsset, readerAssets, type AssetLoader } from './reader_assets';
import { bookFileContentType, fontContentType } from './content_types';
import { readerPageScriptUrl } from './reader_page_script_url';

const encoder = new TextEncoder();
const READER_SCRIPT_MARKER = '<!-- reader script -->';

export interface EpubServerOptions {
  /** Where extracted files (the images) are read from; the container reader's own by default. */
  fileSystem?: EpubFileSystem;
  loadAsset?: AssetLoader;
  /** The reader page's script, put into the page where its marker stands; the built one by default. */
  readerScriptUrl?: string;
  registry?: EpubServerRegistry;
}

/** The address of a started server: every request below `rootUrl` reaches it. */
export interface EpubServerHandle {
  readonly id: string;
  readonly rootUrl: string;
  /** True when the service worker brings requests below the root here; else the frames get the files from the page. */
  readonly servedByWorker: boolean;
}

/**
 * Serves the reader page, its fonts and the files of one parsed book to the reader's frames. Each
 * server has its own path prefix on the app's origin (the service worker forwards requests under
 * it here), so two reader pages never fight over one address.
 */
export class EpubServerFiles {
  server: EpubServerHandle | undefined;
  private readonly fileSystem: EpubFileSystem;
  private readonly loadAsset: AssetLoader;
  private readonly registry: EpubServerRegistry;
  private pageBody: Promise<Uint8Array> | undefined;
  private starting: Promise<void> | undefined;

  constructor(
    readonly book: EpubBook,
    private readonly options: EpubServerOptions = {},
  ) {
    this.fileSystem = options.fileSystem ?? EpubReader.settings().fileSystem;
    this.loadAsset = options.loadAsset ?? fetchAsset;
    this.registry = options.registry ?? epubServerRegistry;
  }

  /** Starts answering; completes when requests under `rootUrl` reach this server and its reader page is at hand. */
  initialize(): Promise<void> {
    // Started ahead of the reader page, it may still be starting when the page asks.
    this.starting ??= Promise.all([this.registry.add(this), this.readerPageBody().catch(() => undefined)]).then(([server]) => {
      this.server = server;
    });
    return this.starting;
  }

  /** The root of the server; the reader page is served there. */
  get rootUrl(): string {
    if (!this.server) throw new Error('EpubServerFiles: initialize() has not run');
    return this.server.rootUrl;
  }

  /** The address of a book file below the root. */
  urlOf(fileName: string): string {
    return `${this.rootUrl}${fileName.split('/').map(encodeURIComponent).join('/')}`;
  }

  close(): void {
    if (!this.server) return;
    this.registry.remove(this.server.id);
    this.server = undefined;
    this.starting = undefined;
  }

  /** Answers the path of one request below the root; the query string is ignored. */
  async handleRequest(requestPath: string): Promise<EpubServerResponse> {
    const withoutQuery = requestPath.split(/[?#]/)[0];
    let segments: string[];
    try {
      segments = decodeURIComponent(withoutQuery)
        .split('/')
        .filter((segment) => segment !== '');
    } catch {
      return notFound;
    }
    if (segments.length === 0) return this.readerPage();
    if (segments[0] === '_fonts') return this.font(segments.slice(1));
    return this.bookFile(segments.join('/'));
  }

  /** Made once per server: each of the reader's frames loads it, all at the same moment. */
  private readerPageBody(): Promise<Uint8Array> {
    this.pageBody ??= this.loadAsset(readerAssets.indexHtml).then(
      (bytes) => {
        const script = `<script type="module" src="${this.options.readerScriptUrl ?? readerPageScriptUrl}"></script>`;
        return encoder.encode(new TextDecoder().decode(bytes).replace(READER_SCRIPT_MARKER, script));
      },
      (error: unknown) => {
        // The next request tries again.
        this.pageBody = undefined;
        throw error;
      },
    );
    return this.pageBody;
  }

  private async readerPage(): Promise<EpubServerResponse> {
    return { status: 200, contentType: 'text/html; charset=utf-8', body: await this.readerPageBody() };
  }

  private async font(segments: readonly string[]): Promise<EpubServerResponse> {
    // The asset folder holds only our fonts; a name that climbs out of it is not one of them.
    if (segments.length === 0 || segments.some((segment) => segment === '..' || segment === '.')) return notFound;
    const name = segments.join('/');
    try {
      return { status: 200, contentType: fontContentType(name), body: await this.loadAsset(`${readerAssets.fontsFolder}/${name}`) };
    } catch {
      return notFound;
    }
  }

  private async bookFile(key: string): Promise<EpubServerResponse> {
    // The book's files are keyed by their composed (NFC) names, however the address spells them.
    const file = this.book.content?.allFiles.get(key.normalize('NFC'));
    if (!file) return notFound;
    const contentType = bookFileContentType(file.contentMimeType);
    if (file instanceof EpubTextContentFile) return { status: 200, contentType, body: encoder.encode(file.content) };
    if (file instanceof EpubByteContentFile) return { status: 200, contentType, body: file.content };
    if (file instanceof EpubRefContentFile) {
      if (!(await this.fileSystem.exists(file.path))) return notFound;
      try {
        return { status: 200, contentType, body: await this.fileSystem.readFile(file.path) };
      } catch {
        return notFound;
      }
    }
    return badRequest;
  }
}
