// How soon the audio engine's position moves after `play`, in Chromium through
// the audio harness page against the local book service. Two figures per run:
// the element's own "playing" event, and the first position past zero on the
// engine's position stream (what the player's views and progress saving see).
// A cold run loads the lesson after the tap; a warm one has it loaded already.
import type { Page } from '@playwright/test';
import { startBenchService } from './support/bench_service';
import { serveMedia, toneWav } from '../e2e/support/tone_wav';

const runs = 5;
const budgetMs = 300;

interface Timing {
  playing: number;
  firstPosition: number;
}

function summary(label: string, timings: Timing[]): void {
  const describe = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    return `median ${median.toFixed(0)} ms (min ${sorted[0].toFixed(0)}, max ${sorted.at(-1)!.toFixed(0)})`;
  };
  const firstPositions = timings.map((timing) => timing.firstPosition);
  const median = [...firstPositions].sort((a, b) => a - b)[Math.floor(firstPositions.length / 2)];
  console.log(`${label}, ${timings.length} runs:`);
  console.log(`  play → "playing" event:          ${describe(timings.map((timing) => timing.playing))}`);
  console.log(`  play → first position past zero: ${describe(firstPositions)}  [budget ${budgetMs} ms: ${median <= budgetMs ? 'within' : 'over'}]`);
}

async function measure(page: Page, url: string, warm: boolean): Promise<Timing> {
  return page.evaluate(
    async ({ url, warm }) => {
      const { engine, element } = window.audioHarness!;
      engine.stop();
      const loaded = engine.setQueue([{ url, tag: { id: '1!', bookName: 'Đo thời gian', lessonName: 'Âm thử' } }]);
      loaded.catch(() => undefined);
      if (warm) {
        await loaded;
        await new Promise<void>((resolve) => {
          if (engine.processingState === 'ready') return resolve();
          const stop = engine.playerStateStream.subscribe((state) => {
            if (state.processingState !== 'ready') return;
            queueMicrotask(() => stop());
            resolve();
          });
        });
      }
      const started = performance.now();
      const playing = new Promise<number>((resolve) =>
        element.addEventListener('playing', () => resolve(performance.now() - started), { once: true }),
      );
      const firstPosition = await window.audioHarness!.timeToFirstPosition();
      const result = { playing: await playing, firstPosition };
      engine.pause();
      return result;
    },
    { url, warm },
  );
}

/** The address of the first MP3 lesson of the seeded catalogue. */
async function seededLesson(address: string): Promise<string | undefined> {
  const reply = (await (await fetch(`${address}/beta/kong/books/api/v1/books/public?start=0&limit=100`)).json()) as {
    data: { rows: { chapters?: { lessons?: { media?: string }[] }[] }[] };
  };
  return reply.data.rows
    .flatMap((book) => book.chapters ?? [])
    .flatMap((chapter) => chapter.lessons ?? [])
    .map((lesson) => lesson.media)
    .find((media): media is string => typeof media === 'string' && media.endsWith('.mp3'));
}

async function main(): Promise<void> {
  const service = await startBenchService({ page: 'audio_harness.html', seed: true });
  if (!service) return;
  const { address, browser } = service;
  try {
    const page = await browser.newPage();
    const tone = toneWav(3);
    const files: Record<string, Buffer> = {};
    for (let i = 0; i <= runs * 2; i += 1) files[`/bench-media/tone_${i}.wav`] = tone;
    await serveMedia(page, files);
    await page.goto(`${address}/audio_harness.html`);
    await page.waitForFunction(() => window.audioHarness !== undefined);
    // One throw-away run, so the first figure is not the browser's own start-up.
    await measure(page, `/bench-media/tone_${runs * 2}.wav`, true);

    const cold: Timing[] = [];
    const warm: Timing[] = [];
    for (let i = 0; i < runs; i += 1) {
      cold.push(await measure(page, `/bench-media/tone_${2 * i}.wav`, false));
      warm.push(await measure(page, `/bench-media/tone_${2 * i + 1}.wav`, true));
    }
    console.log('A 3 s generated tone (8 kHz WAV), served on the page\'s own origin; positions reported every 200 ms.');
    summary('Loaded after play (cold)', cold);
    summary('Loaded before play (warm)', warm);

    const lesson = await seededLesson(address);
    if (lesson) {
      const seededCold: Timing[] = [];
      const seededWarm: Timing[] = [];
      // A query per run keeps the browser cache from answering the cold runs.
      for (let i = 0; i < runs; i += 1) {
        seededCold.push(await measure(page, `${lesson}?run=cold${i}`, false));
        seededWarm.push(await measure(page, `${lesson}?run=warm${i}`, true));
      }
      console.log(`A seeded lesson of the local service (${lesson.split('/').pop()}, MP3):`);
      summary('Loaded after play (cold)', seededCold);
      summary('Loaded before play (warm)', seededWarm);
    }
  } finally {
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.log(`The audio engine bench could not finish: ${error instanceof Error ? error.message : String(error)}`);
});
