// How fast a returning reader sees the home screen: from a reload with an empty
// browser cache and the CPU throttled 4× to the first shelf with its covers,
// against the local service; and how much JavaScript that start loads (gzip).
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
import { buildApp, openDatabase, seedDatabase } from '../backend/app';
import { projectRoot, readServiceConfig } from '../backend/config';
import { chromiumLaunchOptions, findChromium } from '../e2e/support/chromium';

const runs = 3;
const budgetMs = 1500;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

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
  await page.getByRole('region', { name: 'Sách nổi bật', exact: true }).waitFor();
}

/** Milliseconds from the navigation's start until a shelf shows a loaded cover. */
async function firstShelfWithCovers(page: Page): Promise<number> {
  // A predicate with no inner named functions: the bench runs through tsx, whose helpers do not exist in the page.
  const handle = await page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLImageElement>('section[aria-label] img')].some(
        (img) => img.complete && img.naturalWidth > 0 && img.src.includes('/files/'),
      ) && performance.now(),
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

function gzipSizeOf(urls: string[], address: string): number {
  let total = 0;
  for (const url of new Set(urls)) {
    const file = path.join(projectRoot, 'dist', new URL(url, address).pathname);
    if (existsSync(file)) total += gzipSync(readFileSync(file)).length;
  }
  return total;
}

async function main(): Promise<void> {
  if (!findChromium()) {
    console.log('No Chromium found (set CHROMIUM_PATH or install chromium): nothing measured.');
    return;
  }
  if (!existsSync(path.join(projectRoot, 'dist', 'index.html'))) {
    console.log('Building the app first…');
    if (spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], { cwd: projectRoot, stdio: 'ignore' }).status !== 0) {
      console.log('The build failed: nothing measured.');
      return;
    }
  }
  const dataDir = mkdtempSync(path.join(tmpdir(), 'orveo-home-bench-'));
  const port = await freePort();
  const { PUBLIC_URL: _ignored, ...env } = process.env;
  const config = readServiceConfig({ ...env, PORT: String(port), DATA_DIR: dataDir, QUIET: '1' });
  const db = openDatabase(config);
  await seedDatabase({ config, db });
  const app = await buildApp({ config, db });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const address = await app.listen({ host: '127.0.0.1', port });
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    await signIn(page, address);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const timings: number[] = [];
    let scripts: string[] = [];
    for (let run = 0; run < runs; run += 1) {
      await cdp.send('Network.clearBrowserCache');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.reload({ waitUntil: 'commit' });
      timings.push(await firstShelfWithCovers(page));
      scripts = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => name.endsWith('.js')),
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    const sorted = [...timings].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    console.log(`Cold start to the first shelf with covers (empty cache, CPU 4× slower, ${runs} runs): median ${median.toFixed(0)} ms (min ${sorted[0].toFixed(0)}, max ${sorted.at(-1)!.toFixed(0)})  [budget ${budgetMs} ms: ${median <= budgetMs ? 'within' : 'over'}]`);
    const entry = readFileSync(path.join(projectRoot, 'dist', 'index.html'), 'utf8');
    const entryScripts = [...entry.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((match) => match[1]);
    console.log(`Start route JavaScript, gzip: ${(gzipSizeOf(entryScripts, address) / 1024).toFixed(1)} KB in index.html's scripts; ${(gzipSizeOf(scripts, address) / 1024).toFixed(1)} KB loaded until the home screen showed (${new Set(scripts).size} files)  [budget 150 KB]`);
  } finally {
    await browser.close();
    await app.close();
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.log(`The home start bench could not finish: ${error instanceof Error ? error.message : String(error)}`);
});
