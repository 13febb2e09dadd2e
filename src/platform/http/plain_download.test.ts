/*
 * Checks plainDownload against fetch functions written for each test: one streams a body in two
 * chunks, one stays silent until it is aborted, one answers with an error status. Passing them as
 * fetchImpl keeps the network out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnectTimeoutError, DownloadStatusError, plainDownload } from './plain_download';

afterEach(() => vi.useRealTimers());

describe('plainDownload', () => {
  it('joins the chunks of the body', async () => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array([1, 2]));
        controller.enqueue(new Uint8Array([3]));
        controller.close();
      },
    });
    const bytes = await plainDownload('/e.epub', { connectTimeoutMs: 6000, fetchImpl: async () => new Response(body) });
    expect([...bytes]).toEqual([1, 2, 3]);
  });

  it('gives up when no answer comes within the connect time', async () => {
    vi.useFakeTimers();
    // Settles only through the abort signal, and with a plain error, so the type check below holds
    // only if plainDownload throws the signal's reason instead.
    const never: typeof fetch = (_input, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    const pending = plainDownload('/e.epub', { connectTimeoutMs: 6000, fetchImpl: never });
    // Attached before the clock moves: the rejection happens while the timers advance and needs a
    // handler by then.
    const outcome = expect(pending).rejects.toBeInstanceOf(ConnectTimeoutError);
    await vi.advanceTimersByTimeAsync(6000);
    await outcome;
  });

  it('fails on an error status', async () => {
    const pending = plainDownload('/e.epub', { connectTimeoutMs: 6000, fetchImpl: async () => new Response('gone', { status: 404 }) });
    await expect(pending).rejects.toEqual(expect.objectContaining({ constructor: DownloadStatusError, status: 404, message: 'GET /e.epub answered 404' }));
  });
});
