/*
 * Runs the library routes end to end with two signed-in demo readers: one with seeded likes and
 * owned books, the other starting with neither. All tests share one service and its database, so
 * those that write either undo their change or compare with a value read just before. The
 * listening tests move a faked clock, because how much time may be credited depends on how much
 * has passed.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoPassword, readerHeaders, serviceWithDemoReaders } from '../test_support/reader_headers';
import type { TestService } from '../test_support/test_service';
import { demoLikedBooks, demoOwnedBooks } from './library_seed';

interface BookJson {
  id: number;
  price: number;
  isLike: boolean;
  inLibrary: boolean;
  isUnlock: boolean;
}
/**
 * Favourites answer data as an array while owned books answer an object with rows; the
 * intersection lets one type serve both.
 */
interface ListBody {
  data: BookJson[] & { rows: BookJson[] };
}

const B = '/beta/kong/books/api/v1';
const newestFirst = '&sort=[{"property":"createdAt","direction":"DESC"}]';
const activeOnly = '{"operator":"eq","value":"true","property":"active"}';

let service: TestService;
let reader: Record<string, string>;
let other: Record<string, string>;

beforeAll(async () => {
  // The outer parentheses are needed, since a statement that opens with a brace would be read as a
  // block.
  ({ service, reader, other } = await serviceWithDemoReaders());
}, 60_000);
afterAll(() => service.close());
// Puts the real clock back even when a test fails halfway, so a moved date does not leak into the
// next test.
afterEach(() => vi.useRealTimers());

/**
 * Checks the sign-up at once, so a failure shows here and not later as a puzzling refusal, and
 * hands the email back for signing in.
 */
async function registerReader(email: string): Promise<string> {
  const payload = { email, username: email, fullname: 'Người Nghe', password: demoPassword, password_confirm: demoPassword };
  expect((await service.app.inject({ method: 'POST', url: '/beta/kong/users/api/v1/users/register-melisko', payload })).statusCode).toBe(200);
  return email;
}

/**
 * The addresses hold raw JSON in the query; encodeURI escapes its quotes and brackets but leaves
 * "?", "&" and "=" to do their work.
 */
const get = (url: string, headers: Record<string, string> = reader) => service.app.inject({ method: 'GET', url: encodeURI(url), headers });
const like = (bookId: unknown, isLike: boolean, headers: Record<string, string> = reader) =>
  service.app.inject({ method: 'POST', url: `${B}/books/favourite`, headers, payload: { bookId, isLike } });

describe('the reader lists', () => {
  // Each case brings its own way to reach the rows, as the two lists differ in shape. Starting at
  // 1 drops book 9 from [9, 5, 1] and leaves [5, 1].
  it.each([
    ['favourites, newest liked first', `${B}/books/favourite?start=0${newestFirst}`, (body: ListBody) => body.data, [9, 5, 1]],
    ['favourites from an offset', `${B}/books/favourite?start=1${newestFirst}`, (body: ListBody) => body.data, [5, 1]],
    ['favourites filtered by price', `${B}/books/favourite?start=0&filter=[{"operator":"eq","value":"0","property":"price"},${activeOnly}]`, (body: ListBody) => body.data, [1]],
    ['owned books, newest first', `${B}/packages/authBooks?start=0`, (body: ListBody) => body.data.rows, [8, 4]],
    ['owned books sorted by name', `${B}/packages/authBooks?start=0&sort=[{"property":"name","direction":"ASC"}]`, (body: ListBody) => body.data.rows, [8, 4]],
  ])('%s', async (_name, url, rowsOf, ids) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(200);
    expect(rowsOf(reply.json()).map((book: BookJson) => book.id)).toEqual(ids);
  });

  it('marks each book of the lists with the reader’s own fields', async () => {
    const liked = (await get(`${B}/books/favourite?start=0`)).json().data;
    // Books 1, 5 and 9 are liked but not among the owned ones, so a like alone is enough for
    // inLibrary.
    expect(liked.every((book: BookJson) => book.isLike === true && book.inLibrary === true)).toBe(true);
    const owned = (await get(`${B}/packages/authBooks?start=0`)).json().data.rows;
    // The price stays above 0 for an owned book; it is ownership that unlocks it.
    expect(owned.map((book: BookJson) => [book.isUnlock, book.inLibrary, book.price > 0])).toEqual([
      [true, true, true],
      [true, true, true],
    ]);
  });

  it('keeps each reader’s lists apart', async () => {
    // The second reader must have no likes at this point; the like test further down removes the
    // one it adds.
    expect((await get(`${B}/books/favourite?start=0`, other)).json().data).toEqual([]);
    expect((await get(`${B}/packages/authBooks?start=0`, other)).json().data).toEqual({ rows: [], count: 0 });
  });

  it('refuses a filter property it does not know', async () => {
    // A column that exists in the joined table is still refused unless the list schema names it.
    const reply = await get(`${B}/books/favourite?start=0&filter=[{"operator":"eq","value":"1","property":"user_id"}]`);
    expect(reply.statusCode).toBe(400);
  });
});

describe('the catalogue books seen by a reader', () => {
  it('fills liked, in the library and unlocked for the token’s reader only', async () => {
    const mine = (await get(`${B}/books/${demoOwnedBooks[0]}`)).json().data;
    expect([mine.isLike, mine.inLibrary, mine.isUnlock]).toEqual([false, true, true]);
    // The empty headers replace the default reader, which makes this request a guest's.
    const guest = (await get(`${B}/books/${demoOwnedBooks[0]}`, {})).json().data;
    expect([guest.isLike, guest.inLibrary, guest.isUnlock]).toEqual([false, false, false]);
    const page = (await get(`${B}/books/public?start=0&limit=50`)).json().data.rows;
    // Sorted by number because the page order is not what is tested, and a plain sort would
    // compare the ids as text.
    expect(page.filter((book: BookJson) => book.isLike).map((book: BookJson) => book.id).sort((a: number, b: number) => a - b)).toEqual(demoLikedBooks);
  });

  it('gives a stale token the guest view of a public read', async () => {
    // The same bad token would be refused by the reader lists; only the public reads fall back to
    // the guest view.
    const reply = await get(`${B}/books/1`, { authorization: 'Bearer not.a.token' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data.isLike).toBe(false);
  });
});

describe('likes', () => {
  it('a like shows in the favourites and the book record; a repeated like says so; an unlike takes it away', async () => {
    // Later counts are compared with this value, so the test does not depend on the seeded number
    // of likes.
    const before = (await get(`${B}/books/2`, other)).json().data.like;
    expect((await like(2, true, other)).json()).toEqual({ message: '{{success.common}}', data: { bookId: 2, isLike: true } });
    const again = await like(2, true, other);
    expect(again.statusCode).toBe(200);
    // A repeated like keeps status 200 and reports itself in the data; the count checked below has
    // risen by one, not two.
    expect(again.json().data.error).toBe('thisBookIsAlreadyLike');
    const liked = (await get(`${B}/books/2`, other)).json().data;
    expect([liked.isLike, liked.like]).toEqual([true, before + 1]);
    expect((await get(`${B}/books/favourite?start=0`, other)).json().data.map((book: BookJson) => book.id)).toEqual([2]);

    expect((await like(2, false, other)).json().message).toBe('{{success.common}}');
    const unliked = (await get(`${B}/books/2`, other)).json().data;
    expect([unliked.isLike, unliked.like]).toEqual([false, before]);
  });

  // 9999 is a well-formed id and fails only at the book lookup, hence 404; the other two fail
  // while the body is read, hence 400.
  it.each([
    ['an unknown book', { bookId: 9999, isLike: true }, 404],
    ['a book id that is not a number', { bookId: 'abc', isLike: true }, 400],
    ['no flag', { bookId: 2 }, 400],
  ])('refuses %s', async (_name, payload, status) => {
    const reply = await service.app.inject({ method: 'POST', url: `${B}/books/favourite`, headers: other, payload });
    expect(reply.statusCode).toBe(status);
  });
});

describe('listening time and lesson opens', () => {
  it('each report adds five minutes to the reader’s total and to the book’s', async () => {
    // Only Date is faked, so real timers keep running and the awaited requests can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Ten minutes ahead gives room for the first reader's two reports, 600 seconds in all.
    vi.setSystemTime(Date.now() + 10 * 60_000);
    const before = (await get(`${B}/books/3`)).json().data.listeningTime;
    const first = await service.app.inject({ method: 'PUT', url: `${B}/books/listening-time/3`, headers: reader });
    expect(first.json()).toMatchObject({ message: '{{success.common}}', data: { reports: 1, seconds: 300, listeningTime: before + 300 } });
    const second = await service.app.inject({ method: 'PUT', url: `${B}/books/listening-time/3`, headers: other });
    // The reader's own figures start at one report and 300 seconds, while the book's total already
    // includes the first reader's 300.
    expect(second.json().data).toMatchObject({ reports: 1, seconds: 300, listeningTime: before + 600 });
    expect((await get(`${B}/books/3`)).json().data.listeningTime).toBe(before + 600);
    const third = await service.app.inject({ method: 'PUT', url: `${B}/books/listening-time/3`, headers: reader });
    expect(third.json().data).toMatchObject({ reports: 2, seconds: 600 });
  });

  it('credits no more listening to one account than the clock has run, whichever books it names', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // It names fresh before that is declared, which works because it is first called after the
    // next line has run.
    const report = (bookId: number) => service.app.inject({ method: 'PUT', url: `${B}/books/listening-time/${bookId}`, headers: fresh });
    // The account is made while the clock is faked, so its age is counted from the faked time and
    // the jump below is exactly twelve minutes.
    const fresh = await readerHeaders(service.app, await registerReader('nghe.nhieu@orveo.vn'));
    const before = (await get(`${B}/books/5`)).json().data.listeningTime;
    vi.setSystemTime(Date.now() + 12 * 60_000);
    const flood = [];
    // The reports go one after another, alternating between books 5 and 6, to show that the limit
    // belongs to the account and not to each book.
    for (let index = 0; index < 40; index += 1) flood.push((await report(index % 2 === 0 ? 5 : 6)).statusCode);
    // Twelve minutes since the account was made: two five-minute blocks, and nothing more.
    expect(flood.filter((status) => status === 200)).toHaveLength(2);
    expect(flood.slice(2).every((status) => status === 409)).toBe(true);
    expect((await report(5)).json().message).toMatch(/beyond the time that has passed/);
    // Of the two accepted reports one went to book 5 and one to book 6, so this total grows by a
    // single block of 300 seconds.
    expect((await get(`${B}/books/5`)).json().data.listeningTime).toBe(before + 300);
    // Seventeen minutes have now passed and ten are used, so one more block of five fits.
    vi.setSystemTime(Date.now() + 5 * 60_000);
    expect((await report(5)).statusCode).toBe(200);
  });

  it('logs a lesson opening, and the opening of the book itself as lesson 0', async () => {
    const post = (payload: object) => service.app.inject({ method: 'POST', url: `${B}/packages/lessonLog`, headers: reader, payload });
    expect((await post({ bookId: '1', lessonId: 1 })).statusCode).toBe(200);
    expect((await post({ bookId: '1', lessonId: 0 })).statusCode).toBe(200);
    // Lesson 1 belongs to book 1, so naming it under book 2 is a 404 although the lesson exists.
    expect((await post({ bookId: '2', lessonId: 1 })).statusCode).toBe(404);
    // Zero is accepted as a lesson id only, never as a book id.
    expect((await post({ bookId: '0', lessonId: 0 })).statusCode).toBe(400);
  });

  it.each([
    ['GET', `${B}/books/favourite?start=0`],
    ['POST', `${B}/books/favourite`],
    ['GET', `${B}/packages/authBooks?start=0`],
    ['POST', `${B}/packages/lessonLog`],
    ['PUT', `${B}/books/listening-time/3`],
  ] as const)('%s %s needs a token', async (method, url) => {
    // The empty body would be a 400 by itself; getting 401 shows that the token is checked before
    // the body.
    const reply = await service.app.inject({ method, url: encodeURI(url), payload: method === 'GET' ? undefined : {} });
    expect(reply.statusCode).toBe(401);
  });
});
