/*
 * Exercises the notification inbox over HTTP with two seeded readers: paging, filters, unread
 * totals and marking as read. Both readers share one service and database for the whole run, so
 * the tests depend on their order: the page tests expect the seeded counts, and a later test marks
 * one of the second reader's notifications as read. The expected ids follow from the order in
 * which the seed inserts rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readerHeaders } from '../test_support/reader_headers';
import { startTestService, type TestService } from '../test_support/test_service';

interface NotificationJson {
  id: number;
  isRead: boolean;
  content: string;
}

const notifications = '/beta/kong/notifications/api/v1/notifications';
/**
 * The filter is a JSON array in the query string, with the flag sent as the text "true" or
 * "false"; URLSearchParams escapes its brackets and quotes.
 */
const pageUrl = (isRead: boolean, start: number) =>
  `${notifications}/myNoti?${new URLSearchParams({ start: String(start), limit: '20', filter: `[{"operator":"eq","value":"${isRead}","property":"isRead"}]` })}`;

let service: TestService;
let reader: Record<string, string>;
let other: Record<string, string>;

beforeAll(async () => {
  // The notification rows refer to demo accounts, and the book check below reads the book table,
  // so the users and catalogue seeds are needed besides the notifications.
  service = await startTestService({ seedModules: ['catalogue', 'users', 'sso', 'notifications'] });
  reader = await readerHeaders(service.app, 'doc.gia@orveo.vn');
  other = await readerHeaders(service.app, 'minh.anh@orveo.vn');
}, 60_000);
afterAll(() => service.close());

const page = async (isRead: boolean, start: number, headers = reader) => (await service.app.inject({ method: 'GET', url: pageUrl(isRead, start), headers })).json().data;
/**
 * The default `headers = reader` is evaluated at each call, after beforeAll has filled `reader`.
 */
const markRead = (id: number, headers = reader, payload: object = { isRead: true }) =>
  service.app.inject({ method: 'PUT', url: `${notifications}/${id}`, headers, payload });

describe('notification pages', () => {
  // The first reader holds ids 1 to 28, of which 1 to 5 are read; the second holds 29 to 33, of
  // which 29 and 30 are read. Unread page one therefore runs from 28 down to 9, and page two holds
  // 8, 7 and 6. The table names the reader as text because it is built before beforeAll has set
  // the headers.
  it.each([
    ['the first reader’s unread, first page', false, 0, 'reader', 20, 28],
    ['the first reader’s unread, second page', false, 20, 'reader', 3, 8],
    ['the first reader’s read', true, 0, 'reader', 5, 5],
    ['the second reader’s unread', false, 0, 'other', 3, 33],
    ['the second reader’s read', true, 0, 'other', 2, 30],
  ] as const)('%s', async (_name, isRead, start, who, length, firstId) => {
    const data = await page(isRead, start, who === 'reader' ? reader : other);
    expect(data.rows).toHaveLength(length);
    expect(data.rows[0].id).toBe(firstId);
    expect(data.rows.every((row: NotificationJson) => row.isRead === isRead)).toBe(true);
  });

  it('gives every record its JSON types and the unread totals', async () => {
    const data = await page(false, 0, other);
    // The seed sets is_baggy on every row, so both totals equal the three unread notifications.
    expect([data.totalUnread, data.totalBaggy]).toEqual([3, 3]);
    for (const row of data.rows) {
      expect(typeof row.id).toBe('number');
      expect(Number.isNaN(Date.parse(row.createdAt))).toBe(false);
      for (const key of ['isBaggy', 'isRead', 'isSystemNoti']) expect(typeof row[key]).toBe('boolean');
      expect(row.dataId === null || typeof row.dataId === 'number').toBe(true);
    }
    expect(data.rows.some((row: NotificationJson) => /<\w+>/.test(row.content))).toBe(true);
  });

  it('never says the same thing twice in one reader’s inbox, and points book notes at published books', async () => {
    const rows = [...(await page(false, 0)).rows, ...(await page(false, 20)).rows, ...(await page(true, 0)).rows] as (NotificationJson & { message: string; dataId: number | null; type: string })[];
    // 20 and 3 unread plus 5 read make up the whole inbox of 28.
    expect(rows).toHaveLength(28);
    expect(new Set(rows.map((row) => row.message)).size).toBe(rows.length);
    const books = service.context.db.all<{ id: number }>('SELECT id FROM book WHERE active = 1').map((row) => row.id);
    for (const row of rows.filter((candidate) => candidate.type === 'book')) expect(books).toContain(row.dataId);
  });

  it('refuses a filter it does not list', async () => {
    const url = `${notifications}/myNoti?start=0&filter=${encodeURIComponent('[{"operator":"eq","value":"x","property":"user_id"}]')}`;
    expect((await service.app.inject({ method: 'GET', url, headers: reader })).statusCode).toBe(400);
  });
});

describe('marking read', () => {
  it('moves the notification to the read list and lowers the unread count', async () => {
    const before = await page(false, 0, other);
    const reply = await markRead(33, other);
    expect(reply.json()).toMatchObject({ message: '{{success.common}}', data: { id: 33, isRead: true } });
    const after = await page(false, 0, other);
    // Ids 31 to 33 were unread, so with 33 gone the newest is 32. Marking leaves created_at alone,
    // which is why 33 then leads the read list, ahead of 30.
    expect([after.totalUnread, after.rows[0].id]).toEqual([before.totalUnread - 1, 32]);
    expect((await page(true, 0, other)).rows[0].id).toBe(33);
  });

  it('treats another reader’s notification as missing and leaves it unread', async () => {
    // Id 28 belongs to the first reader. The second check proves that the refused call changed
    // nothing.
    expect((await markRead(28, other)).statusCode).toBe(404);
    expect((await page(false, 0)).rows[0]).toMatchObject({ id: 28, isRead: false });
  });

  // Each case fails at a different step of the handler: the token, then the body, then the update
  // that matches no row.
  it.each([
    ['no token', {}, 28, { isRead: true }, 401],
    ['no flag', 'reader', 28, {}, 400],
    ['an unknown id', 'reader', 99999, { isRead: true }, 404],
  ] as const)('refuses %s', async (_name, who, id, payload, status) => {
    expect((await markRead(id, who === 'reader' ? reader : {}, payload)).statusCode).toBe(status);
  });

  it('needs a token for the pages', async () => {
    expect((await service.app.inject({ method: 'GET', url: pageUrl(false, 0) })).statusCode).toBe(401);
  });
});
