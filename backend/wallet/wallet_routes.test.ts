/*
 * Drives a seeded test service through the wallet's payment flow over injected HTTP requests. A
 * helper places an order and asks for its payment; the tests then decide on the wallet page,
 * follow the signed redirect and hand its query to the return check, or send a signed outcome to
 * the notify address instead. Order status and the books a reader owns are read back to see what
 * was granted. The service and its database are shared by the tests, so purchases made by one
 * remain visible to those after it. The last group calls the signing and return-address functions
 * directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accessTokenFor } from '../sso/realm_test_client';
import { readerHeaders } from '../test_support/reader_headers';
import { startTestService, type TestService } from '../test_support/test_service';
import { signPaymentReturn, verifyPaymentReturn, type PaymentReturn } from './payment_signature';
import { returnTarget } from './return_target';

const orders = '/beta/kong/orders/api/v1/orders';
/**
 * Given to the service as its setting and used by the tests to sign, so signatures made here match
 * the service's own. Its 40 characters pass the 32-character minimum.
 */
const key = 'k'.repeat(40);

let service: TestService;
let reader: Record<string, string>;
let other: Record<string, string>;

// The readers' headers need the running service, so it starts first. The 60-second limit replaces
// the test runner's much shorter default for hooks, as seeding happens here too.
beforeAll(async () => {
  service = await startTestService({ seedModules: ['catalogue', 'users', 'sso'], env: { WALLET_SECRET_KEY: key } });
  reader = await readerHeaders(service.app, 'doc.gia@orveo.vn');
  other = await readerHeaders(service.app, 'minh.anh@orveo.vn');
}, 60_000);
afterAll(() => service.close());

/**
 * One copy each of books 4 and 8, which the seeded catalogue prices at 106000 together; the
 * amounts expected below depend on this pair.
 */
const order = { phone: '', fullname: 'doc.gia', city: '', district: '', address: '', email: '', items: { courses: [], books: [{ id: 4, quantity: 1 }, { id: 8, quantity: 1 }] }, note: '' };

/**
 * Places a new order and then requests its payment, so each call yields a fresh pending order. The
 * deep link is cut down to its path because injected requests need no host; the headers decide
 * which reader owns the order.
 */
async function paymentRequest(returnUrl = 'talvory://order-success', headers = reader): Promise<{ orderId: number; requestId: string; path: string }> {
  const orderId = (await service.app.inject({ method: 'POST', url: `${orders}/new`, headers, payload: order })).json().data.id;
  const reply = await service.app.inject({
    method: 'POST',
    url: `${orders}/momo-payment/${orderId}`,
    headers,
    payload: { returnUrl, notifyUrl: `http://127.0.0.1:4173/production/kong/orders/api/v1/orders/momo-notify-url/${orderId}/`, orderInfo: 'TT đơn sách Talvory', extraData: '' },
  });
  const { deeplink, requestId } = reply.json();
  return { orderId, requestId, path: new URL(deeplink).pathname };
}

/**
 * Posts the way the page's form does, url-encoded. No reader headers are sent: the wallet routes
 * find the payment by the request id in the path alone.
 */
const decide = (path: string, action: string) =>
  service.app.inject({ method: 'POST', url: path, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `action=${action}` });
/**
 * Sends the redirect's query fields back as a JSON body, under the reader's own sign-in.
 */
const verify = (query: Record<string, string>, headers = reader) => service.app.inject({ method: 'POST', url: `${orders}/momo-return`, headers, payload: query });
const orderStatus = (id: number) => service.context.db.get<{ status: string }>('SELECT status FROM book_order WHERE id = ?', [id])!.status;

describe('the wallet page', () => {
  it('shows the catalogue amount, pays on confirmation and sends the payer back to the app’s route with a signed outcome', async () => {
    const { orderId, path } = await paymentRequest();
    const page = await service.app.inject({ method: 'GET', url: path });
    expect(page.body).toContain('106.000 VNĐ');
    expect(page.body).toContain('Xác nhận thanh toán');

    const paid = await decide(path, 'pay');
    expect(paid.statusCode).toBe(303);
    const back = new URL(paid.headers.location as string);
    expect(`${back.origin}${back.pathname}`).toBe('http://127.0.0.1:4173/order-success');
    expect(Object.fromEntries(back.searchParams)).toMatchObject({ orderId: String(orderId), amount: '106000', resultCode: '0', partnerCode: 'ORVEO' });
    expect(orderStatus(orderId)).toBe('paid');

    const checked = await verify(Object.fromEntries(back.searchParams));
    expect(checked.json()).toMatchObject({ message: '{{success.common}}', data: { orderId, amount: 106000, resultCode: 0, status: 'paid' } });

    // A second decision changes nothing: the first outcome is sent again.
    const again = await decide(path, 'cancel');
    expect(new URL(again.headers.location as string).searchParams.get('resultCode')).toBe('0');
    // Once paid, the order cannot start another payment: asking for one answers 409.
    expect((await service.app.inject({ method: 'POST', url: `${orders}/momo-payment/${orderId}`, headers: reader, payload: { returnUrl: 'talvory://order-success', notifyUrl: '', orderInfo: '', extraData: '' } })).statusCode).toBe(409);
  });

  it('leaves the order unpaid when the payer turns it down', async () => {
    const { orderId, path } = await paymentRequest();
    const refused = await decide(path, 'cancel');
    const back = new URL(refused.headers.location as string);
    expect(back.searchParams.get('resultCode')).toBe('1006');
    // A refusal is recorded for the payment request, but the order itself stays pending, so it can
    // still be paid through a new request.
    expect(orderStatus(orderId)).toBe('pending');
    expect((await verify(Object.fromEntries(back.searchParams))).json().data).toMatchObject({ resultCode: 1006, status: 'pending' });
  });

  it('refuses a return that was changed on the way, or that is another reader’s', async () => {
    const { path } = await paymentRequest();
    const query = Object.fromEntries(new URL((await decide(path, 'pay')).headers.location as string).searchParams);
    // Each copy keeps the rest of a genuine paid return and alters one field. In the first three
    // the old signature no longer fits the changed text, so all end in 400 before the stored order
    // matters.
    const tampered: [string, Record<string, string>, number][] = [
      ['a lower amount', { ...query, amount: '1000' }, 400],
      ['a paid result for a refused one', { ...query, resultCode: '1006' }, 400],
      ['another order', { ...query, orderId: '1' }, 400],
      ['no signature', { ...query, signature: '' }, 400],
    ];
    for (const [, body, status] of tampered) expect((await verify(body)).statusCode).toBe(status);
    // The signature is genuine in these two calls, so the sign-in decides: another reader gets
    // 404, as if the order did not exist, and a caller without a sign-in gets 401.
    expect((await verify(query, other)).statusCode).toBe(404);
    expect((await verify(query, {})).statusCode).toBe(401);
  });

  // The address is judged when the payment is requested, before a payer sees the wallet page. A
  // foreign host, a script address and the app's scheme without a route are refused; a route on
  // the service's public origin is taken.
  it.each([
    ['https://elsewhere.test/order-success', 400],
    ['javascript:alert(1)', 400],
    ['talvory://', 400],
    ['http://127.0.0.1:4173/order-success', 200],
  ])('takes %s as the return address: %i', async (returnUrl, status) => {
    const orderId = (await service.app.inject({ method: 'POST', url: `${orders}/new`, headers: reader, payload: order })).json().data.id;
    const reply = await service.app.inject({ method: 'POST', url: `${orders}/momo-payment/${orderId}`, headers: reader, payload: { returnUrl, notifyUrl: '', orderInfo: 'x', extraData: '' } });
    expect(reply.statusCode).toBe(status);
  });

  // The page needs no real order: it is the same for any query, and the script passes on its own
  // full address, query included.
  it('answers the return route with a page whose only script is ours, told the app’s origin', async () => {
    const page = await service.app.inject({ method: 'GET', url: '/order-success?orderId=1' });
    expect(page.headers['content-security-policy']).toContain("script-src 'self'");
    expect(page.body).toContain('<script src="/wallet/return.js" data-app-origin="http://127.0.0.1:4173"></script>');
    const script = await service.app.inject({ method: 'GET', url: '/wallet/return.js' });
    expect(script.body).toContain("tag: 'orveo-wallet-return'");
  });

  // The id has the right shape, 32 hexadecimal digits, so it passes the format check and fails at
  // the database lookup.
  it('finds no page and takes no decision for an unknown request', async () => {
    expect((await service.app.inject({ method: 'GET', url: `/wallet/momo/${'0'.repeat(32)}` })).statusCode).toBe(404);
    expect((await decide(`/wallet/momo/${'0'.repeat(32)}`, 'pay')).statusCode).toBe(404);
  });
});

describe('a paid order', () => {
  const books = '/beta/kong/books/api/v1';
  // Reads ownership through three separate routes: the unlock flag on each book, the bought list
  // and the payment history. The ids are sorted because the order of the rows is not under test;
  // the default sort compares them as text, which is fine for 4 and 8.
  const owned = async (headers: Record<string, string>) => ({
    unlocked: (await Promise.all([4, 8].map(async (id) => (await service.app.inject({ method: 'GET', url: `${books}/books/${id}`, headers })).json().data.isUnlock))),
    library: (await service.app.inject({ method: 'GET', url: `${books}/packages/authBooks?start=0`, headers })).json().data.rows.map((book: { id: number }) => book.id).sort(),
    history: (await service.app.inject({ method: 'GET', url: `${books}/books/listPurchaseBooks`, headers })).json().data.map((row: { bookId: number }) => row.bookId).sort(),
  });
  let buyer: Record<string, string>;
  // Runs after the outer hook, which has to have started the service before an account can be
  // registered and signed in.
  beforeAll(async () => {
    // An account of its own: no other test here buys for it.
    const email = 'nguoi.mua@orveo.vn';
    const payload = { email, username: email, fullname: 'Người Mua', password: 'matkhau1', password_confirm: 'matkhau1' };
    await service.app.inject({ method: 'POST', url: '/beta/kong/users/api/v1/users/register-melisko', payload });
    buyer = { authorization: `Bearer ${(await accessTokenFor(service.app, email, 'matkhau1')).token}` };
  });

  // The refused order comes first, to show that a decision alone grants nothing; the second call
  // to the helper places a separate order for the same books.
  it('grants its books when the payer pays on the wallet page: unlocked, in the bought list and in the payment history', async () => {
    const refused = await paymentRequest('talvory://order-success', buyer);
    await decide(refused.path, 'cancel');
    expect(await owned(buyer)).toEqual({ unlocked: [false, false], library: [], history: [] });

    const { path } = await paymentRequest('talvory://order-success', buyer);
    expect((await decide(path, 'pay')).statusCode).toBe(303);
    expect(await owned(buyer)).toEqual({ unlocked: [true, true], library: [4, 8], history: [4, 8] });
    // Another reader's books are not touched.
    expect((await owned(other)).library).toEqual([]);
  });

  describe('told by the wallet at the notify address', () => {
    // Carries no reader headers, since the wallet is the caller here; the signature in the body is
    // what vouches for the outcome.
    const notify = (orderId: number, body: Record<string, unknown>) =>
      service.app.inject({ method: 'POST', url: `/production/kong/orders/api/v1/orders/momo-notify-url/${orderId}/`, payload: body });
    // Changes are merged in before signing, so an altered outcome still carries a valid signature.
    // A refusal then shows that the service compares the fields with its own stored payment, not
    // just with the signature.
    const signedOutcome = (orderId: number, requestId: string, resultCode: string, changes: Partial<PaymentReturn> = {}) => {
      const fields: PaymentReturn = { partnerCode: 'ORVEO', orderId: String(orderId), requestId, amount: '106000', orderInfo: 'TT đơn sách Talvory', transId: '4000123', resultCode, message: 'Thành công.', responseTime: '1', ...changes };
      return { ...fields, signature: signPaymentReturn(fields, key) };
    };

    it('grants the books once for a signed paid outcome, however often it is told', async () => {
      const reader = await readerHeaders(service.app, 'minh.anh@orveo.vn');
      const { orderId, requestId } = await paymentRequest('talvory://order-success', reader);
      const outcome = signedOutcome(orderId, requestId, '0');
      expect((await notify(orderId, outcome)).statusCode).toBe(204);
      // The repeat sends amount and result as numbers where the first sent text. Both are
      // accepted, so a JSON notice may use either form.
      expect((await notify(orderId, { ...outcome, amount: 106000, resultCode: 0 })).statusCode).toBe(204);
      expect(orderStatus(orderId)).toBe('paid');
      expect((await owned(reader)).library).toEqual([4, 8]);
      // Two rows, one for each book, although the outcome was told twice.
      expect(service.context.db.all('SELECT 1 FROM owned_book WHERE order_id = ?', [orderId])).toHaveLength(2);
      // The wallet page then shows the decided payment instead of asking again.
      expect((await decide(`/wallet/momo/${requestId}`, 'cancel')).headers.location).toContain('resultCode=0');
      // Correctly signed, but it contradicts the recorded payment: a refusal with a new
      // transaction number after a paid result answers 409 instead of replacing it.
      expect((await notify(orderId, signedOutcome(orderId, requestId, '1006', { transId: '4000124' }))).statusCode).toBe(409);
    });

    it.each([
      ['a signature by another key', (orderId: number, requestId: string) => ({ ...signedOutcome(orderId, requestId, '0'), signature: signPaymentReturn(signedOutcome(orderId, requestId, '0'), 'x'.repeat(40)) }), 400],
      ['a lower amount', (orderId: number, requestId: string) => signedOutcome(orderId, requestId, '0', { amount: '1000' }), 400],
      ['another order’s address', (orderId: number, requestId: string) => signedOutcome(orderId + 1, requestId, '0'), 400],
      ['an unknown payment request', (orderId: number) => signedOutcome(orderId, 'f'.repeat(32), '0'), 404],
    ])('refuses %s and grants nothing', async (_case, outcome, status) => {
      const { orderId, requestId } = await paymentRequest('talvory://order-success', other);
      const body = outcome(orderId, requestId);
      // The address is built from the body's order id, not from the order just placed, which
      // matters for the case signed with the next id.
      expect((await notify(Number(body.orderId), body)).statusCode).toBe(status);
      expect(orderStatus(orderId)).toBe('pending');
    });
  });
});

describe('payment return signatures', () => {
  const fields: PaymentReturn = { partnerCode: 'ORVEO', orderId: '7', requestId: 'r', amount: '38000', orderInfo: 'TT', transId: '123', resultCode: '0', message: 'ok', responseTime: '1' };
  const signed = { ...fields, signature: signPaymentReturn(fields, key) };

  // The missing field and the two-character signature must come out as invalid rather than throw,
  // since these values arrive from a query anyone can edit.
  it.each([
    ['the signed fields', signed, true],
    ['another key’s signature', { ...fields, signature: signPaymentReturn(fields, 'x'.repeat(40)) }, false],
    ['a changed note', { ...signed, orderInfo: 'khác' }, false],
    ['a missing field', { ...signed, transId: undefined }, false],
    ['a signature of the wrong length', { ...signed, signature: 'ab' }, false],
  ])('verifies %s: %s', (_case, query, valid) => {
    // The check returns undefined for an invalid return and a value otherwise, so the test
    // compares with undefined.
    expect(verifyPaymentReturn(query as Record<string, unknown>, key) !== undefined).toBe(valid);
  });

  // An accepted web address keeps its query. Port 4174 differs from the public 4173 and so is
  // another origin, and text that is no URL gives undefined instead of an error.
  it.each([
    ['talvory://order-success', 'http://127.0.0.1:4173/order-success'],
    ['http://127.0.0.1:4173/order-success?x=1', 'http://127.0.0.1:4173/order-success?x=1'],
    ['http://127.0.0.1:4174/order-success', undefined],
    ['not an address', undefined],
  ])('maps the return address %s to %s', (returnUrl, target) => {
    expect(returnTarget(returnUrl, 'http://127.0.0.1:4173')?.toString()).toBe(target);
  });
});
