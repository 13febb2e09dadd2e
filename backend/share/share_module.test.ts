/*
 * Exercises the share page by injecting requests into a test service, which is started once before
 * the tests, shared by them and closed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../test_support/test_service';

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * URLSearchParams percent-encodes the values, so the angle brackets and Vietnamese letters reach
 * the route as written.
 */
const share = (query: Record<string, string>) => service.app.inject({ method: 'GET', url: `/sharer/sharer.php?${new URLSearchParams(query)}` });

describe('the stand-in web sharer', () => {
  it('shows the shared page and its quote, escaped, on a page that runs no script', async () => {
    const reply = await share({ u: 'http://127.0.0.1:4173/detail/4', quote: 'Bến sông <buổi> sớm' });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('<a href="http://127.0.0.1:4173/detail/4" rel="noopener">');
    expect(reply.body).toContain('Bến sông &lt;buổi&gt; sớm');
    expect(reply.headers['content-security-policy']).toContain("default-src 'none'");
  });

  // The first address parses as a URL but is neither http nor https; the other two do not parse at
  // all.
  it.each([['javascript:alert(1)'], ['not an address'], ['']])('refuses to link %j', async (u) => {
    const reply = await share({ u, quote: 'x' });
    expect(reply.statusCode).toBe(400);
    expect(reply.body).not.toContain('href=');
    expect(reply.body).toContain('Liên kết chia sẻ không hợp lệ.');
  });
});
