/*
 * Checks which origins get cross-origin headers, using a bare Fastify app with one books route and
 * injected requests instead of a network port. `serviceWith` builds the app for a given origin
 * list, `preflight` sends the OPTIONS request a browser would, and the app is closed after each
 * test.
 */
import Fastify from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { readCorsOrigins, registerCors } from './cors_module';

const allowed = 'https://app.orveo.vn';
let app: ReturnType<typeof Fastify> | undefined;

async function serviceWith(origins: string): Promise<ReturnType<typeof Fastify>> {
  app = Fastify();
  app.get('/beta/kong/books/api/v1/books/public', async () => ({ data: { rows: [] } }));
  registerCors(app, readCorsOrigins({ CORS_ORIGINS: origins }));
  await app.ready();
  return app;
}

const preflight = (service: ReturnType<typeof Fastify>, origin: string) =>
  service.inject({
    method: 'OPTIONS',
    url: '/beta/kong/books/api/v1/books/public',
    headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,partition' },
  });

afterEach(() => app?.close());

describe('cross-origin requests', () => {
  it('answers a preflight from an allowed origin with the app’s headers', async () => {
    // The blank after the comma also exercises the trimming of list entries.
    const reply = await preflight(await serviceWith(`${allowed}, http://localhost:5173`), allowed);
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe(allowed);
    expect(reply.headers['access-control-allow-headers']).toBe('Authorization, partition, Content-Type');
  });

  it.each([
    ['an origin not in the list', allowed, 'https://evil.example'],
    ['any origin when the list is empty', '', allowed],
  ])('refuses %s', async (_name, origins, origin) => {
    const service = await serviceWith(origins);
    const reply = await preflight(service, origin);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    // The two cases refuse differently: an unlisted origin gets 403 from the OPTIONS route, while
    // an empty list registers no such route at all, so only the range is checked.
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    // A plain read is still answered with 200; without the allow header it is the browser that
    // withholds the reply from the calling page.
    const read = await service.inject({ method: 'GET', url: '/beta/kong/books/api/v1/books/public', headers: { origin } });
    expect([read.statusCode, read.headers['access-control-allow-origin']]).toEqual([200, undefined]);
  });

  it('marks the answers to an allowed origin, and lets it read the wait of a refusal', async () => {
    const service = await serviceWith(allowed);
    const read = await service.inject({ method: 'GET', url: '/beta/kong/books/api/v1/books/public', headers: { origin: allowed } });
    expect(read.headers['access-control-allow-origin']).toBe(allowed);
    expect(read.headers['access-control-expose-headers']).toBe('Retry-After');
  });

  it('refuses a setting that is not a list of origins', () => {
    expect(() => readCorsOrigins({ CORS_ORIGINS: 'app.orveo.vn/path' })).toThrow(/CORS_ORIGINS/);
  });
});
