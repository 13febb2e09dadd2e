/*
 * Makes audio in memory and serves it to the page under test, so no media file or outside host is
 * needed. toneWav writes a 44-byte header and then the samples, and serveMedia registers one route
 * per path that answers from the given buffer.
 */
import type { Page, Route } from '@playwright/test';

/** A mono 16-bit PCM WAV file holding a sine tone. */
export function toneWav(seconds: number, frequency = 440, sampleRate = 8000): Buffer {
  const samples = Math.round(seconds * sampleRate);
  const data = samples * 2;
  const wav = Buffer.alloc(44 + data);
  wav.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: one second at 8000 Hz holds 16000 data bytes
  // in a 16044-byte file, so 16036 goes here.
  wav.writeUInt32LE(36 + data, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(sampleRate, 24);
  wav.writeUInt32LE(sampleRate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(data, 40);
  for (let i = 0; i < samples; i += 1) {
    wav.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / sampleRate) * 0.3 * 32767), 44 + i * 2);
  }
  return wav;
}

/** Serves a file as a media host does, answering byte ranges. */
async function fulfilWithRanges(route: Route, body: Buffer): Promise<void> {
  const range = /^bytes=(\d+)-(\d*)$/.exec(route.request().headers()['range'] ?? '');
  const headers = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' };
  // A header in any other form, such as the suffix range bytes=-500, gets the whole file with 200.
  if (!range) {
    await route.fulfill({ status: 200, contentType: 'audio/wav', headers, body });
    return;
  }
  const start = Number(range[1]);
  // Both ends are inclusive, so bytes=0-99 yields 100 bytes and the slice below needs end + 1.
  const end = range[2] === '' ? body.length - 1 : Math.min(Number(range[2]), body.length - 1);
  await route.fulfill({
    status: 206,
    contentType: 'audio/wav',
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${body.length}` },
    body: body.subarray(start, end + 1),
  });
}

/** Serves each `path → file` pair on the page's own origin. */
export async function serveMedia(page: Page, files: Record<string, Buffer>): Promise<void> {
  for (const [path, body] of Object.entries(files)) {
    await page.route(`**${path}`, (route) => fulfilWithRanges(route, body));
  }
}
