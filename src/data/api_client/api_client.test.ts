/*
 * Runs real API clients against a small HTTP server on the loopback interface, so headers,
 * caching, logging, time-outs and requests sent ahead are judged by what reaches the server. A
 * shared mode picks how the server behaves, and the hit count per address, echoed in each reply,
 * tells a stored answer from a fetched one. Hooks reset counts, mode and clock before each test;
 * afterwards they drop held responses, print waiting log lines and restore the console.
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { isAxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { oneDayMs } from '../../platform/http/cache_options';
import { flushHttpLog } from '../../platform/http/http_logger';
import { ResponseCache } from '../../platform/http/response_cache';
import { MemorySqlDriver } from '../../platform/sqlite/memory_sql_driver';
import { ApiClient } from './api_client';
import type { TokenReader } from './header_step';
import { printApiError } from './print_api_error';

// A tiny stand-in for the gateway: counts hits per address, echoes the headers
// it saw, and can fail on demand.
let server: Server;
/**
 * Set in beforeAll, so it is still undefined while the describe blocks and it.each tables are
 * built; read it only inside a test.
 */
let base: string;
/**
 * Keyed by path and query string, so two pages of a list count apart. Requests that are cut off or
 * held open are not counted.
 */
const hits = new Map<string, number>();
/**
 * Overwritten by each answered request and not reset between tests, so check it only after a
 * request that really reached the server.
 */
let lastHeaders: IncomingHttpHeaders = {};
/**
 * 'down' cuts the connection, 'error' answers 500, 'stall' sends nothing and 'trickle' stops after
 * a first piece. It is read when a request arrives, so a test can switch it between two requests.
 */
let mode: 'up' | 'down' | 'error' | 'stall' | 'trickle' = 'up';
/** Called with each request the server takes in, before it answers or stalls. */
let arrived: () => void = () => undefined;
/**
 * Left open, these responses would keep server.close in afterAll from finishing.
 */
const stalled: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    const url = request.url ?? '/';
    if (mode === 'down') {
      // Closing the socket without an answer gives the client a transport error with no status, as
      // a lost network does.
      request.socket.destroy();
      return;
    }
    // Called before the stalling branch, so a test can wait until the server holds the request and
    // only then move the clock.
    arrived();
    if (mode === 'stall' || mode === 'trickle') {
      // Held open until the test ends: no answer at all, or an answer cut off after its first piece.
      stalled.push(response);
      if (mode === 'trickle') {
        response.writeHead(200, { 'content-type': 'application/json' });
        // Writing a piece of the body sends the headers too, so the client sees an answer begin
        // that never becomes complete JSON.
        response.write('{"data": {"rows": [');
      }
      return;
    }
    // A 500 answer counts as a hit as well, so after one failure the next good reply from the same
    // address reports hit 2.
    hits.set(url, (hits.get(url) ?? 0) + 1);
    lastHeaders = request.headers;
    response.statusCode = mode === 'error' ? 500 : 200;
    response.setHeader('content-type', 'application/json');
    response.end(JSON.stringify({ data: { rows: [{ url, hit: hits.get(url) }] } }));
  });
  // Port 0 lets the system pick a free port, so runs side by side do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

afterEach(() => {
  // splice(0) empties the list while handing over its items, so a later test does not meet them
  // again.
  for (const response of stalled.splice(0)) response.destroy();
  arrived = () => undefined;
});

beforeEach(() => {
  hits.clear();
  mode = 'up';
  // With Date alone faked, a test can age stored answers at will while sockets and timers keep
  // running for real. The clock stands still between calls to setSystemTime.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-01T08:00:00+07:00'));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Lines a test left waiting go to its own muted console, not to the next test's.
  flushHttpLog();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const hitsOf = (path: string) => hits.get(path) ?? 0;
/**
 * The object form of a token reader; a plain async function is accepted in its place.
 */
const tokenStore = (token: string | null): TokenReader => ({ getToken: async () => token });
const detail = '/beta/kong/books/api/v1/books/7';
/**
 * The sort is percent-encoded so that hitsOf looks under the same text the server received as its
 * request address.
 */
const listPage = (start: number) => `/beta/kong/books/api/v1/books/public?start=${start}&sort=${encodeURIComponent('[{"property":"createdAt","direction":"DESC"}]')}`;

function cachedClient(options: { authRepo?: TokenReader } = {}) {
  // A new cache over its own in-memory disk for each call keeps tests from seeing each other's
  // answers, and keeps the client from falling back to the shared cache and its real database.
  const cacheManager = new ResponseCache({ openDisk: async () => new MemorySqlDriver() });
  return { client: ApiClient.init({ ...options, cacheManager }), cacheManager };
}

describe('ApiClient headers', () => {
  // An expected value of undefined means the header must be missing altogether: an empty token
  // must not turn into a bare "Bearer".
  it.each<[string, TokenReader | undefined, string | undefined]>([
    ['a guest with the token store', tokenStore(null), undefined],
    ['an empty stored token', tokenStore(''), undefined],
    ['a stored token', tokenStore('abc.def.ghi'), 'Bearer abc.def.ghi'],
    ['a token reader function', async () => 'fn-token', 'Bearer fn-token'],
    ['no token store at all', undefined, undefined],
  ])('with %s sends partition "talvory" and the right Authorization', async (_case, authRepo, authorization) => {
    const { client } = cachedClient({ authRepo });
    await client.get(`${base}/headers`);
    expect(lastHeaders.partition).toBe('talvory');
    expect(lastHeaders.authorization).toBe(authorization);
  });

  it('sends "talvory" even when the shared options carry another partition', async () => {
    const { client } = cachedClient({ authRepo: tokenStore('t') });
    // Two spellings on the shared defaults and one value on the request itself: the header step
    // has to win over all three, whatever the letter case.
    client.defaults.headers.common.partition = 'other';
    client.defaults.headers.common.Partition = 'other-too';
    await client.get(`${base}/headers`, { headers: { partition: 'per-request' } });
    expect(lastHeaders.partition).toBe('talvory');
  });

  it('reads the token anew for every request', async () => {
    // The reader looks at this variable when it is called, so changing it between the requests
    // shows whether the client kept the first token.
    let token: string | null = null;
    const { client } = cachedClient({ authRepo: async () => token });
    await client.get(`${base}/a`);
    expect(lastHeaders.authorization).toBeUndefined();
    token = 'signed-in';
    await client.get(`${base}/a`);
    expect(lastHeaders.authorization).toBe('Bearer signed-in');
  });

  it('gives the sign-on client neither header, nor cache, nor log', async () => {
    const client = ApiClient.initKeyCloak();
    // The cache options are passed on purpose: this client has no cache step to act on them, so
    // both reads reach the server.
    await client.get(`${base}${detail}`, { cache: ApiClient.dayCache });
    await client.get(`${base}${detail}`, { cache: ApiClient.dayCache });
    expect(lastHeaders.partition).toBeUndefined();
    expect(lastHeaders.authorization).toBeUndefined();
    expect(hitsOf(detail)).toBe(2);
    // Log lines wait before they are printed, so silence proves something only after a flush.
    flushHttpLog();
    expect(console.debug).not.toHaveBeenCalled();
  });
});

describe('ApiClient response cache', () => {
  it('reaches the server once for a detail read twice within a day, and again after clear-all', async () => {
    const { client, cacheManager } = cachedClient({ authRepo: tokenStore('t') });
    const first = await client.get(`${base}${detail}`, { cache: ApiClient.dayCache });
    // One second short of a day after storing, so the answer still counts as fresh.
    vi.setSystemTime(Date.now() + oneDayMs - 1000);
    const second = await client.get(`${base}${detail}`, { cache: ApiClient.dayCache });
    expect(hitsOf(detail)).toBe(1);
    expect(second.data).toEqual(first.data);
    expect(second.status).toBe(200);

    // Both stores have to be emptied: an entry left on disk would answer the next read and keep
    // the count at 1.
    await cacheManager.clearAll();
    await client.get(`${base}${detail}`, { cache: ApiClient.dayCache });
    expect(hitsOf(detail)).toBe(2);
  });

  it('asks the server again once the answer is a day old, and on a forced refresh', async () => {
    const { client } = cachedClient();
    await client.get(`${base}${detail}`, { cache: ApiClient.dayCache });
    // An answer exactly maxAge old is no longer fresh; the limit itself is excluded.
    vi.setSystemTime(Date.now() + oneDayMs);
    await client.get(`${base}${detail}`, { cache: ApiClient.dayCache });
    expect(hitsOf(detail)).toBe(2);
    // A forced refresh passes over the fresh stored answer but still stores the new one: the plain
    // read that follows returns hit 3, where a fetch would give 4.
    const refreshed = await client.get(`${base}${detail}`, { cache: { ...ApiClient.dayCache, forceRefresh: true } });
    expect(hitsOf(detail)).toBe(3);
    expect(refreshed.data.data.rows[0].hit).toBe(3);
    const again = await client.get(`${base}${detail}`, { cache: ApiClient.dayCache });
    expect(again.data.data.rows[0].hit).toBe(3);
  });

  it('never caches a request without cache options', async () => {
    const { client } = cachedClient();
    await client.get(`${base}${detail}`);
    await client.get(`${base}${detail}`);
    expect(hitsOf(detail)).toBe(2);
  });

  // Stale time runs from the moment of storing, not from the end of freshness, and excludes its
  // limit: at oneDayMs - 1 the stored answer stands in, at oneDayMs the read fails. A 500 is
  // treated like a lost connection.
  it.each<['down' | 'error', number, 'cache' | 'fails']>([
    ['down', 60 * 60 * 1000, 'cache'],
    ['down', oneDayMs - 1, 'cache'],
    ['down', oneDayMs, 'fails'],
    ['down', oneDayMs + 60 * 60 * 1000, 'fails'],
    ['error', 60 * 60 * 1000, 'cache'],
    ['error', oneDayMs + 1, 'fails'],
  ])('a list read while the network is %s, %i ms after storing: %s', async (failure, age, outcome) => {
    const { client } = cachedClient();
    // Fresh for a minute only, so the later read really tries the network.
    const options = { maxAge: 60 * 1000, maxStale: oneDayMs };
    const stored = await client.get(`${base}${listPage(0)}`, { cache: options });
    vi.setSystemTime(Date.now() + age);
    mode = failure;
    const read = client.get(`${base}${listPage(0)}`, { cache: options });
    if (outcome === 'cache') expect((await read).data).toEqual(stored.data);
    else await expect(read).rejects.toThrow();
  });

  it('caches two pages of a list apart', async () => {
    const { client } = cachedClient();
    // The addresses differ only in the start value of the query, so a cache key without the query
    // would mix the pages up.
    const pages = [0, 10].map((start) => `${base}${listPage(start)}`);
    const first = await Promise.all(pages.map((url) => client.get(url, { cache: ApiClient.dayCache })));
    const again = await Promise.all(pages.map((url) => client.get(url, { cache: ApiClient.dayCache })));
    expect(hitsOf(listPage(0))).toBe(1);
    expect(hitsOf(listPage(10))).toBe(1);
    expect(again.map((reply) => reply.data)).toEqual(first.map((reply) => reply.data));
    expect(first[0].data).not.toEqual(first[1].data);
  });

  it('does not store a failed answer', async () => {
    const { client } = cachedClient();
    mode = 'error';
    await expect(client.get(`${base}${detail}`, { cache: ApiClient.dayCache })).rejects.toThrow('500');
    mode = 'up';
    await client.get(`${base}${detail}`, { cache: ApiClient.dayCache });
    // One hit for the failure and one for the retry; a count of 1 would mean the 500 had been kept
    // and served again.
    expect(hitsOf(detail)).toBe(2);
  });

  it('answers from the disk store after a restart emptied the memory', async () => {
    // One disk shared by two separate caches plays the restart: the second cache begins with empty
    // memory and can find the answer only here.
    const disk = new MemorySqlDriver();
    const before = ApiClient.init({ cacheManager: new ResponseCache({ openDisk: async () => disk }) });
    await before.get(`${base}${detail}`, { cache: ApiClient.dayCache });
    const after = ApiClient.init({ cacheManager: new ResponseCache({ openDisk: async () => disk }) });
    mode = 'down';
    const reply = await after.get(`${base}${detail}`, { cache: ApiClient.dayCache });
    expect(reply.data.data.rows[0].url).toBe(detail);
    expect(hitsOf(detail)).toBe(1);
  });
});

describe('ApiClient logging', () => {
  it('prints method, address and status, never the token, headers or bodies', async () => {
    const logged: string[] = [];
    const printed: string[] = [];
    // Replaces the muting mock of the outer hook with one that collects; void discards the number
    // push returns.
    vi.mocked(console.debug).mockImplementation((line: string) => void logged.push(line));
    const { client } = cachedClient({ authRepo: tokenStore('secret-token-xyz') });
    await client.post(`${base}/beta/kong/rating/api/v1/rating`, { comment: 'private words' });
    mode = 'error';
    // Turns the rejection into a value, so the same error the logger saw can be given to the error
    // printer.
    const failure = await client.get(`${base}${detail}`).catch((error: unknown) => error);
    printApiError(failure, (line) => printed.push(line));
    // Printed once the page is idle, in the order of the exchanges.
    expect(logged).toEqual([]);
    flushHttpLog();

    // One message per exchange, a long one cut into lines, not dropped: joined, they read whole again.
    expect(logged.map((message) => message[0])).toEqual(['→', '←', '→', '✕']);
    const lines = logged.flatMap((message) => message.split('\n'));
    // More lines than messages proves that at least one message was cut, so the 90-character check
    // has something to test.
    expect(lines.length).toBeGreaterThan(logged.length);
    expect(lines.every((line) => line.length <= 90)).toBe(true);
    const log = lines.join('');
    expect(log).toContain(`→ POST ${base}/beta/kong/rating/api/v1/rating`);
    expect(log).toContain(`← 200 OK POST ${base}/beta/kong/rating/api/v1/rating`);
    expect(log).toContain(`✕ AxiosError: Request failed with status code 500, status 500, GET ${base}${detail}`);
    // The error printer writes its message in one piece, without the log's cutting into lines.
    expect(printed).toEqual([`loi AxiosError: Request failed with status code 500, status 500, GET ${base}${detail}`]);
    // One sample each of the token, the header scheme, the request body, the response body and the
    // partition value.
    for (const secret of ['secret-token-xyz', 'Bearer', 'private words', 'rows', 'talvory']) {
      expect(log + printed.join('')).not.toContain(secret);
    }
  });
});

describe('ApiClient time-outs', () => {
  // The two limits differ, so the number in a failure's message tells which one ran out.
  const timeouts = { connectMs: 5000, answerMs: 8000 };

  // Runs after the outer hook and widens its faking to setTimeout, so a limit runs out only when a
  // test advances the clock. setImmediate stays real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] }));

  /** Starts a read and resolves once the server holds it; `settled` tells whether the read has ended yet. */
  async function heldRead(client: ReturnType<typeof ApiClient.init>, config: Parameters<typeof client.get>[1] = {}) {
    // Has to be in place before the request goes out, or its arrival could be missed and the wait
    // below would never end.
    const atServer = new Promise<void>((resolve) => (arrived = resolve));
    let settled = false;
    const read = client.get(`${base}${detail}`, config).finally(() => (settled = true));
    // Keeps a rejection from being reported as unhandled while the test is still moving the clock;
    // whoever awaits the read still gets the failure.
    read.catch(() => undefined);
    await atServer;
    // Handed out as a function because a plain boolean would be copied here and stay false.
    return { read, settled: () => settled };
  }

  it('gives up on a service that takes the request and never answers (15 s by default), as an ordinary failure', async () => {
    mode = 'stall';
    const { client } = cachedClient();
    const { read, settled } = await heldRead(client);
    // The faked clock stands still while the request travels, so the limit can be met to the
    // millisecond: open at 14,999 ms, ended at 15,000 ms.
    await vi.advanceTimersByTimeAsync(15_000 - 1);
    expect(settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await read.catch((failure: unknown) => failure);
    expect(isAxiosError(error) && [error.code, error.message, axios.isCancel(error)]).toEqual(['ETIMEDOUT', 'no answer began within 15000 ms', false]);
  });

  it('lets an answer under way run past the connect time-out, and gives up once it stands still for the answer time-out', async () => {
    mode = 'trickle';
    const client = ApiClient.init({ cacheManager: new ResponseCache({ openDisk: async () => new MemorySqlDriver() }), timeouts });
    let firstPiece: () => void = () => undefined;
    const piece = new Promise<void>((resolve) => (firstPiece = resolve));
    // The first progress event shows that the client, not just the server, has seen part of the
    // answer, so the connect limit no longer applies when the clock moves.
    const { read, settled } = await heldRead(client, { onDownloadProgress: () => firstPiece() });
    await piece;
    // 7,999 ms is well past the connect limit of 5,000 ms, so a read still open here shows that
    // this limit ended once the answer began.
    await vi.advanceTimersByTimeAsync(timeouts.answerMs - 1);
    expect(settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(read).rejects.toMatchObject({ code: 'ETIMEDOUT', message: 'the exchange stood still within 8000 ms' });
  });

  it('answers a timed-out read from a stored answer still within its stale time', async () => {
    const client = ApiClient.init({ cacheManager: new ResponseCache({ openDisk: async () => new MemorySqlDriver() }), timeouts });
    // Fresh for a minute and read an hour later, the answer cannot be served at once: the network
    // is tried first, and the stored copy steps in when the time-out fails that request.
    const options = { maxAge: 60 * 1000, maxStale: oneDayMs };
    const stored = await client.get(`${base}${detail}`, { cache: options });
    vi.setSystemTime(Date.now() + 60 * 60 * 1000);
    mode = 'stall';
    const { read } = await heldRead(client, { cache: options });
    await vi.advanceTimersByTimeAsync(timeouts.connectMs);
    expect((await read).data).toEqual(stored.data);
  });

  it('ends the timers of an answered request, so a later pause never cancels it', async () => {
    const client = ApiClient.init({ cacheManager: new ResponseCache({ openDisk: async () => new MemorySqlDriver() }), timeouts });
    await client.get(`${base}${detail}`);
    // The log's idle turn is the only other timer: printing its lines now ends it.
    flushHttpLog();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ApiClient requests sent ahead', () => {
  const cacheManager = () => new ResponseCache({ openDisk: async () => new MemorySqlDriver() });

  // Nothing is stored for a request without cache options, so the first row shows that handing
  // over an answer does not depend on caching.
  it.each<[string, { cache?: { maxAge: number; maxStale: number } }]>([
    ['without cache options (the newest books)', {}],
    ['with cache options (a price package)', { cache: { maxAge: oneDayMs, maxStale: oneDayMs } }],
  ])('answer the same request made later %s, which then reaches the server only once', async (_, options) => {
    const shared = cacheManager();
    const ahead = ApiClient.init({ authRepo: tokenStore('reader-a'), cacheManager: shared, ahead: true });
    const own = ApiClient.init({ authRepo: tokenStore('reader-a'), cacheManager: shared });
    const sent = ahead.get(`${base}${listPage(0)}`, options);
    // Asked for while the answer sent ahead is still on its way, and once it came.
    const [whileOnItsWay, sentAhead] = await Promise.all([own.get(`${base}${listPage(0)}`, options), sent]);
    expect(whileOnItsWay.data).toEqual(sentAhead.data);
    expect(hitsOf(listPage(0))).toBe(1);
    await ahead.get(`${base}${listPage(10)}`, options);
    expect((await own.get(`${base}${listPage(10)}`, options)).data).toEqual({ data: { rows: [{ url: listPage(10), hit: 1 }] } });
    expect(hitsOf(listPage(10))).toBe(1);
  });

  it('hand each answer to one request only, of the same account, within ten seconds', async () => {
    const shared = cacheManager();
    const ahead = ApiClient.init({ authRepo: tokenStore('reader-a'), cacheManager: shared, ahead: true });
    const readerA = ApiClient.init({ authRepo: tokenStore('reader-a'), cacheManager: shared });
    const readerB = ApiClient.init({ authRepo: tokenStore('reader-b'), cacheManager: shared });
    // No cache options are sent here, so the hit number in each reply tells whether it was handed
    // over (1) or fetched anew (2 and 3).
    await ahead.get(`${base}${listPage(0)}`);
    // Another account's identical request asks the server itself.
    expect((await readerB.get(`${base}${listPage(0)}`)).data).toEqual({ data: { rows: [{ url: listPage(0), hit: 2 }] } });
    // Reader B's request in between must not have used up the answer meant for reader A.
    expect((await readerA.get(`${base}${listPage(0)}`)).data).toEqual({ data: { rows: [{ url: listPage(0), hit: 1 }] } });
    // Taken once: the next request of the same account is sent again.
    expect((await readerA.get(`${base}${listPage(0)}`)).data).toEqual({ data: { rows: [{ url: listPage(0), hit: 3 }] } });
    await ahead.get(`${base}${listPage(10)}`);
    // Exactly 10,000 ms is already too late, so the request goes out and brings back the server's
    // second hit.
    vi.setSystemTime(Date.now() + 10_000);
    expect((await readerA.get(`${base}${listPage(10)}`)).data).toEqual({ data: { rows: [{ url: listPage(10), hit: 2 }] } });
  });

  /** The cache's reads answer only when the test lets them, in the order it picks. */
  function answerReadsLate(shared: ResponseCache) {
    const reads: { key: string; resolve: (entry: Awaited<ReturnType<ResponseCache['get']>>) => void }[] = [];
    // Bound before the spy replaces the method, so the real read stays within reach.
    const read = shared.get.bind(shared);
    vi.spyOn(shared, 'get').mockImplementation((key) => new Promise((resolve) => reads.push({ key, resolve })));
    return async (laterFirst: boolean) => {
      // Every request made so far has gone through its steps up to the cache's read (they take no time).
      await new Promise((resolve) => setImmediate(resolve));
      // Awaiting each real read in turn fixes the order of the answers. The loop runs over a copy,
      // so a read asked for meanwhile stays waiting: make the requests first, then call this.
      for (const pending of laterFirst ? [...reads].reverse() : [...reads]) pending.resolve(await read(pending.key));
    };
  }

  const dayOptions = { cache: { maxAge: oneDayMs, maxStale: oneDayMs } };

  it.each([
    ["the later request's read answers first", true],
    ['the read of the one sent ahead answers first', false],
  ])('hand the answer sent ahead to the same request made while the cache is read (%s): the server is asked once', async (_, laterFirst) => {
    const shared = cacheManager();
    const answerReads = answerReadsLate(shared);
    const ahead = ApiClient.init({ authRepo: tokenStore('reader-a'), cacheManager: shared, ahead: true });
    const own = ApiClient.init({ authRepo: tokenStore('reader-a'), cacheManager: shared });
    const sent = ahead.get(`${base}${listPage(0)}`, dayOptions);
    const later = own.get(`${base}${listPage(0)}`, dayOptions);
    // Both requests are held at the cache's read, before either has gone to the network, so
    // neither can yet see an answer or an exchange of the other.
    await answerReads(laterFirst);
    const [sentAhead, whileOnItsWay] = await Promise.all([sent, later]);
    expect(whileOnItsWay.data).toEqual(sentAhead.data);
    expect(hitsOf(listPage(0))).toBe(1);
  });

  it('hand a stored answer, read late by the request sent ahead, to the same request made meanwhile', async () => {
    const shared = cacheManager();
    // Fills the cache before reads are held back; this is the one visit the server should count.
    await ApiClient.init({ cacheManager: shared }).get(`${base}${listPage(0)}`, dayOptions);
    // Only on disk now, as after a reload.
    await shared.memory.clear();
    const answerReads = answerReadsLate(shared);
    const sent = ApiClient.init({ cacheManager: shared, ahead: true }).get(`${base}${listPage(0)}`, dayOptions);
    const later = ApiClient.init({ cacheManager: shared }).get(`${base}${listPage(0)}`, dayOptions);
    await answerReads(false);
    expect((await later).data).toEqual((await sent).data);
    // Hit 1 is the stored answer; a 2 would mean that one of the two requests went to the network.
    expect((await later).data).toEqual({ data: { rows: [{ url: listPage(0), hit: 1 }] } });
    expect(hitsOf(listPage(0))).toBe(1);
  });

  it('let the request go out itself when the one sent ahead failed', async () => {
    const shared = cacheManager();
    const ahead = ApiClient.init({ cacheManager: shared, ahead: true });
    mode = 'error';
    // Waits for the failure to be final, so the next request starts with no exchange under way
    // that it could join.
    await expect(ahead.get(`${base}${detail}`)).rejects.toThrow();
    mode = 'up';
    // The server counted the failed one as its first.
    expect((await ApiClient.init({ cacheManager: shared }).get(`${base}${detail}`)).data).toEqual({ data: { rows: [{ url: detail, hit: 2 }] } });
  });
});
