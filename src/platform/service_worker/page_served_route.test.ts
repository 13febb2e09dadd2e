/*
 * Exercises the worker's side of page-served requests with fake window clients. Each fake replies
 * over the transferred port as a page would, and answerFromPage turns the replies into a Response.
 * The last cases check which requests qualify at all.
 */
import { describe, expect, it } from 'vitest';
import { isPageServedRequest, pageServedTag, type PageServedAnswer } from './page_served_protocol';
import { answerFromPage, isPageServed } from './page_served_route';

type FakeClient = { postMessage(message: unknown, transfer: MessagePort[]): void };

function client(answer: (path: string) => PageServedAnswer | undefined): FakeClient {
  return {
    postMessage(message, [port]) {
      if (!isPageServedRequest(message)) return;
      const reply = answer(message.path);
      // An undefined answer sends nothing, leaving the asker to its timeout.
      if (reply) port.postMessage(reply);
    },
  };
}

function workerWith(clients: FakeClient[]) {
  return { clients: { matchAll: async () => clients } } as unknown as ServiceWorkerGlobalScope;
}

/**
 * Owns exactly one path. Its wrong nosniff value must be overwritten, and as it sends no policy,
 * the default one must be filled in.
 */
const owner = client((path) =>
  path === '/page_served/epub_1/a.xhtml'
    ? { tag: pageServedTag, owned: true, status: 200, headers: { 'Content-Type': 'text/html', 'X-Content-Type-Options': 'sniff' }, body: new TextEncoder().encode('hi').buffer as ArrayBuffer }
    : { tag: pageServedTag, owned: false },
);
const stranger = client(() => ({ tag: pageServedTag, owned: false }));

describe('answerFromPage', () => {
  it('relays the owner’s answer, with nosniff and a sandbox policy whatever the page sent', async () => {
    // The stranger is asked first, yet its refusal just rejects one promise; Promise.any still
    // waits for the owner.
    const response = await answerFromPage(workerWith([stranger, owner]), new URL('http://app/page_served/epub_1/a.xhtml'));
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('hi');
    expect([response.headers.get('X-Content-Type-Options'), response.headers.get('Content-Security-Policy'), response.headers.get('X-Orveo-Served-By')]).toEqual([
      'nosniff',
      "sandbox; default-src 'none'",
      'page',
    ]);
  });

  it('answers 404 when no open page owns the path', async () => {
    // Both clients refuse at once, so the 404 comes without waiting for the timeout.
    const response = await answerFromPage(workerWith([stranger, owner]), new URL('http://app/page_served/epub_2/a.xhtml'));
    expect(response.status).toBe(404);
  });

  // Each refused row breaks a single condition: the method, the origin, then the prefix.
  it.each([
    ['http://app/page_served/epub_1/x', 'GET', true],
    ['http://app/page_served/epub_1/x', 'POST', false],
    ['http://other/page_served/epub_1/x', 'GET', false],
    ['http://app/files/x', 'GET', false],
  ])('%s by %s is page-served: %s', (url, method, expected) => {
    expect(isPageServed(new URL(url), 'http://app', method, '/page_served/')).toBe(expected);
  });
});
