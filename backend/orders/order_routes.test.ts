/*
 * Sends injected requests to the order and payment routes of one service that is started once for
 * the whole suite. Two readers share that service and its database, and orders made in one test
 * are still there in the next. A test that pays for an existing order therefore creates it first
 * and takes the id from the reply. Expected sums rest on seeded catalogue prices: 38000 for book 4
 * and 68000 for book 8.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readerHeaders } from '../test_support/reader_headers';
import { startTestService, type TestService } from '../test_support/test_service';

const orders = '/beta/kong/orders/api/v1/orders';

let service: TestService;
let reader: Record<string, string>;
let other: Record<string, string>;

beforeAll(async () => {
  service = await startTestService({ seedModules: ['catalogue', 'users', 'sso'] });
  reader = await readerHeaders(service.app, 'doc.gia@orveo.vn');
  other = await readerHeaders(service.app, 'minh.anh@orveo.vn');
}, 60_000);
afterAll(() => service.close());

const order = (books: object[], extra: object = {}) => ({
  phone: '0901234567', fullname: 'doc.gia', city: '', district: '', address: '', email: 'doc.gia@orveo.vn',
  items: { courses: [], books }, note: '', ...extra,
});
const newOrder = (payload: object, headers = reader) => service.app.inject({ method: 'POST', url: `${orders}/new`, headers, payload });
/**
 * The return address has to be one the route accepts as the app's own; otherwise the payment call
 * stops with 400 before the order is even looked up.
 */
const momoBody = (id: number) => ({
  returnUrl: 'talvory://order-success',
  notifyUrl: `http://127.0.0.1:4173/production/kong/orders/api/v1/orders/momo-notify-url/${id}/`,
  orderInfo: 'TT đơn sách Talvory',
  extraData: '',
});
const pay = (id: number, headers = reader) => service.app.inject({ method: 'POST', url: `${orders}/momo-payment/${id}`, headers, payload: momoBody(id) });

describe('orders', () => {
  it('prices an order from the catalogue and answers its id', async () => {
    // The price of 1 sent for book 4 is bait: the route ignores it, so the total stays 38000 +
    // 68000 = 106000.
    const reply = await newOrder(order([{ id: 4, quantity: 1, price: 1 }, { id: 8, quantity: 1 }]));
    expect(reply.json()).toMatchObject({ message: '{{success.common}}', data: { id: expect.any(Number), status: 'pending', total: 38000 + 68000 } });
  });

  it.each([
    ['no books', order([]), 400],
    ['an unknown book', order([{ id: 9999, quantity: 1 }]), 400],
    ['a quantity of zero', order([{ id: 4, quantity: 0 }]), 400],
    ['only free books', order([{ id: 1, quantity: 1 }]), 400],
    ['courses', order([{ id: 4, quantity: 1 }], { items: { courses: [{ id: 1 }], books: [{ id: 4, quantity: 1 }] } }), 400],
  ])('refuses an order with %s', async (_name, payload, status) => {
    // The rows share status 400 but stop at different checks: an empty list, a failed catalogue
    // lookup, a quantity below 1, a total of 0 and a non-empty course list.
    expect((await newOrder(payload)).statusCode).toBe(status);
  });

  it('needs a token', async () => {
    expect((await newOrder(order([{ id: 4, quantity: 1 }]), {})).statusCode).toBe(401);
  });
});

describe('the e-wallet payment request', () => {
  it('answers a deep link to the stand-in wallet page of the order', async () => {
    const id = (await newOrder(order([{ id: 4, quantity: 1 }]))).json().data.id;
    const reply = await pay(id);
    expect(reply.statusCode).toBe(200);
    const { deeplink, amount } = reply.json();
    expect(amount).toBe(38000);
    expect(deeplink).toMatch(/^http:\/\/127\.0\.0\.1:4173\/wallet\/momo\/[0-9a-f]{32}$/);
    // The deep link is absolute, while the injected request needs only its path.
    const page = await service.app.inject({ method: 'GET', url: new URL(deeplink).pathname });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('38.000 VNĐ');
  });

  it('treats another reader’s order as missing', async () => {
    const id = (await newOrder(order([{ id: 4, quantity: 1 }]))).json().data.id;
    // The second reader holds a valid token and so gets as far as the order lookup, whereas the
    // call without headers already fails at the token check.
    expect((await pay(id, other)).statusCode).toBe(404);
    expect((await pay(id, {})).statusCode).toBe(401);
    expect((await pay(999999)).statusCode).toBe(404);
  });

  it('finds no page for an unknown request', async () => {
    expect((await service.app.inject({ method: 'GET', url: `/wallet/momo/${'0'.repeat(32)}` })).statusCode).toBe(404);
  });
});
