/*
 * Checks which encoding is chosen for a client, that compressed answers decode to the plain ones,
 * and that media files keep their bytes. A temporary app build and two generated media files are
 * served by one seeded service, which the request tests share. The page, script and media bodies
 * are made larger than the threshold, so their size alone never explains an uncompressed answer.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chosenEncoding, compressionThreshold } from './response_compression';
import { startTestService, type TestService } from './test_support/test_service';

const newestBooks = `/beta/kong/books/api/v1/books/public?sort=${encodeURIComponent('[{"property":"createdAt","direction":"DESC"}]')}`;
const decode = { br: brotliDecompressSync, gzip: gunzipSync } as const;

let service: TestService;
let distDir: string;
// A script a little larger than the threshold, so it is compressed; the file host's audio of the same size is not.
const script = `export const words = ${JSON.stringify('sách nói '.repeat(400))};`;
/**
 * 5000 bytes whose values step by 7 and repeat only every 256, so a range shifted by a few bytes
 * does not compare equal.
 */
const audio = Buffer.from(Array.from({ length: 5000 }, (_, index) => (index * 7) % 256));
// A cover is text the client could take compressed; the file host still gives its bytes as they are.
const cover = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg">${'<circle r="4"/>'.repeat(200)}</svg>`);

beforeAll(async () => {
  distDir = mkdtempSync(path.join(os.tmpdir(), 'orveo-dist-'));
  // A hundred comments of 15 characters add 1500 bytes, which lifts the page over the 1024 byte
  // threshold.
  writeFileSync(path.join(distDir, 'index.html'), `<!doctype html><title>Orveo</title>${'<!-- splash -->'.repeat(100)}<script type="module" src="/assets/main.js"></script>`);
  mkdirSync(path.join(distDir, 'assets'));
  writeFileSync(path.join(distDir, 'assets', 'main-abcdefgh.js'), script);
  // The app's files are written before the service starts with their folder in its settings; the
  // media files come after, as the media folder is read from the started service.
  service = await startTestService({ seed: true, env: { SERVE_APP: '1', DIST_DIR: distDir } });
  mkdirSync(path.join(service.context.config.mediaDir, 'test'), { recursive: true });
  writeFileSync(path.join(service.context.config.mediaDir, 'test', 'tone.mp3'), audio);
  writeFileSync(path.join(service.context.config.mediaDir, 'test', 'cover.svg'), cover);
}, 60_000);
afterAll(async () => {
  await service.close();
  rmSync(distDir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => service.app.inject({ method: 'GET', url, headers });

describe('chosenEncoding', () => {
  // An encoding that is not named takes the weight of *, and an explicit q=0 refuses it. With
  // "br;q=0, gzip;q=0.5" brotli is out and gzip wins; with * alone both are allowed and brotli is
  // tried first.
  it.each<[string | undefined, string | undefined]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ])('%s → %s', (acceptEncoding, expected) => {
    expect(chosenEncoding(acceptEncoding)).toBe(expected);
  });
});

describe('compressed answers', () => {
  it.each(['br', 'gzip'] as const)('give a catalogue list in %s that decodes to the very answer sent uncompressed', async (encoding) => {
    const plain = await get(newestBooks);
    const packed = await get(newestBooks, { 'accept-encoding': encoding });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.headers.vary).toContain('Accept-Encoding');
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
    // A length left over from the uncompressed body would be too large, and a client would wait
    // for bytes that never come.
    expect(Number(packed.headers['content-length'])).toBe(packed.rawPayload.length);
    expect(JSON.parse(decode[encoding](packed.rawPayload).toString('utf8'))).toEqual(plain.json());
  });

  it("give the app's page and scripts compressed, with their page's headers kept", async () => {
    const page = await get('/', { 'accept-encoding': 'br' });
    expect(page.headers['content-encoding']).toBe('br');
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(page.headers['x-frame-options']).toBe('DENY');
    expect(brotliDecompressSync(page.rawPayload).toString('utf8')).toContain('<title>Orveo</title>');
    const bundle = await get('/assets/main-abcdefgh.js', { 'accept-encoding': 'gzip' });
    expect(bundle.headers['content-encoding']).toBe('gzip');
    expect(bundle.headers['cache-control']).toContain('immutable');
    expect(gunzipSync(bundle.rawPayload).toString('utf8')).toBe(script);
  });

  it('leave a small answer as it is', async () => {
    const reply = await get('/healthz', { 'accept-encoding': 'br' });
    // Guards the test itself: should this answer ever grow past the threshold, it would no longer
    // show the small case.
    expect(reply.rawPayload.length).toBeLessThan(compressionThreshold);
    expect(reply.headers['content-encoding']).toBeUndefined();
  });
});

describe('byte ranges of the file host', () => {
  // Both ends of a range count, so bytes=1000-2999 is 2000 bytes, the same as subarray(1000,
  // 3000).
  it.each([
    ['a range of audio', '/files/test/tone.mp3', { range: 'bytes=1000-2999' }, 206, audio.subarray(1000, 3000)],
    ['the whole audio', '/files/test/tone.mp3', {}, 200, audio],
    ['a range of a picture in SVG', '/files/test/cover.svg', { range: 'bytes=10-1009' }, 206, cover.subarray(10, 1010)],
    ['the whole picture in SVG', '/files/test/cover.svg', {}, 200, cover],
  ])('keep their bytes for %s, whatever the client accepts', async (_, url, headers, status, expected) => {
    const reply = await get(url, { ...headers, 'accept-encoding': 'gzip, deflate, br' });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-encoding']).toBeUndefined();
    // This header is what keeps the whole SVG picture uncompressed: its type is compressible, it
    // is over the threshold and its request has no range.
    expect(reply.headers['accept-ranges']).toBe('bytes');
    expect(Buffer.compare(reply.rawPayload, expected)).toBe(0);
  });
});
