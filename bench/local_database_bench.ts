// The progress database on the browser's SQLite worker and OPFS, through the
// harness page of the built bundle: one updateBook write and one getAll read of
// 200 rows. Figures only; nothing here fails the run.
import { startBenchService } from './support/bench_service';

const rows = 200;

function describe(label: string, samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `${label.padEnd(30)} median ${at(0.5).toFixed(2)} ms   min ${sorted[0].toFixed(2)} ms   max ${sorted.at(-1)!.toFixed(2)} ms   (${samples.length} runs)`;
}

async function main(): Promise<void> {
  const service = await startBenchService({ page: 'cache_harness.html', seed: false });
  if (!service) return;
  const { address, browser } = service;
  try {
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
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.log(`The local database bench could not finish: ${error instanceof Error ? error.message : String(error)}`);
});
