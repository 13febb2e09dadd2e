/*
 * Checks how paths are split between the app and the service, then runs the service once without a
 * built app and once with a tiny build written to a temporary directory. Each group starts one
 * service before its tests and shares it among them, so rows stored by one test are visible to the
 * later ones in that group.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../test_support/test_service';
import { isAppPath } from './app_host';

describe('isAppPath', () => {
  // A path is the app's when it has no service prefix and no file extension. The query is cut off
  // first, `/assets/index-abc.js` fails on its extension alone, and `/healthz` on its prefix.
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
    // `/` is an app path, so the not-found handler answers 503 when there is no index.html to
    // send; `/beta/` is a service prefix and gets the JSON 404.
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
    // Expecting exactly one row also proves that the refused post stored nothing. It holds as long
    // as no earlier test in this group posts events.
    expect(rows).toEqual([expect.objectContaining({ name: 'login' })]);
  });
});

describe('the app’s own pages', () => {
  let service: TestService;
  let distDir: string;
  beforeAll(async () => {
    distDir = mkdtempSync(path.join(os.tmpdir(), 'orveo-dist-'));
    writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>Orveo</title><script type="module" src="/assets/main.js"></script>');
    mkdirSync(path.join(distDir, 'assets'));
    writeFileSync(path.join(distDir, 'assets', 'main.js'), 'export {};');
    // Must come after the files are written: whether the app is built is decided once, at
    // registration, by looking for index.html.
    service = await startTestService({ env: { SERVE_APP: '1', DIST_DIR: distDir } });
  });
  afterAll(async () => {
    // Closing comes first, so the directory is not removed under a running service.
    await service.close();
    rmSync(distDir, { recursive: true, force: true });
  });

  // The first two addresses are served by the static plugin. The third matches no file and reaches
  // the not-found handler, whose `sendFile` must set the same page headers.
  it.each(['/', '/index.html', '/oauth2Callback?code=1'])('%s refuses framing, sniffing and any script but its own bundles', async (url) => {
    const page = await service.app.inject({ method: 'GET', url });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(page.headers['x-frame-options']).toBe('DENY');
    expect(page.headers['x-content-type-options']).toBe('nosniff');
  });

  it('serves its bundles unsniffed', async () => {
    // A script gets no page policy, so this covers the header that is set for files other than
    // HTML.
    const bundle = await service.app.inject({ method: 'GET', url: '/assets/main.js' });
    expect(bundle.headers['x-content-type-options']).toBe('nosniff');
  });
});
