// The progress database on the browser's SQLite worker and OPFS, through the
// harness page of the built bundle: one updateBook write and one getAll read of
// 200 rows. Figures only; nothing here fails the run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { buildApp, openDatabase } from '../backend/app';
import { projectRoot, readServiceConfig } from '../backend/config';
import { chromiumLaunchOptions, findChromium } from '../e2e/support/chromium';

const rows = 200;

function describe(label: string, samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `${label.padEnd(30)} median ${at(0.5).toFixed(2)} ms   min ${sorted[0].toFixed(2)} ms   max ${sorted.at(-1)!.toFixed(2)} ms   (${samples.length} runs)`;
}

async function main(): Promise<void> {
  if (!findChromium()) {
    console.log('No Chromium found (set CHROMIUM_PATH or install chromium): nothing measured.');
    return;
  }
  if (!existsSync(path.join(projectRoot, 'dist', 'cache_harness.html'))) {
    console.log('Building the app first…');
    const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], { cwd: projectRoot, stdio: 'ignore' });
    if (build.status !== 0) {
      console.log('The build failed: nothing measured.');
      return;
    }
  }
  const dataDir = mkdtempSync(path.join(tmpdir(), 'orveo-db-bench-'));
  const config = readServiceConfig({ ...process.env, PORT: '0', DATA_DIR: dataDir, QUIET: '1' });
  const db = openDatabase(config);
  const app = await buildApp({ config, db });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    const page = await browser.newPage();
    await page.goto(`${address}/cache_harness.html`);
    await page.waitForFunction(() => window.orveoBookDb !== undefined);
    const result = await page.evaluate(async (count) => {
      await window.orveoBookDb.open();
      return window.orveoBookDb.bench(count, 'bench-user');
    }, rows);
    if (result.count !== rows) console.log(`(the database held ${result.count} rows, not ${rows})`);
    console.log(`"book_database.db" on OPFS (opfs-sahpool) through the SQLite worker, ${result.count} books of one user:`);
    console.log(describe('updateBook, one write', result.update));
    console.log(describe(`getAll, ${result.count} rows`, result.getAll));
  } finally {
    await browser.close();
    await app.close();
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.log(`The local database bench could not finish: ${error instanceof Error ? error.message : String(error)}`);
});
