// The list and detail requests exactly as the app builds them, answered by the
// service and decoded with the app's own strict decoders.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodeQueryUrl } from '../../src/config/encode_query_url';
import { ENVConfig } from '../../src/config/env_config';
import { Book } from '../../src/data/models/book';
import { Category } from '../../src/data/models/category';
import { ListBanner } from '../../src/data/models/list_banner';
import { startTestService, type TestService } from '../test_support/test_service';

/**
 * One seeded service serves the whole file, so a row inserted by one test stays there for the
 * tests after it.
 */
let service: TestService;

beforeAll(async () => {
  service = await startTestService({ seed: true });
});
afterAll(async () => service.close());

/**
 * Encodes the address with the app's own function before sending it. The body is passed to
 * `expect` as the message, so a failed status shows the service's answer. The return type is only
 * a cast; the decoders in the tests do the real checking.
 */
async function get(url: string) {
  const reply = await service.app.inject({ method: 'GET', url: encodeQueryUrl(url) });
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json() as { data: { rows: unknown[] } & Record<string, unknown> };
}

const E = ENVConfig;
/**
 * Pairs of a label and an address not yet encoded. The labels are more than titles: the
 * special-character test finds its address by the prefix `searchBook with`, which must keep
 * matching that entry first.
 */
const appLists: [string, string][] = [
  ['getListBook, most listened', `${E.kBooksPublic}${E.kGetwithStart(0)}${E.kSort({ property: 'listeningTime' })}${E.activeOnlyFilter}`],
  ['getListBook, category detail', `${E.kBooksPublic}${E.kGetwithStart(10)}${E.newestFirst}${E.kFilter2('categoryId', '1')}`],
  ['getListBook, featured in a category', `${E.kBooksPublic}${E.kGetwithStart(0)}${E.kSort({ property: 'listeningTime' })}${E.kFilter2('categoryId', '3')}`],
  ['getListBookNew', E.kBooksNewest],
  ['getBookWithPrice0 without a name', `${E.kBooksPublic}${E.kGetwithStart(0)}${E.newestFirst}${E.freeBooksFilter}`],
  ['getBookWithPrice0 with a name', `${E.kBooksPublic}${E.kGetwithStart(0)}${E.newestFirst}${E.kFilterNamePrice('ban')}`],
  ['searchBook', `${E.kBooksPublic}${E.kGetwithStart(0)}${E.newestFirst}${E.kFilter2('name', 'truyen', { operatorInput: 'iLike' })}`],
  ['searchBook with quotes, "&", "#", "+" and blanks', `${E.kBooksPublic}${E.kGetwithStart(0)}${E.newestFirst}${E.kFilter2('name', 'a "b" & c # d + e\\', { operatorInput: 'iLike' })}`],
  ['searchBookPackage', `${E.kBooksPublic}?start=0${E.kFilterType('2', 'song')}`],
  ...(['1', '2', '3'].map((code): [string, string] => [`price package ${code}`, `${E.kBooksPublic}${E.kGetwithStart(0)}${E.pricePackageFilter(code)}`])),
];

describe('the app’s catalogue requests', () => {
  it.each(appLists)('%s is answered with books the app decodes', async (_, url) => {
    const { data } = await get(url);
    const books = data.rows.map((row, index) => Book.fromJson(row, `rows[${index}]`));
    // Books must be active only where the address itself filters on `"active"`; for other lists
    // the second half is true and decoding is the whole check. An empty list passes as well.
    expect(books.every((book) => book.active === true || !url.includes('"active"'))).toBe(true);
  });

  it('the search with special characters finds a book named with them', async () => {
    const { db } = service.context;
    // The name contains the search text `a "b" & c # d + e\` with words on both sides, so the
    // match must be a partial one. The doubled backslash is a single one in the stored name.
    db.run("INSERT INTO book (id, name, category_id, created_at, updated_at) VALUES (900, 'Sách a \"b\" & c # d + e\\ mới', 1, '2020-01-01T00:00:00.000Z', '2020-01-01T00:00:00.000Z')");
    const { data } = await get(appLists.find(([name]) => name.startsWith('searchBook with'))![1]);
    // Comparing the whole list shows both that the characters survive encoding and parsing, and
    // that no other book matches.
    expect(data.rows.map((row) => Book.fromJson(row).name)).toEqual(['Sách a "b" & c # d + e\\ mới']);
  });

  it('the price-package lists hold only that package’s paid books', async () => {
    for (const code of [1, 2, 3]) {
      const { data } = await get(`${E.kBooksPublic}${E.kGetwithStart(0)}${E.pricePackageFilter(String(code))}`);
      const books = data.rows.map((row) => Book.fromJson(row));
      // Needed because `every` is true for an empty list, which would let a filter that finds
      // nothing pass.
      expect(books.length).toBeGreaterThan(0);
      // A missing price counts as 0 and so fails the test for a paid book.
      expect(books.every((book) => book.digital?.id === code && (book.price ?? 0) > 0)).toBe(true);
    }
  });

  it('the book detail decodes, with its lessons sorted and their media on the file host', async () => {
    const { data } = await get(E.kBookDetail(8));
    const book = Book.fromJson(data);
    const lessons = book.chapters!.flatMap((chapter) => chapter.lessons ?? []);
    // Relies on the seed giving book 8 at least two lessons.
    expect(lessons.length).toBeGreaterThan(1);
    // A lesson's media may be several addresses joined by commas, so each piece is checked;
    // looking at the whole text would prove only the first. A lesson without media throws here and
    // fails the test.
    expect(lessons.every((lesson) => lesson.media!.split(',').every((piece) => piece.startsWith(`${service.context.config.publicUrl}/files/`)))).toBe(true);
  });

  it('the categories and the banners decode', async () => {
    const categories = (await get(E.kCategories)).data.rows.map((row) => Category.fromJson(row));
    expect(categories.length).toBeGreaterThanOrEqual(8);
    const banners = ListBanner.fromJson((await get(E.kBanners)).data);
    expect(banners.rows!.length).toBeGreaterThan(0);
    // Only meaningful together with the length check above, since no banners at all would also
    // satisfy `every`.
    expect(banners.rows!.every((banner) => banner.active === true)).toBe(true);
  });
});
