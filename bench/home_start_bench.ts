// How fast a signed-in reader sees the home shelves, against the local service
// at 375 × 812: a returning reader (service worker installed, warm HTTP cache)
// reloading with the CPU throttled 4× and unthrottled, and reopening the app in
// a new tab at 4× (nothing left in the closed tab's memory), and a first visit
// (empty cache, service workers blocked) at 4×. Five runs each; the first shelf with a
// loaded cover, the first contentful paint and the start's milestones. With
// BENCH_BASELINE set, the baseline revision is measured beside the working
// tree, run for run.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { chromiumLaunchOptions, findChromium } from '../e2e/support/chromium';
import { benchTrees, ensureBuilt, interleaved, spread, startTreeService, type BenchTree, type TreeService } from './support/bench_trees';

const runs = 5;
const budgets = { returning4x: 1200, returning1x: 700, firstVisit4x: 1800, paint4x: 400 };

/** Milliseconds from the navigation's start, read off the page's own timeline. */
interface StartFigures {
  shelfWithCovers: number;
  firstContentfulPaint?: number;
  modulesLoaded?: number;
  sqliteWorkerRequested?: number;
  profileRequested?: number;
  homeListRequested?: number;
  firstCoverRequested?: number;
}

const milestones: [keyof StartFigures, string][] = [
  ['shelfWithCovers', 'first shelf with covers'],
  ['firstContentfulPaint', 'first contentful paint'],
  ['modulesLoaded', 'start-route modules loaded'],
  ['sqliteWorkerRequested', "the SQLite worker's script requested"],
  ['profileRequested', 'the profile request sent'],
  ['homeListRequested', 'the first home list request sent'],
  ['firstCoverRequested', 'the first cover requested'],
];

interface Case {
  name: string;
  serviceWorkers: 'allow' | 'block';
  cpuRate: number;
  budget: number;
  /** Opens the app in a new tab, the last one closed, instead of reloading it. */
  newTab?: boolean;
}

const cases: Case[] = [
  { name: 'returning reader, CPU 4×', serviceWorkers: 'allow', cpuRate: 4, budget: budgets.returning4x },
  { name: 'returning reader, no throttling', serviceWorkers: 'allow', cpuRate: 1, budget: budgets.returning1x },
  { name: 'returning reader reopening the app in a new tab, CPU 4×', serviceWorkers: 'allow', cpuRate: 4, budget: budgets.returning4x, newTab: true },
  { name: 'first visit (empty cache, no service worker), CPU 4×', serviceWorkers: 'block', cpuRate: 4, budget: budgets.firstVisit4x },
];

async function signIn(page: Page, address: string): Promise<void> {
  await page.context().addInitScript({ content: shelfWatcher });
  await page.context().addInitScript(() => {
    localStorage.setItem('FIRST_SEEN', 'false');
    localStorage.setItem('listCategory', JSON.stringify('[1,2,3]'));
    // Room for every request of a start, so no milestone falls out of the timeline.
    performance.setResourceTimingBufferSize(2000);
  });
  await page.goto(`${address}/`);
  await page.getByRole('button', { name: 'Đăng nhập tài khoản Orveo' }).click();
  await page.getByPlaceholder(/Email/i).fill('doc.gia@orveo.vn');
  await page.getByPlaceholder(/Mật khẩu/i).fill(process.env.DEMO_PASSWORD ?? 'orveo123');
  await page.getByRole('button', { name: /^Đăng nhập$/i }).click();
  await page.getByRole('region', { name: 'Sách nổi bật', exact: true }).waitFor({ timeout: 60_000 });
}

function entryScripts(tree: BenchTree): string[] {
  const entry = readFileSync(path.join(tree.root, 'dist', 'index.html'), 'utf8');
  return [...entry.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((match) => match[1]);
}

/**
 * A cover of a book shelf that the reader sees: on a shelf (the banner carousel
 * is no shelf), shown by its image box once loaded (the box hides the picture
 * until then), in an area that is not hidden.
 */
const shelfCovers = 'section[aria-label]:not([aria-roledescription="carousel"]) [data-status="loaded"] > img[src*="/files/"]';

declare global {
  interface Window {
    shelfWithCovers?: Promise<number>;
  }
}

/**
 * Runs in every document the bench opens, before the app: looks for the first
 * shelf with covers at each frame and keeps the moment. The page records it
 * itself because waiting from outside (Playwright's waitForFunction) loads
 * Playwright's own script, some 330 KB, into the page in the middle of the
 * start it measures, which no reader's phone runs. Plain text, as tsx would
 * wrap a function's inner names in helpers the page does not have.
 */
const shelfWatcher = `window.shelfWithCovers = new Promise((resolve) => {
  const look = () => {
    const shown = [...document.querySelectorAll(${JSON.stringify(shelfCovers)})].some((img) => img.complete && img.naturalWidth > 0 && img.checkVisibility());
    if (shown) resolve(performance.now());
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
});`;

async function measureStart(page: Page, scripts: string[]): Promise<StartFigures> {
  let giveUp: NodeJS.Timeout | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    giveUp = setTimeout(() => reject(new Error('no shelf with covers within 60 s')), 60_000);
  });
  const shelfWithCovers = await Promise.race([page.evaluate(() => window.shelfWithCovers), timedOut]).finally(() => clearTimeout(giveUp));
  if (shelfWithCovers === undefined) throw new Error('the page has no shelf watcher');
  const { paint, resources } = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      path: new URL(entry.name).pathname,
      startTime: entry.startTime,
      responseEnd: entry.responseEnd,
    })),
  }));
  const firstStart = (pattern: RegExp) => {
    const starts = resources.filter((entry) => pattern.test(entry.path)).map((entry) => entry.startTime);
    return starts.length > 0 ? Math.min(...starts) : undefined;
  };
  const modules = resources.filter((entry) => scripts.includes(entry.path)).map((entry) => entry.responseEnd);
  const timeline = {
    firstContentfulPaint: paint,
    modulesLoaded: modules.length > 0 ? Math.max(...modules) : undefined,
    sqliteWorkerRequested: firstStart(/sqlite_worker[^/]*\.js$/),
    profileRequested: firstStart(/\/users\/api\/v1\/users\/[^/]+$/),
    homeListRequested: firstStart(/\/books\/api\/v1\/(books|categories|banners)/),
    firstCoverRequested: firstStart(/^\/files\/.*\.(svg|png|jpe?g|webp)$/),
  };
  return { shelfWithCovers, ...timeline };
}

interface TreeSession {
  tree: BenchTree;
  service: TreeService;
  contexts: Map<Case['serviceWorkers'], { context: BrowserContext; page: Page; cdp: CDPSession }>;
  scripts: string[];
}

/** The tab of a context, with Network on so its cache can be cleared. */
async function attach(context: BrowserContext, page: Page): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  return { context, page, cdp };
}

/**
 * A tab that is not being measured is frozen, its tasks held, so one start
 * has the machine to itself, as on a phone: the bench keeps four homes open,
 * and a home just shown turns its banner for a while.
 */
async function setRunning(cdp: CDPSession, running: boolean): Promise<void> {
  await cdp.send('Page.setWebLifecycleState', { state: running ? 'active' : 'frozen' });
}

async function openSession(browser: Browser, tree: BenchTree): Promise<TreeSession> {
  const service = await startTreeService(tree);
  const contexts: TreeSession['contexts'] = new Map();
  for (const serviceWorkers of ['allow', 'block'] as const) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, serviceWorkers });
    const page = await context.newPage();
    await signIn(page, service.address);
    if (serviceWorkers === 'allow') {
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
      // A reload puts the page under the worker; one more warms the HTTP cache and the worker's caches.
      for (let warm = 0; warm < 2; warm += 1) {
        await page.reload();
        await page.getByRole('region', { name: 'Sách nổi bật', exact: true }).waitFor({ timeout: 60_000 });
      }
    }
    const tab = await attach(context, page);
    await setRunning(tab.cdp, false);
    contexts.set(serviceWorkers, tab);
  }
  return { tree, service, contexts, scripts: entryScripts(tree) };
}

async function runOnce(session: TreeSession, startCase: Case): Promise<StartFigures> {
  if (startCase.newTab) {
    // The app holds its databases for one tab: the last one closes before the next opens.
    const last = session.contexts.get(startCase.serviceWorkers)!;
    await last.page.close();
    session.contexts.set(startCase.serviceWorkers, await attach(last.context, await last.context.newPage()));
  }
  const { page, cdp } = session.contexts.get(startCase.serviceWorkers)!;
  if (startCase.serviceWorkers === 'block') await cdp.send('Network.clearBrowserCache');
  await setRunning(cdp, true);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: startCase.cpuRate });
  try {
    if (startCase.newTab) await page.goto(`${session.service.address}/`, { waitUntil: 'commit' });
    else await page.reload({ waitUntil: 'commit' });
    return await measureStart(page, session.scripts);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await setRunning(cdp, false);
  }
}

function gzipKilobytes(tree: BenchTree, scripts: string[]): string {
  let total = 0;
  for (const script of new Set(scripts)) total += gzipSync(readFileSync(path.join(tree.root, 'dist', script))).length;
  return (total / 1024).toFixed(1);
}

async function main(): Promise<void> {
  if (!findChromium()) {
    console.log('No Chromium found (set CHROMIUM_PATH or install chromium): nothing measured.');
    return;
  }
  const trees = benchTrees().filter((tree) => ensureBuilt(tree.root));
  const browser = await chromium.launch(chromiumLaunchOptions());
  const sessions: TreeSession[] = [];
  try {
    for (const tree of trees) sessions.push(await openSession(browser, tree));
    for (const startCase of cases) {
      const figures = await interleaved(trees, runs, (tree) => runOnce(sessions.find((session) => session.tree === tree)!, startCase));
      console.log(`\n${startCase.name}, ${runs} runs (ms from navigation; min/median/max):`);
      for (const [key, label] of milestones) {
        const row = trees.map((tree) => {
          const values = figures.get(tree.label)!.map((figure) => figure[key]).filter((value): value is number => value !== undefined);
          return `${tree.label}: ${values.length > 0 ? spread(values) : 'none (no such request)'}`;
        });
        console.log(`  ${label.padEnd(38)} ${row.join('   ')}`);
      }
      const median = (tree: BenchTree) => {
        const sorted = figures.get(tree.label)!.map((figure) => figure.shelfWithCovers).sort((a, b) => a - b);
        return sorted[Math.floor(sorted.length / 2)];
      };
      const after = trees.find((tree) => tree.label === 'after')!;
      console.log(`  [budget ${startCase.budget} ms for the first shelf with covers: ${median(after) <= startCase.budget ? 'within' : 'over'}${startCase.cpuRate === 4 ? `; splash paint budget ${budgets.paint4x} ms` : ''}]`);
    }
    for (const session of sessions) {
      console.log(`\nStart route JavaScript (${session.tree.label}), gzip: ${gzipKilobytes(session.tree, session.scripts)} KB in index.html's scripts  [budget 132 KB]`);
    }
  } finally {
    await browser.close();
    for (const session of sessions) await session.service.close();
  }
}

main().catch((error: unknown) => {
  console.log(`The home start bench could not finish: ${error instanceof Error ? error.message : String(error)}`);
});
