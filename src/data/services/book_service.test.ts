/*
 * Checks BookService, mostly through BookRepo, against a server that records requests and gives
 * canned answers. Each test sets an answer, makes a call, then compares the recorded method,
 * address and body, the decoded result and the lines that were printed. The printed lines and the
 * response cache are replaced before each test, and the helper functions read them when called, so
 * services have to be built inside a test and not at file level.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api_client/api_client';
import { ResponseCache } from '../../platform/http/response_cache';
import { MemorySqlDriver } from '../../platform/sqlite/memory_sql_driver';
import { BookRepo } from '../repositories/book_repo';
import { BookApiService } from './book_api_service';
import { BookService } from './book_service';
import { recordingServerPerFile, splitUrl } from './test_support/recording_server';

const B = '/beta/kong/books/api/v1';
/**
 * The sort and filter texts are compared character by character after the query is split, so the
 * key order inside this JSON matters as much as its values.
 */
const newest = '[{"property":"createdAt","direction":"DESC"}]';
const active = '{"operator":"eq","value":"true","property":"active"}';
const rowsReply = (ids: number[]) => ({ body: { data: { rows: ids.map((id) => ({ id, name: `Sách ${id}` })) } } });

const server = recordingServerPerFile();
let printed: string[];
let cache: ResponseCache;

const token = async () => 'tok';
/**
 * The arrow reads the cache variable at call time and so picks up the one beforeEach has just
 * made; passing the value at load time would hand over undefined.
 */
const makeClient = (options?: Parameters<typeof ApiClient.init>[0]) => ApiClient.init({ ...options, cacheManager: cache });
const newService = () => new BookService(token, makeClient, (line) => printed.push(line));

beforeEach(() => {
  // Default answer for tests that set none of their own: two rows, which is why the list tests
  // expect the ids 1 and 2.
  server.answerWith(() => rowsReply([1, 2]));
  printed = [];
  // A new cache for each test keeps a list cached by one test from swallowing a request that the
  // next one counts.
  cache = new ResponseCache({ openDisk: async () => new MemorySqlDriver() });
});

describe('BookService list calls', () => {
  // A function, not a value, because a repository built while the tests are being collected would
  // come before beforeEach has run.
  const service = () => new BookRepo(newService());
  // Each row holds the test name, the call, the expected path after the common prefix, and the
  // query pairs in the order they are sent.
  it.each<[string, (repo: BookRepo) => Promise<unknown>, string, [string, string][]]>([
    ['getListBook plain', (r) => r.getListBook(20), '/books/public', [['start', '20'], ['sort', newest]]],
    [
      'getListBook most listened',
      (r) => r.getListBook(10, { properySort: 'listeningTime', isSearch: true }),
      '/books/public',
      [['start', '10'], ['sort', '[{"property":"listeningTime","direction":"DESC"}]'], ['filter', `[${active}]`]],
    ],
    [
      'getListBook of a category',
      (r) => r.getListBook(0, { categoryId: 7 }),
      '/books/public',
      [['start', '0'], ['sort', newest], ['limit', '10'], ['filter', `[{"operator":"eq","value":"7","property":"categoryId"},${active}]`]],
    ],
    ['getListBookNew', (r) => r.getListBookNew(), '/books/public', [['sort', newest]]],
    ['getMyBookPackage', (r) => r.getMyBookPackage(10), '/packages/authBooks', [['start', '10']]],
    [
      'getBookWithPrice0 without a name',
      (r) => r.getBookWithPrice0(0, ''),
      '/books/public',
      [['start', '0'], ['sort', newest], ['filter', `[{"operator":"eq","value":"0","property":"price"},${active}]`], ['limit', '10']],
    ],
    [
      'getBookWithPrice0 with a name',
      (r) => r.getBookWithPrice0(10, 'mèo'),
      '/books/public',
      [['start', '10'], ['sort', newest], ['limit', '10'], ['filter', `[{"operator":"eq","value":"0","property":"price"},${active},{"operator":"iLike","value":"mèo","property":"name"}]`]],
    ],
    [
      'searchBook',
      (r) => r.searchBook(0, 'Tôm & Cua #1'),
      '/books/public',
      [['start', '0'], ['sort', newest], ['limit', '10'], ['filter', `[{"operator":"iLike","value":"Tôm & Cua #1","property":"name"},${active}]`]],
    ],
    [
      'searchBookPakage',
      (r) => r.searchBookPakage('2', 'an'),
      '/books/public',
      [['start', '0'], ['limit', '20'], ['filter', `[{"operator":"iLike","value":"an","property":"name"},${active},{"operator":"eq","value":"2","property":"digitalPrice"},{"operator":"gt","value":"0","property":"price"}]`]],
    ],
    ...(
      [
        ['getBookTypeBasic', '1'],
        ['getBookTypeAdvance', '2'],
        ['getBookTypeSuceess', '3'],
      ] as const
    ).map(([name, digit]): [string, (repo: BookRepo) => Promise<unknown>, string, [string, string][]] => [
      name,
      (r) => r[name](30),
      '/books/public',
      [['start', '30'], ['filter', `[{"operator":"eq","value":"${digit}","property":"digitalPrice"},{"operator":"gt","value":"0","property":"price"},${active}]`]],
    ]),
  ])('%s asks for its path and query and decodes the rows', async (_name, call, path, query) => {
    const books = (await call(service())) as { id?: number }[];
    expect(books.map((book) => book.id)).toEqual([1, 2]);
    expect(server.requests).toHaveLength(1);
    const request = server.requests[0];
    // The pairs are compared as an ordered list, so moving a filter before the limit fails here
    // even though the query means the same.
    expect(splitUrl(request.url)).toEqual({ path: `${B}${path}`, query });
    expect([request.method, request.headers.authorization, request.headers.partition]).toEqual(['GET', 'Bearer tok', 'talvory']);
  });

  it('answers a second identical cached list call from the cache, an uncached one never', async () => {
    const repo = service();
    await repo.getListBook(20);
    await repo.getListBook(20);
    await repo.getBookTypeAdvance(0);
    await repo.getBookTypeAdvance(0);
    // Two list reads and two package reads give two requests, since the second of each pair comes
    // from the cache. The uncached newest list then adds one request per call, which makes four.
    expect(server.requests).toHaveLength(2);
    await repo.getListBookNew();
    await repo.getListBookNew();
    expect(server.requests).toHaveLength(4);
  });

  it('reads the liked books from the array under "data"', async () => {
    // Favourites arrive as a bare array under "data", unlike the other lists, whose rows sit one
    // level deeper.
    server.answerWith(() => ({ body: { data: [{ id: 5 }] } }));
    const repo = service();
    expect((await repo.getListMyBook(0)).map((book) => book.id)).toEqual([5]);
    expect(splitUrl(server.requests[0].url)).toEqual({ path: `${B}/books/favourite`, query: [['start', '0'], ['sort', newest]] });
    // The usual rows shape must be refused here, so the favourites reader cannot be swapped for
    // the common one unnoticed.
    server.answerWith(() => rowsReply([5]));
    await expect(repo.getListMyBook(10)).rejects.toThrow('"data" is not an array');
    // One line in all: the successful first read printed nothing, and the shape error was printed
    // once before it was passed on.
    expect(printed).toEqual([expect.stringMatching(/^loi ReplyShapeError/)]);
  });

  it('gives an empty page as an empty list', async () => {
    server.answerWith(() => ({ body: { data: { rows: [] } } }));
    expect(await service().searchBook(0, 'x')).toEqual([]);
  });

  // The last case has a good row 0 and a text id in row 1, so the message must name Book[1].id;
  // the index comes from the label that decodeBooks gives each row.
  it.each([
    ['a server error', { status: 500, body: {} }, /^loi AxiosError: .*status 500/],
    ['a reply without rows', { body: { data: {} } }, /^loi ReplyShapeError/],
    ['a record of the wrong kind', { body: { data: { rows: [{ id: 1 }, { id: 'x' }] } } }, /^loi JsonDecodeError: Book\[1\]\.id/],
  ])('prints "loi " and passes on %s', async (_name, answer, line) => {
    server.answerWith(() => answer);
    await expect(service().getMyBookPackage(0)).rejects.toThrow();
    expect(printed).toEqual([expect.stringMatching(line)]);
    // The printed error must not carry the access token that was sent with the request.
    expect(printed[0]).not.toContain('tok');
  });
});

describe('BookService per-book and order calls', () => {
  it('shares one cached detail read with BookApiService', async () => {
    server.answerWith(() => ({ body: { data: { id: 9, name: 'Chín' } } }));
    const first = await newService().getDetailBookNew(9);
    // The two services build separate clients, but both clients sit on the same cache and ask for
    // the same address, so the second read is answered without a request.
    const second = await new BookApiService(token, makeClient).getDetailBookPublicNew(9);
    expect([first.name, second.name]).toEqual(['Chín', 'Chín']);
    expect(server.requests.map((request) => request.url)).toEqual([`${B}/books/9`]);
  });

  it('logs a lesson open with the book id as text', async () => {
    await new BookRepo(newService()).logLesson('12', 3);
    // The book id stays text and the lesson id stays a number in the body; turning either into the
    // other kind would fail this comparison.
    expect([server.requests[0].method, server.requests[0].url, JSON.parse(server.requests[0].body)]).toEqual(['POST', `${B}/packages/lessonLog`, { bookId: '12', lessonId: 3 }]);
  });

  // Only the exact success text counts as done. A failure status gives false even when its body
  // carries that text, because the client throws before the body is looked at.
  it.each([
    ['the success text', { body: { message: '{{success.common}}' } }, true],
    ['another message', { body: { message: 'no' } }, false],
    ['a failure status', { status: 400, body: { message: '{{success.common}}' } }, false],
  ])('postRate with %s gives %s', async (_name, answer, expected) => {
    server.answerWith(() => answer);
    expect(await new BookRepo(newService()).postRate({ enityId: 1, rate: 5 })).toBe(expected);
    expect(server.requests[0].url).toBe('/beta/kong/rating/api/v1/rating');
    // postRate swallows its failures without printing, unlike the list reads, so nothing may be
    // printed even in the 400 case.
    expect(printed).toEqual([]);
  });

  it('reads the rating list of a book, newest first', async () => {
    server.answerWith(() => ({ body: { message: 'ok', data: { count: 1, rate: 4, rows: [{ id: 1 }] } } }));
    const reviews = await new BookRepo(newService()).getDataRate(42);
    expect(reviews.data?.rows?.[0].id).toBe(1);
    expect(splitUrl(server.requests[0].url)).toEqual({
      path: '/beta/kong/rating/api/v1/rating',
      query: [['filter', '[{"operator":"eq","value":42,"property":"enityId"},{"operator":"eq","value":"books","property":"type"}]'], ['sort', newest]],
    });
  });

  // An already-liked reply counts as success whether it comes with status 200 or as a 400 that the
  // client throws, so both ways through likeBook are covered.
  it.each([
    ['a success', 200, { message: '{{success.common}}' }, true],
    ['an already-liked success', 200, { message: 'x', data: { error: 'thisBookIsAlreadyLike' } }, true],
    ['an already-liked error', 400, { data: { error: 'thisBookIsAlreadyLike' } }, true],
    ['another error', 400, { data: { error: 'other' } }, false],
    ['another message', 200, { message: 'x' }, false],
  ])('likeBook with %s gives %s', async (_name, status, body, expected) => {
    server.answerWith(() => ({ status, body }));
    expect(await new BookRepo(newService()).likeBook(4, { isLike: false })).toBe(expected);
    expect(JSON.parse(server.requests[0].body)).toEqual({ bookId: 4, isLike: false });
    expect(server.requests[0].url).toBe(`${B}/books/favourite`);
  });

  it('likeBook without a network gives false', async () => {
    // Nothing is expected to listen on this port, so the call fails without any response, and
    // likeBook has no body in which to find the already-liked error.
    vi.stubEnv('VITE_API_HOST', 'http://127.0.0.1:1');
    try {
      expect(await new BookRepo(newService()).likeBook(4)).toBe(false);
      expect(printed[0]).toMatch(/^loi /);
    } finally {
      // Restored even when an expectation fails, since the later tests need the recording server's
      // host again.
      vi.stubEnv('VITE_API_HOST', server.base);
    }
  });

  // The second row shows that an id alone is not enough: without the success text, 77 is ignored
  // and -1 comes back. In the last row the missing id raises an error that payOrder itself turns
  // into -1.
  it.each([
    ['the success text', 200, { message: '{{success.common}}', data: { id: 77 } }, 77],
    ['another message with an id', 200, { message: 'x', data: { id: 77 } }, -1],
    ['a failure status', 500, {}, -1],
    ['a success without an id', 200, { message: '{{success.common}}', data: {} }, -1],
  ])('payOrder with %s gives %s', async (_name, status, body, expected) => {
    server.answerWith(() => ({ status, body }));
    expect(await new BookRepo(newService()).payOrder({ items: [1] })).toBe(expected);
    expect(server.requests[0].url).toBe('/beta/kong/orders/api/v1/orders/new');
  });

  it('pays order 77 through the e-wallet with its notify address and returns the deep link', async () => {
    server.answerWith(() => ({ body: { deeplink: 'momo://pay?x=1' } }));
    const repo = new BookRepo(newService());
    expect(await repo.payOrderMomo(77)).toBe('momo://pay?x=1');
    const body = JSON.parse(server.requests[0].body);
    expect(server.requests[0].url).toBe('/beta/kong/orders/api/v1/orders/momo-payment/77');
    // The service sends the body as it is given, so these fields are filled in by the repository.
    // Order 77 has to appear both in the request path and in the notify address.
    expect(body).toEqual({ returnUrl: 'talvory://order-success', notifyUrl: `${server.base}/production/kong/orders/api/v1/orders/momo-notify-url/77/`, orderInfo: 'TT đơn sách Talvory', extraData: '' });
    server.answerWith(() => ({ body: { message: 'x' } }));
    await expect(repo.payOrderMomo(77)).rejects.toThrow('deeplink');
  });
});
