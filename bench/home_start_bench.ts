// How fast a returning reader sees the home screen: from a reload with an empty
// browser cache and the CPU throttled 4× to the first shelf with its covers,
// against the local service; and how much JavaScript that start loads (gzip).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { projectRoot } from '../backend/config';
import { startBenchService } from './support/bench_service';

const runs = 3;
const budgetMs = 1500;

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
  const service = await startBenchService({ page: 'index.html', seed: true });
  if (!service) return;
  const { address, browser } = service;
  try {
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
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.log(`The home start bench could not finish: ${error instanceof Error ? error.message : String(error)}`);
});
