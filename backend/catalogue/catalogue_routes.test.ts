/*
 * Runs the catalogue's routes against one seeded service: the book list with its filters, sorts,
 * paging and name search, then the book detail, categories and banners. Where it can, it takes its
 * expected values from the service's own database and settings, so they follow the seed. The
 * service is shared by the whole run, and the books added for the name search stay in the list for
 * the tests after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../test_support/test_service';
import { bookShapeErrors } from './book_shape_check';

const books = '/beta/kong/books/api/v1/books';
let service: TestService;

beforeAll(async () => {
  service = await startTestService({ seed: true });
});
afterAll(async () => service.close());

/**
 * An array value sends the parameter more than once, which the "start given twice" case relies on.
 */
function list(query: Record<string, string | string[]>) {
  return service.app.inject({ method: 'GET', url: `${books}/public`, query });
}
/**
 * Each tuple is operator, value, property, in that order: `['eq', '2', 'digitalPrice']` becomes
 * `{"operator":"eq","value":"2","property":"digitalPrice"}`.
 */
const filter = (...items: [string, unknown, string][]) =>
  JSON.stringify(items.map(([operator, value, property]) => ({ operator, value, property })));

describe('the public book list', () => {
  it('gives only the active books of a filtered category', async () => {
    // Starts from an inactive book and uses its category, so the filter has at least one book to
    // leave out; in a category of active books only, the test would pass even if "active" were
    // ignored.
    const inactive = service.context.db.get<{ category_id: number }>('SELECT category_id FROM book WHERE active = 0');
    expect(inactive).toBeDefined();
    const categoryId = String(inactive!.category_id);
    // No limit is sent, so the row count matches the COUNT below only while the category's active
    // books fit in one default page.
    const reply = await list({ start: '0', filter: filter(['eq', categoryId, 'categoryId'], ['eq', 'true', 'active']) });
    expect(reply.statusCode).toBe(200);
    const rows = reply.json().data.rows as { categoryId: number; active: boolean }[];
    const expected = service.context.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM book WHERE category_id = ? AND active = 1', [Number(categoryId)]);
    expect(rows).toHaveLength(expected!.n);
    expect(rows.every((row) => row.categoryId === Number(categoryId) && row.active)).toBe(true);
  });

  it('maps "digitalPrice" to the price package', async () => {
    const reply = await list({ filter: filter(['eq', '2', 'digitalPrice'], ['gt', '0', 'price'], ['eq', 'true', 'active']) });
    const rows = reply.json().data.rows as { price: number; digital: { id: number } }[];
    expect(rows.length).toBeGreaterThan(0);
    // Package ids count from 1 and the price array from 0, so package 2 goes with index 1, which
    // is 38000 under the default prices.
    expect(rows.every((row) => row.digital.id === 2 && row.price === service.context.config.catalogue.packagePrices[1])).toBe(true);
  });

  it('pages with start and limit in the asked order', async () => {
    const sort = JSON.stringify([{ property: 'listeningTime', direction: 'DESC' }]);
    const first = (await list({ start: '0', limit: '5', sort })).json().data.rows as { id: number; listeningTime: number }[];
    const second = (await list({ start: '5', limit: '5', sort })).json().data.rows as { id: number; listeningTime: number }[];
    const times = [...first, ...second].map((row) => row.listeningTime);
    // Sorts a copy, because sort works in place and would otherwise make the list equal to itself
    // whatever order came back.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Ten different ids over two pages of five show that books with equal listening times neither
    // repeat nor slip between pages; the id tie-breaker in the order keeps them in place.
    expect(new Set([...first, ...second].map((row) => row.id)).size).toBe(10);
  });

  describe('name search', () => {
    // Adds titles that differ only in accents, spaces, "_" and "%", each id one above the last so
    // none meets a seeded book.
    beforeAll(() => {
      const { db } = service.context;
      const row = db.get<{ id: number }>('SELECT MAX(id) AS id FROM book')!;
      ['Truyện cười 100%', 'Truyện_ngắn', 'Truyện ngắn Đà Lạt', 'Truyen1000 bản'].forEach((name, index) => {
        db.run("INSERT INTO book (id, name, category_id, created_at, updated_at) VALUES (?, ?, 1, '2020-01-01T00:00:00.000Z', '2020-01-01T00:00:00.000Z')", [
          row.id + 1 + index,
          name,
        ]);
      });
    });

    // "%" and "_" are plain characters here, not LIKE wildcards: "%" finds just the title that
    // holds one, and "tr_yen" finds nothing although "truyen" finds six. "TRUYỆN NGẮN" misses
    // "Truyện_ngắn" because a space is not an underscore.
    it.each([
      // The seeded catalogue has two titles of its own with "Truyện".
      ['truyen', ['Truyện cười 100%', 'Truyện_ngắn', 'Truyện ngắn Đà Lạt', 'Truyen1000 bản', 'Truyện chú mèo đi tìm trăng', 'Truyện cổ tích bà kể']],
      ['TRUYỆN NGẮN', ['Truyện ngắn Đà Lạt']],
      ['da lat', ['Truyện ngắn Đà Lạt']],
      ['100%', ['Truyện cười 100%']],
      ['%', ['Truyện cười 100%']],
      ['tr_yen', []],
      ['_', ['Truyện_ngắn']],
    ])('finds %j in the names holding it', async (text, names) => {
      const reply = await list({ limit: '100', filter: filter(['iLike', text, 'name']) });
      expect(reply.statusCode).toBe(200);
      // Both sides are sorted, so this compares which names were found and not their order.
      expect((reply.json().data.rows as { name: string }[]).map((row) => row.name).sort()).toEqual([...names].sort());
    });
  });

  // Each of these is refused while the query is parsed, before a list is read.
  it.each([
    ['a filter on a property it does not know', { filter: filter(['eq', 'x', 'password']) }],
    ['a sort it does not know', { sort: '[{"property":"password","direction":"DESC"}]' }],
    ['a filter that is not JSON', { filter: '[{' }],
    ['a start given twice', { start: ['0', '10'] }],
    ['a limit that is not a number', { limit: 'ten' }],
  ])('answers 400 with a message for %s', async (_, query) => {
    const reply = await list(query);
    expect(reply.statusCode).toBe(400);
    // "message" has to be the only key, so Fastify's default error body, which also carries a
    // status code and an error name, would fail here.
    expect(Object.keys(reply.json())).toEqual(['message']);
    expect(reply.json().message).toMatch(/\w/);
  });

  it('gives records the app decodes strictly, with full media addresses', async () => {
    const reply = await list({ limit: '100' });
    const rows = reply.json().data.rows as Record<string, unknown>[];
    // The limit of 100 matters: the default page of 20 could not hold 30 rows.
    expect(rows.length).toBeGreaterThanOrEqual(30);
    for (const row of rows) expect(bookShapeErrors(row)).toEqual([]);
    const publicUrl = service.context.config.publicUrl;
    const media = rows.flatMap((row) => ((row.chapters as { lessons: { media: string }[] }[]) ?? []).flatMap((chapter) => chapter.lessons.map((lesson) => lesson.media)));
    // A lesson's media may be several addresses joined by commas, as in "a.mp3,b.pdf", so each
    // piece is checked for the full prefix, not just the first.
    const pieces = media.flatMap((value) => value.split(','));
    expect(pieces.length).toBeGreaterThan(0);
    expect(pieces.every((piece) => piece.startsWith(`${publicUrl}/files/`))).toBe(true);
  });
});

describe('the book detail', () => {
  it('answers one book under "data"', async () => {
    const reply = await service.app.inject({ method: 'GET', url: `${books}/1` });
    expect(reply.statusCode).toBe(200);
    const book = reply.json().data;
    expect(book.id).toBe(1);
    expect(bookShapeErrors(book)).toEqual([]);
    expect(book.chapters.length).toBeGreaterThan(0);
  });

  // 999999 is well formed but has no row, hence 404. "abc" fails the digit pattern, and "0" passes
  // it but is refused because ids must be above zero.
  it.each([
    ['999999', 404],
    ['abc', 400],
    ['0', 400],
  ])('answers book %s with %i', async (id, status) => {
    const reply = await service.app.inject({ method: 'GET', url: `${books}/${id}` });
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).toMatch(/\w/);
  });
});

describe('categories and banners', () => {
  it('lists the categories under "rows"', async () => {
    const reply = await service.app.inject({ method: 'GET', url: '/beta/kong/categories/api/v1/categories' });
    const rows = reply.json().data.rows as { id: number; name: string; active: number; highLight: boolean }[];
    expect(rows.length).toBeGreaterThanOrEqual(8);
    // A category's `active` is a number while its `highLight` is a boolean; a banner's `active`,
    // in the next test, is a boolean.
    expect(rows.every((row) => Number.isInteger(row.id) && Number.isInteger(row.active) && typeof row.highLight === 'boolean')).toBe(true);
  });

  it('lists only the active banners when asked', async () => {
    const all = await service.app.inject({ method: 'GET', url: '/beta/kong/media/api/v1/imagePartition' });
    const activeOnly = await service.app.inject({
      method: 'GET',
      url: '/beta/kong/media/api/v1/imagePartition',
      query: { filter: filter(['eq', 'true', 'active']) },
    });
    const rows = activeOnly.json().data.rows as { active: boolean; image: string }[];
    expect(rows.length).toBeGreaterThan(0);
    // Needs at least one inactive banner in the seed; with none, both lists would have the same
    // length.
    expect(rows.length).toBeLessThan(all.json().data.rows.length);
    expect(rows.every((row) => row.active && row.image.startsWith(service.context.config.publicUrl))).toBe(true);
  });
});
