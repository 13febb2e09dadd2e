/*
 * Drives the audio engine inside a real page through window.audioHarness, which holds the engine,
 * its media element and lists of recorded events. Each test opens the harness, hands the engine a
 * queue and reads the outcome back through page.evaluate, polling wherever playback moves on by
 * itself. Generated tones give short lessons of known length, and one test plays recordings listed
 * by the local service instead. The lock screen is checked through the browser's media session,
 * not through the engine.
 */
import { expect, test, type Page } from '@playwright/test';
import type { AudioSource } from '../src/platform/audio/audio_engine';
import { serveMedia, toneWav } from './support/tone_wav';

const playlist: AudioSource[] = [
  {
    url: '/harness-media/bai_1.wav',
    tag: { id: '1!', bookName: 'Tiếng chim buổi sớm', lessonName: 'Bài 1: Bình minh', author: 'Lê Thu', coverUrl: '/assets/icons/app_icon_192.png' },
  },
  {
    url: '/harness-media/bai_2.wav',
    tag: { id: '2!', bookName: 'Tiếng chim buổi sớm', lessonName: 'Bài 2: Cánh đồng', author: 'Lê Thu' },
  },
];

async function openHarness(page: Page): Promise<void> {
  // The routes are in place before the page loads, so no media request can get ahead of them. The
  // 3 second tone is what makes setQueue answer 3000 below.
  await serveMedia(page, { '/harness-media/bai_1.wav': toneWav(3, 440), '/harness-media/bai_2.wav': toneWav(2, 660) });
  await page.goto('/audio_harness.html');
  // Later calls use window.audioHarness with a non-null assertion, so they would throw in the page
  // if they ran before its script had set the global.
  await page.waitForFunction(() => window.audioHarness !== undefined);
}

/**
 * Copies the media session into a plain object that evaluate can return. While no metadata is set,
 * the three text fields come back undefined instead of throwing.
 */
const lockScreen = (page: Page) =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    artist: navigator.mediaSession.metadata?.artist,
    album: navigator.mediaSession.metadata?.album,
    state: navigator.mediaSession.playbackState,
  }));

test.describe('the audio engine in Chromium', () => {
  test('plays a two-lesson playlist: seeks, keeps speed 1.5 into the next lesson, advances by itself and completes', async ({ page }) => {
    await openHarness(page);
    const duration = await page.evaluate((queue) => window.audioHarness!.engine.setQueue(queue), playlist);
    expect(duration).toBe(3000);

    await page.evaluate(() => window.audioHarness!.engine.play());
    await expect.poll(() => page.evaluate(() => window.audioHarness!.engine.position)).toBeGreaterThan(0);
    expect(await lockScreen(page)).toEqual({ title: 'Bài 1: Bình minh', artist: 'Lê Thu', album: 'Tiếng chim buổi sớm', state: 'playing' });

    // Seek, speed change and reading share one evaluate: the lesson is playing, and further round
    // trips would let the time run on. One digit of closeness leaves just 0.05 s around the 2 s
    // mark.
    const afterSeek = await page.evaluate(async () => {
      const { engine, element } = window.audioHarness!;
      await engine.seek(2000);
      engine.setSpeed(1.5);
      return { time: element.currentTime, rate: element.playbackRate, index: engine.currentIndex };
    });
    expect(afterSeek.time).toBeCloseTo(2, 1);
    expect(afterSeek).toMatchObject({ rate: 1.5, index: 0 });

    // From 2000 ms, one second of the first tone is left, about 0.67 s at speed 1.5, so the index
    // changes without another command.
    await expect.poll(() => page.evaluate(() => window.audioHarness!.engine.currentIndex)).toBe(1);
    // The index may move before the element has the next file, so source, readiness and rate are
    // polled together. A media element falls back to its default rate when it loads a new source,
    // which is why the rate counts once the second file's metadata is in (readyState 1 or more).
    await expect
      .poll(() =>
        page.evaluate(() => {
          const { element } = window.audioHarness!;
          return { loaded: element.readyState >= 1 && element.src.endsWith('/bai_2.wav'), rate: element.playbackRate };
        }),
      )
      .toEqual({ loaded: true, rate: 1.5 });
    await expect.poll(() => lockScreen(page)).toMatchObject({ title: 'Bài 2: Cánh đồng', state: 'playing' });

    await expect.poll(() => page.evaluate(() => window.audioHarness!.engine.processingState), { timeout: 10_000 }).toBe('completed');
    const record = await page.evaluate(() => {
      const { states, indexes, discontinuities, errors, engine } = window.audioHarness!;
      return {
        completions: states.filter((state) => state.processingState === 'completed').length,
        indexes,
        reasons: discontinuities.map((jump) => jump.reason),
        errors,
        playing: engine.playing,
      };
    });
    // The whole record is compared, so extras fail too: a "completed" state at the end of the
    // first lesson would make two completions, and a repeated index or jump would lengthen its
    // list.
    expect(record).toEqual({ completions: 1, indexes: [0, 1], reasons: ['seek', 'autoAdvance'], errors: [], playing: false });
    expect((await lockScreen(page)).state).toBe('paused');
  });

  test('plays two seeded lessons of the local service and moves to the second by itself', async ({ page, request }) => {
    const reply = await (await request.get('/beta/kong/books/api/v1/books/public?start=0&limit=100')).json();
    type Row = { name: string; chapters?: { lessons?: { name: string; media?: string }[] }[] };
    const lessons = (reply.data.rows as Row[])
      .flatMap((book) => (book.chapters ?? []).flatMap((chapter) => chapter.lessons ?? []).map((lesson) => ({ book: book.name, ...lesson })))
      .filter((lesson) => lesson.media?.endsWith('.mp3'));
    // Both lessons come from the first book that has an .mp3. With fewer than two such lessons,
    // second is undefined and the next check stops the test.
    const [first, second] = lessons.filter((lesson) => lesson.book === lessons[0].book);
    expect(second).toBeDefined();
    await openHarness(page);
    const queue: AudioSource[] = [first, second].map((lesson, index) => ({
      url: lesson.media!,
      tag: { id: `${index}!`, bookName: lesson.book, lessonName: lesson.name },
    }));
    const duration = await page.evaluate((sources) => window.audioHarness!.engine.setQueue(sources), queue);
    expect(duration).toBeGreaterThan(10_000);
    // Starting 1500 ms before the end leaves about one second at speed 1.5, so a long recording
    // need not play through.
    await page.evaluate(async (end) => {
      const { engine } = window.audioHarness!;
      engine.setSpeed(1.5);
      engine.play();
      await engine.seek(end - 1500);
    }, duration!);
    await expect.poll(() => page.evaluate(() => window.audioHarness!.engine.currentIndex), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => page.evaluate(() => window.audioHarness!.element.playbackRate)).toBe(1.5);
    await expect.poll(() => lockScreen(page)).toMatchObject({ title: second.name, album: first.book, state: 'playing' });
  });

  test('reports a lesson that cannot be fetched instead of hanging', async ({ page }) => {
    await openHarness(page);
    await page.route('**/harness-media/missing.wav', (route) => route.fulfill({ status: 404, body: 'not here' }));
    // The rejection is caught inside the page and returned as text. Had setQueue resolved,
    // "loaded" would fail the message check.
    const outcome = await page.evaluate(async (tag) => {
      const { engine } = window.audioHarness!;
      try {
        await engine.setQueue([{ url: '/harness-media/missing.wav', tag }]);
        return 'loaded';
      } catch (error) {
        return (error as Error).message;
      }
    }, playlist[0].tag);
    expect(outcome).toContain('HtmlAudioEngine');
    expect(await page.evaluate(() => window.audioHarness!.errors.map((error) => error.kind))).toEqual(['source']);
  });
});
