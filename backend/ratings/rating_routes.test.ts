/*
 * Drives the review routes and the start-up picture step against a seeded service, with requests
 * injected into the app rather than sent over a network. One service and one reader's headers are
 * made once and shared by all tests, so a review posted by one test is still there for the next.
 * The fixed lists are checked on books 1, 2 and 4, while accepted posts go to book 3, which keeps
 * the groups from disturbing each other.
 */
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readerHeaders } from '../test_support/reader_headers';
import { startTestService, type TestService } from '../test_support/test_service';
import { demoAccounts } from '../users/demo_accounts';
import { ratingModule } from './rating_module';

interface ReviewJson {
  id: number;
  image: { image: string }[];
}

const ratingUrl = '/beta/kong/rating/api/v1/rating';
/**
 * The filter is JSON text inside the address; encodeURI escapes its quotes but leaves ? and &
 * alone, so the query keeps its two parameters.
 */
const listUrl = (bookId: number) =>
  encodeURI(`${ratingUrl}?filter=[{"operator":"eq","value":${bookId},"property":"enityId"},{"operator":"eq","value":"books","property":"type"}]&sort=[{"property":"createdAt","direction":"DESC"}]`);
// The smallest valid PNG: one transparent pixel.
const pngPixel =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

let service: TestService;
let reader: Record<string, string>;

beforeAll(async () => {
  service = await startTestService({ seed: true });
  reader = await readerHeaders(service.app, 'doc.gia@orveo.vn');
}, 60_000);
afterAll(() => service.close());

/**
 * A valid review by default, so each refusal case below changes one field and fails for that field
 * alone.
 */
const review = (overrides: object = {}) => ({ rate: 4, feedback: 'Rất hay', enityId: '3', type: 'books', active: true, image: [], ...overrides });
const post = (payload: object, headers = reader) => service.app.inject({ method: 'POST', url: ratingUrl, headers, payload });

describe('rating list', () => {
  // Ids follow the order of the demo list, so book 1's newest review is 4, with six pictures. Book
  // 4 has no reviews and must still answer 200 with an empty list.
  it.each([
    [1, [4, 3, 2, 1], [6, 4, 3, 0]],
    [2, [5], [0]],
    [4, [], []],
  ])('book %i lists reviews %j newest first with %j pictures', async (bookId, ids, pictures) => {
    const reply = await service.app.inject({ method: 'GET', url: listUrl(bookId) });
    expect(reply.statusCode).toBe(200);
    const { rows, count, rateCount } = reply.json().data;
    expect(rows.map((row: ReviewJson) => row.id)).toEqual(ids);
    expect(rows.map((row: ReviewJson) => row.image.length)).toEqual(pictures);
    expect([count, rateCount]).toEqual([ids.length, ids.length]);
  });

  it('gives the summary and the record fields their JSON types', async () => {
    const { data } = (await service.app.inject({ method: 'GET', url: listUrl(1) })).json();
    // Rates 5, 4, 3 and 5 average 4.25, which the route rounds to one decimal as round(42.5) / 10
    // = 4.3.
    expect(data.rate).toBe(4.3);
    expect(data.userIds).toContain(demoAccounts[1].id);
    const [row] = data.rows;
    expect(row).toMatchObject({ enityId: 1, type: 'books', active: true, rate: 5, deletedAt: null });
    expect(typeof row.createdBy).toBe('string');
    expect(Number.isNaN(Date.parse(row.created_at))).toBe(false);
    expect(row.image[0]).toEqual({ id: expect.any(Number), rate_id: row.id, image: expect.stringMatching(/\/files\/ratings\/demo\/4_1\.svg$/) });
  });

  it('refuses a filter on a column it does not list', async () => {
    const reply = await service.app.inject({ method: 'GET', url: encodeURI(`${ratingUrl}?filter=[{"operator":"eq","value":"x","property":"created_by"}]`) });
    expect(reply.statusCode).toBe(400);
  });
});

describe('posting a review', () => {
  it('a posted review with a picture comes first in the next list, by the token’s reader', async () => {
    const reply = await post(review({ image: [pngPixel] }));
    expect(reply.json().message).toBe('{{success.common}}');
    const { rows } = (await service.app.inject({ method: 'GET', url: listUrl(3) })).json().data;
    expect(rows[0]).toMatchObject({ id: reply.json().data.id, rate: 4, feedback: 'Rất hay', createdBy: demoAccounts[0].id });
    const address: string = rows[0].image[0].image;
    // The 24 hex digits are the 12 random bytes of the name; the file must exist under it without
    // the staged suffix.
    expect(address).toMatch(/\/files\/ratings\/[0-9a-f]{24}\.png$/);
    expect(existsSync(path.join(service.context.config.mediaDir, 'ratings', path.basename(address)))).toBe(true);
  });

  // The book is looked up after the fields and pictures pass, so the 404 case needs an otherwise
  // valid review.
  it.each([
    ['no stars', review({ rate: 0 }), 400],
    ['six stars', review({ rate: 6 }), 400],
    ['another entity type', review({ type: 'courses' }), 400],
    ['an unknown book', review({ enityId: '9999' }), 404],
    ['an SVG picture', review({ image: ['data:image/svg+xml;base64,PHN2Zy8+'] }), 400],
    ['a picture whose bytes are not what it claims', review({ image: ['data:image/png;base64,aGVsbG8='] }), 400],
    ['seven pictures', review({ image: Array(7).fill(pngPixel) }), 400],
  ])('refuses %s', async (_name, payload, status) => {
    expect((await post(payload)).statusCode).toBe(status);
  });

  it('needs a token', async () => {
    expect((await post(review(), {})).statusCode).toBe(401);
  });

  it('takes the six pictures of a megabyte each that a review may carry, and leaves no half-stored file', async () => {
    // Zero bytes after the pixel bring the file to just under the megabyte limit, while the PNG
    // signature stays at the front, where the check reads it. Six such pictures in base64 come to
    // about 8 MB, so the route's raised body limit is exercised as well.
    const picture = Buffer.concat([Buffer.from(pngPixel.split(',')[1], 'base64'), Buffer.alloc(1024 * 1024 - 200)]);
    const reply = await post(review({ image: Array(6).fill(`data:image/png;base64,${picture.toString('base64')}`) }));
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data.image).toHaveLength(6);
    const names = readdirSync(path.join(service.context.config.mediaDir, 'ratings'));
    for (const { image } of reply.json().data.image) expect(names).toContain(path.basename(image));
    expect(names.filter((name) => name.endsWith('.part'))).toEqual([]);
  });
});

describe('pictures a crash left half stored', () => {
  it('are put in place at start when their review was stored, and removed when it was not', () => {
    const { db, config } = service.context;
    const folder = path.join(config.mediaDir, 'ratings');
    const review = db.get<{ id: number }>('SELECT id FROM rating ORDER BY id DESC LIMIT 1')!;
    // This row is what marks the first file as belonging to a stored review: the start-up step
    // looks up the path without the suffix. The second file gets no row.
    db.run('INSERT INTO rating_image (rate_id, path, position) VALUES (?, ?, 9)', [review.id, 'ratings/aaaaaaaaaaaaaaaaaaaaaaaa.png']);
    writeFileSync(path.join(folder, 'aaaaaaaaaaaaaaaaaaaaaaaa.png.part'), 'stored review');
    writeFileSync(path.join(folder, 'bbbbbbbbbbbbbbbbbbbbbbbb.png.part'), 'review never stored');
    // Called directly on the running service's database, in place of a restart.
    ratingModule.migrate!(db, config);
    const names = readdirSync(folder);
    expect(names).toContain('aaaaaaaaaaaaaaaaaaaaaaaa.png');
    expect(names.filter((name) => name.startsWith('aaaa') || name.startsWith('bbbb'))).toEqual(['aaaaaaaaaaaaaaaaaaaaaaaa.png']);
  });
});
