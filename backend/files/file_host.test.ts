/*
 * Checks the file host through in-process requests and the range reader by direct calls. One
 * seeded service is started for the whole run, and the setup adds a 1000-byte file under the media
 * folder and a marker text in the data folder. The request tests read either these or media named
 * by the seeded lessons. They only read, so they do not depend on each other's order.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../test_support/test_service';
import { readByteRange } from './byte_range';

let service: TestService;
/**
 * The values cycle 0 to 250, so bytes 100-199 hold exactly 100 to 199 and a slice that starts one
 * byte off does not compare equal.
 */
const bytes = Uint8Array.from({ length: 1000 }, (_, index) => index % 251);

beforeAll(async () => {
  service = await startTestService({ seed: true });
  const { mediaDir, dataDir } = service.context.config;
  mkdirSync(path.join(mediaDir, 'test'), { recursive: true });
  writeFileSync(path.join(mediaDir, 'test', 'tiếng việt.mp3'), bytes);
  // The refusal cases look for this text in replies, so it must stay outside the media folder.
  writeFileSync(path.join(dataDir, 'secret.txt'), 'not for the file host');
});
afterAll(async () => service.close());

/**
 * Takes the lowest id so the choice is stable; the seed must hold a lesson of this kind, or the
 * row is undefined and the read throws.
 */
function lessonMedia(kind: string): string {
  const row = service.context.db.get<{ media: string }>('SELECT media FROM book_lesson WHERE kind = ? ORDER BY id LIMIT 1', [kind]);
  return row!.media;
}

describe('the file host', () => {
  it('answers HEAD on a lesson’s audio with exactly 200 and its size', async () => {
    // The range is sent on purpose: HEAD is answered before ranges are read, so the reply is 200
    // with the full size, not 206.
    const reply = await service.app.inject({ method: 'HEAD', url: `/files/${lessonMedia('audio')}`, headers: { range: 'bytes=0-1' } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('audio/mpeg');
    expect(Number(reply.headers['content-length'])).toBeGreaterThan(1000);
    expect(reply.headers['accept-ranges']).toBe('bytes');
    expect(reply.body).toBe('');
  });

  it('answers a ranged GET with 206 and those bytes', async () => {
    const reply = await service.app.inject({ method: 'GET', url: '/files/test/ti%E1%BA%BFng%20vi%E1%BB%87t.mp3', headers: { range: 'bytes=100-199' } });
    expect(reply.statusCode).toBe(206);
    expect(reply.headers['content-range']).toBe('bytes 100-199/1000');
    // A range's end is inclusive and slice's is not: 100-199 is slice(100, 200), 100 bytes.
    expect(new Uint8Array(reply.rawPayload)).toEqual(bytes.slice(100, 200));
  });

  it('answers a GET without a range with the whole file', async () => {
    const reply = await service.app.inject({ method: 'GET', url: `/files/${lessonMedia('pdf')}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('application/pdf');
    expect(reply.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('answers 416 for a range past the end', async () => {
    // With 1000 bytes the last position is 999, so a start of 1000 is the first one out of bounds.
    const reply = await service.app.inject({ method: 'GET', url: '/files/test/ti%E1%BA%BFng%20vi%E1%BB%87t.mp3', headers: { range: 'bytes=1000-' } });
    expect(reply.statusCode).toBe(416);
    expect(reply.headers['content-range']).toBe('bytes */1000');
  });

  // Escaped dots and separators are caught after decoding, the double slash gives an empty
  // segment, a folder is no regular file, and a missing name fails to resolve. Each ends in the
  // same 404.
  it.each([
    '/files/../secret.txt',
    '/files/%2e%2e/secret.txt',
    '/files/test/..%2f..%2fsecret.txt',
    '/files/test/%2e%2e/%2e%2e/secret.txt',
    '/files/..%5csecret.txt',
    '/files//etc/passwd',
    '/files/test',
    '/files/test/missing.mp3',
  ])('refuses %s', async (url) => {
    for (const method of ['GET', 'HEAD'] as const) {
      const reply = await service.app.inject({ method, url });
      expect(reply.statusCode).toBe(404);
      expect(reply.body).not.toContain('not for the file host');
    }
  });
});

describe('readByteRange', () => {
  it.each([
    [undefined, { kind: 'whole' }],
    ['bytes=0-99', { kind: 'part', start: 0, end: 99 }],
    ['bytes=900-', { kind: 'part', start: 900, end: 999 }],
    ['bytes=990-5000', { kind: 'part', start: 990, end: 999 }],
    ['bytes=-100', { kind: 'part', start: 900, end: 999 }],
    ['bytes=-5000', { kind: 'part', start: 0, end: 999 }],
    ['bytes=1000-', { kind: 'unsatisfiable' }],
    ['bytes=50-10', { kind: 'unsatisfiable' }],
    ['bytes=-0', { kind: 'unsatisfiable' }],
    ['bytes=0-1,5-6', { kind: 'whole' }],
    ['items=0-1', { kind: 'whole' }],
  ])('reads %s', (header, expected) => {
    // The size is fixed at 1000: "-100" means the last hundred bytes, 900 to 999, and an end of
    // 5000 is cut to 999.
    expect(readByteRange(header, 1000)).toEqual(expected);
  });
});
