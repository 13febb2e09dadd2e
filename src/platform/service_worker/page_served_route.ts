/// <reference lib="webworker" />
import { isPageServedAnswer, pageServedTag, type PageServedRequest } from './page_served_protocol';

/** Headers every relayed answer carries, whatever the page sent: nothing below the prefix may run script unless its owner allows it. */
const baseline: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
};
const defaultPolicy = "sandbox; default-src 'none'";

/** How long one client may take to answer before it is counted as not owning the path. */
export const pageAnswerTimeoutMs = 10_000;

function askClient(client: Client, path: string): Promise<Response> {
  return new Promise((resolve, reject) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => {
      channel.port1.close();
      reject(new Error('no answer'));
    }, pageAnswerTimeoutMs);
    channel.port1.onmessage = (event: MessageEvent) => {
      clearTimeout(timer);
      channel.port1.close();
      const answer: unknown = event.data;
      if (!isPageServedAnswer(answer) || !answer.owned) return reject(new Error('not owned'));
      const headers = new Headers(answer.headers);
      for (const [name, value] of Object.entries(baseline)) headers.set(name, value);
      if (!headers.has('Content-Security-Policy')) headers.set('Content-Security-Policy', defaultPolicy);
      headers.set('X-Orveo-Served-By', 'page');
      resolve(new Response(answer.status === 204 || answer.status === 304 ? null : (answer.body ?? null), { status: answer.status, headers }));
    };
    const request: PageServedRequest = { tag: pageServedTag, type: 'request', path };
    client.postMessage(request, [channel.port2]);
  });
}

/** Answers a request below the prefix from the first window client that owns it; 404 when none does. */
export async function answerFromPage(worker: ServiceWorkerGlobalScope, url: URL): Promise<Response> {
  const clients = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  try {
    return await Promise.any(clients.map((client) => askClient(client, url.pathname)));
  } catch {
    return new Response(null, { status: 404, headers: { ...baseline, 'Content-Security-Policy': defaultPolicy } });
  }
}

/** Whether a request is one the pages answer: same origin, GET or HEAD, below the prefix. */
export function isPageServed(url: URL, origin: string, method: string, prefix: string): boolean {
  return url.origin === origin && (method === 'GET' || method === 'HEAD') && url.pathname.startsWith(prefix);
}
