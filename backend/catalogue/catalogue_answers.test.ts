/*
 * Checks over HTTP that a book list asked twice follows the changes made in between and carries no
 * reader's likes to another. Both tests share one service, started once with demo readers, and the
 * first leaves its like undone: the second expects `other` to have none. Requests without headers
 * go out as a guest.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoLikedBooks } from '../library/library_seed';
import { serviceWithDemoReaders } from '../test_support/reader_headers';
import type { TestService } from '../test_support/test_service';

// The list answers are kept between requests; these ask the same lists again around changes and other readers.
const B = '/beta/kong/books/api/v1';
const page = `${B}/books/public?start=0&limit=50`;

interface BookJson {
  id: number;
  name: string;
  like: number;
  isLike: boolean;
}

let service: TestService;
let reader: Record<string, string>;
let other: Record<string, string>;

beforeAll(async () => {
  ({ service, reader, other } = await serviceWithDemoReaders());
}, 60_000);
afterAll(() => service.close());

const rows = async (url: string, headers: Record<string, string> = {}) => (await service.app.inject({ method: 'GET', url: encodeURI(url), headers })).json().data.rows as BookJson[];
/**
 * Looks only at the first 50 books of the default order, so a book further down gives undefined;
 * the test checks for that before comparing counts.
 */
const likesOf = async (bookId: number) => (await rows(page)).find((book) => book.id === bookId)?.like;
const like = (bookId: number, isLike: boolean) => service.app.inject({ method: 'POST', url: `${B}/books/favourite`, headers: other, payload: { bookId, isLike } });

describe('a catalogue list asked again', () => {
  it('follows a like, an unlike and a book added since', async () => {
    const before = await likesOf(2);
    expect(before).toBeDefined();
    expect(await likesOf(2)).toBe(before);
    await like(2, true);
    expect(await likesOf(2)).toBe(before! + 1);
    await like(2, false);
    expect(await likesOf(2)).toBe(before);
    const { id } = service.context.db.get<{ id: number }>('SELECT MAX(id) + 1 AS id FROM book')!;
    // Written straight to the database, past the routes, so only the change count can tell the
    // kept list is stale. The 2099 date puts the book first when sorted by newest.
    service.context.db.run("INSERT INTO book (id, name, category_id, created_at, updated_at) VALUES (?, 'Sách mới thêm', 1, '2099-01-01T00:00:00.000Z', '2099-01-01T00:00:00.000Z')", [id]);
    const newest = await rows(`${B}/books/public?sort=[{"property":"createdAt","direction":"DESC"}]`);
    expect(newest[0]).toMatchObject({ id, name: 'Sách mới thêm' });
  });

  it('gives each reader only their own likes, and a guest none, whoever asked first', async () => {
    // The default sort compares numbers as text and would put 10 before 2.
    const liked = (books: BookJson[]) => books.filter((book) => book.isLike).map((book) => book.id).sort((a, b) => a - b);
    expect(liked(await rows(page, reader))).toEqual(demoLikedBooks);
    expect(liked(await rows(page))).toEqual([]);
    expect(liked(await rows(page, other))).toEqual([]);
    expect(liked(await rows(page, reader))).toEqual(demoLikedBooks);
  });
});
