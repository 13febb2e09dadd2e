/*
 * Checks the purchase history endpoint through in-process requests to a test service. One reader
 * owns the demo books and the other owns none, so the same call must give a filled list and an
 * empty one. Requests without a valid token must get 401.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serviceWithDemoReaders } from '../test_support/reader_headers';
import type { TestService } from '../test_support/test_service';
import { demoOwnedBooks } from './library_seed';

const url = '/beta/kong/books/api/v1/books/listPurchaseBooks';

let service: TestService;
let reader: Record<string, string>;
let other: Record<string, string>;

beforeAll(async () => {
  ({ service, reader, other } = await serviceWithDemoReaders());
}, 120_000);
afterAll(() => service.close());

describe('purchase history', () => {
  it('lists only the caller’s own books, newest purchase first, with name, author, cover, date and package price', async () => {
    const reply = await service.app.inject({ method: 'GET', url, headers: reader });
    expect(reply.statusCode).toBe(200);
    const data = reply.json().data as { bookId: number; bookName: string; author: string | null; avatar: string | null; date: string; digitalPrice: { price: number } | null }[];
    // The seed dates book 4 two days back and book 8 one day back, so newest first gives [8, 4].
    // The spread copies the array because reverse() works in place and would reorder the shared
    // seed list.
    expect(data.map((row) => row.bookId)).toEqual([...demoOwnedBooks].reverse());
    for (const row of data) {
      expect(row.bookName).not.toBe('');
      expect(Number.isNaN(Date.parse(row.date))).toBe(false);
      // A null cover turns into '' and fails the match, so each owned demo book must have one.
      expect(row.avatar ?? '').toMatch(/\/files\//);
    }
    expect(data.some((row) => row.digitalPrice !== null && row.digitalPrice.price > 0)).toBe(true);
    expect((await service.app.inject({ method: 'GET', url, headers: other })).json().data).toEqual([]);
  });

  it.each([
    ['no token', {}],
    ['a forged token', { authorization: 'Bearer abc.def.ghi' }],
  ])('refuses %s', async (_name, headers) => {
    expect((await service.app.inject({ method: 'GET', url, headers })).statusCode).toBe(401);
  });
});
