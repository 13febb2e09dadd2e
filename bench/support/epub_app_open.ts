// The time from a tap on "ĐỌC EBOOK" to the first page of the book on show, in the app as a
// reader runs it (375 × 812, touch, service worker installed, signed in), for a first open (the
// book not yet stored: download, import, first page) and a second open of the stored book; and
// for hostile books, the time until the first page or the message that refuses the book. The first
// page counts once its frame is opaque and holds the page; the reader page around it may still be
// fading in (300 ms from its push), so the end of that fade is printed as well.
// Generated books are put into the service's catalogue by writing them over demo books' EPUB
// files in the service's own throw-away media folder, after the seed has written them.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { demoBooks } from '../../backend/seed/demo_texts';
import { chromiumLaunchOptions, findChromium } from '../../e2e/support/chromium';
import { ensureBuilt, interleaved, spread, startTreeService, type BenchTree, type TreeService } from './bench_trees';

export interface OpenedBook {
  label: string;
  /** The catalogue id of a demo book with an EPUB edition. */
  id: number;
  /** Written over that book's EPUB in the service's media folder; the demo edition when absent. */
  bytes?: Uint8Array;
}

interface OpenFigures {
  first?: number;
  second?: number;
  /** Until the reader page's own fade-in has ended too. */
  firstShown?: number;
  secondShown?: number;
  failure?: string;
}

/** A book to open once, first open only, and how its open ended. */
export interface HostileOpen {
  label: string;
  bytes: Uint8Array;
}

/** The demo books that have an EPUB edition, by catalogue id (the seed numbers them from 1). */
export function demoEditions(): { id: number; name: string }[] {
  return demoBooks.flatMap((book, index) => (book.edition ? [{ id: index + 1, name: book.name }] : []));
}

interface TreeSession {
  tree: BenchTree;
  service: TreeService;
  media: string;
  page: Page;
}

const phone = { viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, serviceWorkers: 'allow' } as const;

async function signIn(page: Page, address: string): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('FIRST_SEEN', 'false');
    localStorage.setItem('listCategory', JSON.stringify('[1,2,3]'));
  });
  await page.goto(`${address}/`);
  await page.getByRole('button', { name: 'Đăng nhập tài khoản Orveo' }).click();
  await page.getByPlaceholder(/Email/i).fill('doc.gia@orveo.vn');
  await page.getByPlaceholder(/Mật khẩu/i).fill(process.env.DEMO_PASSWORD ?? 'orveo123');
  await page.getByRole('button', { name: /^Đăng nhập$/i }).click();
  await page.getByRole('navigation', { name: 'Điều hướng chính' }).waitFor({ timeout: 60_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
}

async function openSession(browser: Browser, tree: BenchTree, books: readonly OpenedBook[]): Promise<TreeSession> {
  const media = mkdtempSync(path.join(tmpdir(), `orveo-bench-media-${tree.label}-`));
  const service = await startTreeService(tree, { MEDIA_DIR: media });
  for (const book of books) if (book.bytes) writeFileSync(path.join(media, 'epub', `${book.id}.epub`), book.bytes);
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await signIn(page, service.address);
  return { tree, service, media, page };
}

/** Forgets every stored book, the extraction folder and the scratch copy: the next open is a first one. */
async function forgetStoredBooks(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    for (const name of ['epub_library', 'epub', 'file.epub']) await root.removeEntry(name, { recursive: true }).catch(() => undefined);
  });
}

/**
 * From the book's page: the tap on "ĐỌC EBOOK" and the milliseconds until its first page shows, or
 * until a message says it cannot be opened (with that message).
 */
async function tapToOutcome(page: Page, address: string, id: number, timeout = 120_000): Promise<{ ms: number; shownMs?: number; refusal?: string }> {
  await page.goto(`${address}/detail/${id}`);
  const button = page.getByTestId('detail-book').getByRole('button', { name: 'ĐỌC EBOOK', exact: true });
  await button.waitFor({ timeout: 60_000 });
  const tappedAt = await page.evaluate(() => performance.now());
  await button.tap();
  // Predicates without inner named functions: the bench runs through tsx, whose helpers do not exist in the page.
  const ended = await page.waitForFunction(
    () => {
      const alert = document.querySelector('[role="alert"]');
      if (alert) return { at: performance.now(), refusal: alert.textContent ?? '' };
      const frame = document.querySelector<HTMLIFrameElement>('[data-page-role="current"] iframe');
      if (!frame || getComputedStyle(frame).opacity !== '1') return false;
      return frame.contentDocument?.querySelector('#content :is(p, h1, h2, img, li, div)') ? { at: performance.now() } : false;
    },
    undefined,
    { polling: 'raf', timeout },
  );
  const { at, refusal } = (await ended.jsonValue()) as { at: number; refusal?: string };
  if (refusal !== undefined) return { ms: at - tappedAt, refusal };
  // The page is in its frame; the reader page itself may still be fading in over the page below.
  const faded = await page.waitForFunction(
    () => {
      const frame = document.querySelector<HTMLIFrameElement>('[data-page-role="current"] iframe');
      const route = frame?.closest<HTMLElement>('[data-route]');
      return route && getComputedStyle(route).opacity === '1' ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout },
  );
  return { ms: at - tappedAt, shownMs: ((await faded.jsonValue()) as number) - tappedAt };
}

async function tapToFirstPage(page: Page, address: string, id: number): Promise<{ ms: number; shownMs: number }> {
  const { ms, shownMs, refusal } = await tapToOutcome(page, address, id);
  if (refusal !== undefined || shownMs === undefined) throw new Error(`the book was refused: ${refusal}`);
  return { ms, shownMs };
}

async function measureOpen(session: TreeSession, book: OpenedBook): Promise<OpenFigures> {
  try {
    await forgetStoredBooks(session.page);
    const first = await tapToFirstPage(session.page, session.service.address, book.id);
    const second = await tapToFirstPage(session.page, session.service.address, book.id);
    return { first: first.ms, second: second.ms, firstShown: first.shownMs, secondShown: second.shownMs };
  } catch (error) {
    return { failure: (error instanceof Error ? error.message : String(error)).split('\n')[0] };
  }
}

/**
 * Opens each hostile book once in each tree, over the first demo edition's EPUB, giving up after
 * `bound`. Each open has a browser context of its own: the file host lets a browser keep an EPUB
 * for an hour, and a page still busy with the last book would weigh on the next.
 */
async function hostileFigures(browser: Browser, sessions: TreeSession[], books: readonly HostileOpen[], bound: number): Promise<void> {
  const id = demoEditions()[0].id;
  for (const book of books) {
    for (const session of sessions) {
      writeFileSync(path.join(session.media, 'epub', `${id}.epub`), book.bytes);
      const context = await browser.newContext(phone);
      let figure: string;
      try {
        const page = await context.newPage();
        await signIn(page, session.service.address);
        const { ms, refusal } = await tapToOutcome(page, session.service.address, id, bound);
        figure = `${refusal === undefined ? 'opened' : `refused ("${refusal}")`} after ${ms.toFixed(0)} ms`;
      } catch (error) {
        figure = /Timeout/.test(String(error)) ? `neither opened nor refused within ${bound / 1000} s (given up)` : `failed: ${String(error).split('\n')[0]}`;
      } finally {
        await context.close().catch(() => undefined);
      }
      console.log(`App       ${book.label.padEnd(44)} ${session.tree.label.padEnd(6)} "ĐỌC EBOOK" to the first page or the refusal: ${figure}`);
    }
  }
}

/**
 * Prints, per book and tree, the first and the second open over `rounds` interleaved rounds; then
 * each hostile book's one open.
 */
export async function appOpenFigures(trees: BenchTree[], books: readonly OpenedBook[], rounds: number, hostile: readonly HostileOpen[] = [], bound = 30_000): Promise<void> {
  if (!findChromium()) {
    console.log('App       no Chromium found (set CHROMIUM_PATH or install chromium): no app figures');
    return;
  }
  const built = trees.filter((tree) => ensureBuilt(tree.root));
  const browser = await chromium.launch(chromiumLaunchOptions());
  const sessions: TreeSession[] = [];
  try {
    for (const tree of built) sessions.push(await openSession(browser, tree, books));
    for (const book of books) {
      const figures = await interleaved(built, rounds, (tree) => measureOpen(sessions.find((session) => session.tree === tree)!, book));
      for (const tree of built) {
        const runs = figures.get(tree.label)!;
        const failed = runs.find((run) => run.failure !== undefined);
        const firsts = runs.flatMap((run) => (run.first === undefined ? [] : [run.first]));
        const seconds = runs.flatMap((run) => (run.second === undefined ? [] : [run.second]));
        const shown = (key: 'firstShown' | 'secondShown') => spread(runs.flatMap((run) => (run[key] === undefined ? [] : [run[key]])));
        console.log(
          `App       ${book.label.padEnd(34)} ${tree.label.padEnd(6)} "ĐỌC EBOOK" to the first page: first open ${spread(firsts)}, ` +
            `stored book ${spread(seconds)}${failed ? `   (${runs.length - firsts.length} failed: ${failed.failure})` : ''}`,
        );
        console.log(`App       ${''.padEnd(34)} ${tree.label.padEnd(6)} … and to the end of the reader page's fade-in: first open ${shown('firstShown')}, stored book ${shown('secondShown')}`);
      }
    }
    await hostileFigures(browser, sessions, hostile, bound);
  } finally {
    await browser.close();
    for (const session of sessions) {
      await session.service.close();
      rmSync(session.media, { recursive: true, force: true });
    }
  }
}
