import { isPageServedRequest, pageServedPrefix, pageServedTag, type PageServedAnswer } from '../../platform/service_worker/page_served_protocol';
import type { EpubServerHandle } from './epub_server_files';
import type { EpubServerResponse } from './epub_server_response';
import { readerPagePolicy, bookFilePolicy } from './content_security_policy';

/** What the registry needs of a server: its answers. */
export interface EpubRequestHandler {
  handleRequest(requestPath: string): Promise<EpubServerResponse>;
}

const rootPrefix = `${pageServedPrefix}epub_`;

/** The headers a server's answer goes out with. */
export function answerHeaders(requestPath: string, response: EpubServerResponse): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Security-Policy': requestPath.replace(/\/+/g, '/') === '/' ? readerPagePolicy : bookFilePolicy };
  if (response.contentType) headers['Content-Type'] = response.contentType;
  return headers;
}

/**
 * The open content servers of this page, each under its own prefix. Requests that the service
 * worker relays are answered here; only messages from our own worker count.
 */
export class EpubServerRegistry {
  private readonly servers = new Map<string, EpubRequestHandler>();
  private listening = false;

  async add(server: EpubRequestHandler): Promise<EpubServerHandle> {
    const id = crypto.randomUUID();
    this.servers.set(id, server);
    this.listen();
    const rootUrl = `${rootPrefix}${id}/`;
    return { id, rootUrl, servedByWorker: await this.probe(rootUrl) };
  }

  remove(id: string): void {
    this.servers.delete(id);
  }

  /** The server owning an address below the prefix and the path below its root; undefined when none. */
  route(pathName: string): { server: EpubRequestHandler; path: string } | undefined {
    if (!pathName.startsWith(rootPrefix)) return undefined;
    const rest = pathName.slice(rootPrefix.length);
    const slash = rest.indexOf('/');
    const id = slash < 0 ? rest : rest.slice(0, slash);
    const server = this.servers.get(id);
    return server ? { server, path: slash < 0 ? '/' : rest.slice(slash) } : undefined;
  }

  /** Answers one relayed request, as the worker receives it. */
  async answer(pathName: string): Promise<PageServedAnswer> {
    const routed = this.route(pathName);
    if (!routed) return { tag: pageServedTag, owned: false };
    const response = await routed.server.handleRequest(routed.path);
    const body = response.body ? (response.body.slice().buffer as ArrayBuffer) : undefined;
    return { tag: pageServedTag, owned: true, status: response.status, headers: answerHeaders(routed.path, response), body };
  }

  /** Whether our service worker relays requests below the root: an older worker, or none, does not. */
  private async probe(rootUrl: string): Promise<boolean> {
    if (typeof navigator === 'undefined' || !navigator.serviceWorker?.controller) return false;
    try {
      const response = await fetch(`${rootUrl}_fonts/`, { cache: 'no-store' });
      return response.headers.get('X-Orveo-Served-By') === 'page';
    } catch {
      return false;
    }
  }

  private listen(): void {
    if (this.listening || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    this.listening = true;
    const container = navigator.serviceWorker;
    container.addEventListener('message', (event: MessageEvent) => {
      // Only our own origin's worker may ask, and it always hands a port for the answer.
      if (!(event.source instanceof ServiceWorker) || event.origin !== location.origin || !isPageServedRequest(event.data)) return;
      const port = event.ports[0];
      if (!port) return;
      void this.answer(event.data.path).then(
        (answer) => port.postMessage(answer, answer.owned && answer.body ? [answer.body] : []),
        () => port.postMessage({ tag: pageServedTag, owned: true, status: 500, headers: {} } satisfies PageServedAnswer),
      );
    });
    container.startMessages();
  }
}

export const epubServerRegistry = new EpubServerRegistry();
