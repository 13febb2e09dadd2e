import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { buildApp, openDatabase, seedDatabase } from '../../backend/app';
import { projectRoot, readServiceConfig } from '../../backend/config';
import { freePort } from '../../backend/test_support/service_process';
import { chromiumLaunchOptions, findChromium } from '../../e2e/support/chromium';
import { ensureBuilt } from './bench_trees';

export interface BenchService {
  /** The service's address, e.g. http://127.0.0.1:41234. */
  address: string;
  browser: Browser;
  close: () => Promise<void>;
}

/**
 * The local service on a free port and a throw-away data folder, with the
 * built app (built first when `page` is missing from dist) and the system
 * Chromium. Undefined, with the reason printed, when either cannot be had:
 * a benchmark then measures nothing and says so, it never fails the run.
 */
export async function startBenchService({ page, seed }: { page: string; seed: boolean }): Promise<BenchService | undefined> {
  if (!findChromium()) {
    console.log('No Chromium found (set CHROMIUM_PATH or install chromium): nothing measured.');
    return undefined;
  }
  if (!ensureBuilt(projectRoot, page)) {
    console.log('The build failed: nothing measured.');
    return undefined;
  }
  const dataDir = mkdtempSync(path.join(tmpdir(), 'orveo-bench-'));
  // A known port, so the media addresses the service writes into its replies are right.
  const port = await freePort();
  const { PUBLIC_URL: _ignored, ...env } = process.env;
  const config = readServiceConfig({ ...env, PORT: String(port), DATA_DIR: dataDir, QUIET: '1' });
  const db = openDatabase(config);
  if (seed) await seedDatabase({ config, db });
  const app = await buildApp({ config, db });
  const address = await app.listen({ host: '127.0.0.1', port });
  const browser = await chromium.launch(chromiumLaunchOptions());
  return {
    address,
    browser,
    close: async () => {
      await browser.close();
      await app.close();
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
