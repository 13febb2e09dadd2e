/*
 * Exercises the analytics endpoint and the development routes through injected requests, checking
 * the reply status and, where it matters, the rows left in the database. Each test starts its own
 * service and puts it in the shared `service` variable, which the `post` and `stored` helpers
 * read, so a test must assign it before calling them. The hook after each test closes that
 * service, so no rows or rate counts carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../test_support/test_service';

let service: TestService | undefined;
afterEach(async () => {
  await service?.close();
  service = undefined;
});

/**
 * The rate limit counts by client address, so passing another `remoteAddress` makes the request
 * come from a second client.
 */
const post = (events: unknown, remoteAddress = '10.1.1.1') =>
  service!.app.inject({ method: 'POST', url: '/analytics/events', remoteAddress, payload: { events } });
const stored = () => Number(service!.context.db.get<{ count: number }>('SELECT COUNT(*) AS count FROM analytics_event')?.count);
/**
 * The index ends up in `user_id`, which lets a test tell which events survived.
 */
const login = (index = 0) => ({ name: 'login', params: { user_id: `u${index}` } });

describe('the analytics sink', () => {
  it.each([
    ['a name with spaces and markup', [{ name: 'a <b>' }]],
    ['a name too long', [{ name: 'x'.repeat(65) }]],
    ['params that are a list', [{ name: 'login', params: ['x'] }]],
    ['a nested param', [{ name: 'login', params: { user: { id: 1 } } }]],
    ['a param text over 500 characters', [{ name: 'login', params: { blob: 'x'.repeat(501) } }]],
    ['too many params', [{ name: 'login', params: Object.fromEntries(Array.from({ length: 26 }, (_, index) => [`p${index}`, index])) }]],
    ['a time that is no date', [{ name: 'login', at: 'yesterday' }]],
    ['a field it does not know', [{ name: 'login', extra: 'x'.repeat(1000) }]],
    ['one bad event among good ones', [login(), { name: '' }]],
    ['no events', []],
  ])('refuses %s and keeps nothing', async (_case, events) => {
    service = await startTestService();
    expect((await post(events)).statusCode).toBe(400);
    // The count matters most for the mixed case: its valid login must not be stored when the event
    // beside it is refused.
    expect(stored()).toBe(0);
  });

  it('refuses a post of a megabyte before reading it', async () => {
    service = await startTestService();
    // The body exceeds the route's 64 KiB limit, so Fastify answers 413 before the handler runs;
    // the handler's own text check would have given 400.
    expect((await post([{ name: 'login', params: { blob: 'x'.repeat(1_000_000) } }])).statusCode).toBe(413);
  });

  it('keeps what the app reports: its events and its crash reports', async () => {
    service = await startTestService();
    // The message is 11 + 480 = 491 characters, just inside the limit of 500.
    const crash = { name: 'crash_report', params: { message: `TypeError: ${'x'.repeat(480)}`, fatal: false, context: 'at HomeScreen' }, at: new Date().toISOString() };
    expect((await post([login(), crash])).statusCode).toBe(204);
    expect(stored()).toBe(2);
  });

  it('takes a bounded number of events per minute from one client address, and keeps the newest ones only', async () => {
    service = await startTestService({ env: { ANALYTICS_EVENTS_PER_MINUTE: '100', ANALYTICS_KEPT_EVENTS: '120' } });
    const batch = (from: number) => Array.from({ length: 50 }, (_, index) => login(from + index));
    expect((await post(batch(0))).statusCode).toBe(204);
    expect((await post(batch(50))).statusCode).toBe(204);
    // The first two batches used 50 + 50 of 100, so another 50 does not fit and the whole batch is
    // refused, with none of it stored.
    const refused = await post(batch(100));
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect((await post(batch(100), '10.1.1.2')).statusCode).toBe(204);
    expect(stored()).toBe(120);
    const oldest = service.context.db.get<{ params: string }>('SELECT params FROM analytics_event ORDER BY id LIMIT 1')!;
    // The 150 accepted events have ids 1 to 150 and users u0 to u149. Keeping 120 deletes ids up
    // to 150 - 120 = 30, so id 31, user u30, is the oldest left.
    expect(JSON.parse(oldest.params).user_id).toBe('u30');
  });
});

describe('the development routes', () => {
  it.each([
    ['on a loopback address', { HOST: '127.0.0.1' }, 200],
    ['on every address', { HOST: '0.0.0.0' }, 404],
    ['turned off on a loopback address', { HOST: '127.0.0.1', DEV_ROUTES: '0' }, 404],
    ['turned on for every address', { HOST: '0.0.0.0', DEV_ROUTES: '1' }, 200],
  ])('%s: the outbox and the analytics dump answer %i', async (_case, env, status) => {
    service = await startTestService({ env });
    for (const url of ['/dev/outbox', '/dev/outbox.json', '/dev/analytics.json']) {
      expect((await service.app.inject({ method: 'GET', url })).statusCode, url).toBe(status);
    }
  });
});
