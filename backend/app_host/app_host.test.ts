import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../test_support/test_service';
import { isAppPath } from './app_host';

describe('isAppPath', () => {
  it.each([
    ['/', true],
    ['/oauth2callback?code=1&state=2', true],
    ['/assets/index-abc.js', false],
    ['/beta/kong/books/api/v1/books/public', false],
    ['/files/audio/a.mp3', false],
    ['/healthz', false],
  ])('%s → %s', (url, expected) => {
    expect(isAppPath(url)).toBe(expected);
  });
});

describe('the service without a built app', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  it('answers its health check', async () => {
    const reply = await service.app.inject({ method: 'GET', url: '/healthz' });
    expect(reply.json()).toEqual({ status: 'ok' });
  });

  it('says the app is not built instead of a blank page, and 404s unknown API paths', async () => {
    expect((await service.app.inject({ method: 'GET', url: '/' })).statusCode).toBe(503);
    const api = await service.app.inject({ method: 'GET', url: '/beta/kong/nothing' });
    expect(api.statusCode).toBe(404);
    expect(api.json().message).toContain('/beta/kong/nothing');
  });

  it('keeps well-formed analytics events and refuses malformed ones', async () => {
    const good = await service.app.inject({ method: 'POST', url: '/analytics/events', payload: { events: [{ name: 'login', params: { id: 'u1' } }] } });
    expect(good.statusCode).toBe(204);
    const bad = await service.app.inject({ method: 'POST', url: '/analytics/events', payload: { events: [{ name: '' }] } });
    expect(bad.statusCode).toBe(400);
    const rows = (await service.app.inject({ method: 'GET', url: '/dev/analytics.json' })).json().data.rows;
    expect(rows).toEqual([expect.objectContaining({ name: 'login' })]);
  });
});
