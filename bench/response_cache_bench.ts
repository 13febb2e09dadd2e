// Response cache figures: a cache hit from memory and from the disk store,
// beside an uncached request to the local book service started in-process.
// Figures only; nothing here fails the run.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildApp, openDatabase } from '../backend/app';
import { readServiceConfig } from '../backend/config';
import { ApiClient } from '../src/data/api_client/api_client';
import { ResponseCache } from '../src/platform/http/response_cache';
import { MemorySqlDriver } from '../src/platform/sqlite/memory_sql_driver';

/**
 * Timed samples per case; the warm-up requests in main are not among them.
 */
const rounds = { uncached: 200, memory: 2000, disk: 500 };

function figures(label: string, samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  // Picks the sample at rank q without interpolating: with 200 samples, 0.5 reads index 100 and
  // 0.95 reads index 190. The clamp matters only when q reaches 1. An empty list has no element to
  // read, so toFixed would throw.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `${label.padEnd(34)} median ${at(0.5).toFixed(3)} ms   p95 ${at(0.95).toFixed(3)} ms   (${samples.length} runs)`;
}

/**
 * Takes the same element as at(0.5) in figures, the upper middle one for an even count, so the
 * budget line agrees with the printed medians.
 */
function median(samples: number[]): number {
  return [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)];
}

/**
 * Runs are awaited one after another, so samples never overlap; one rejection abandons the whole
 * series.
 */
async function time(times: number, work: () => Promise<unknown>): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < times; i += 1) {
    const start = performance.now();
    await work();
    samples.push(performance.now() - start);
  }
  return samples;
}

async function main(): Promise<void> {
  console.debug = () => undefined; // the request logger would drown the figures
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'orveo-bench-'));
  const config = readServiceConfig({ PORT: '0', QUIET: '1', SERVE_APP: '0', DATA_DIR: dataDir });
  const db = openDatabase(config);
  const app = await buildApp({ config, db });
  await app.listen({ host: '127.0.0.1', port: 0 });
  // Port 0 lets the system choose a free port, so the real number can be read only after listen
  // has resolved.
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  try {
    const disk = new MemorySqlDriver();
    // Every open gets this one driver, so what it stores outlives a clearing of the memory layer.
    const cache = new ResponseCache({ openDisk: async () => disk });
    const client = ApiClient.init({ authRepo: async () => 'bench-token', cacheManager: cache });

    // The public list when the catalogue answers, else the health check.
    const list = `${base}/beta/kong/books/api/v1/books/public?start=0&sort=${encodeURIComponent('[{"property":"createdAt","direction":"DESC"}]')}`;
    const target = await client.get(list).then(
      () => list,
      () => `${base}/healthz`,
    );
    console.log(`target: ${target.replace(base, '')} on the local service (empty data folder)`);

    for (let i = 0; i < 20; i += 1) await client.get(target); // warm up sockets and JIT
    const uncached = await time(rounds.uncached, () => client.get(target));

    // Untimed, so the request that has to fill the cache stays out of the memory samples.
    for (let i = 0; i < 200; i += 1) await client.get(target, { cache: ApiClient.dayCache });
    const memory = await time(rounds.memory, () => client.get(target, { cache: ApiClient.dayCache }));
    const fromDisk = await time(rounds.disk, async () => {
      // Without this, later rounds could be answered from memory. The clearing runs inside the
      // timed work, so its cost is part of each disk sample.
      await cache.memory.clear();
      await client.get(target, { cache: ApiClient.dayCache });
    });

    console.log(figures('uncached request (HTTP, loopback)', uncached));
    console.log(figures('cache hit, memory', memory));
    console.log(figures('cache hit, disk store', fromDisk));
    // The slower layer decides: medians of 0.02 and 0.40 give 0.40, which is met, while exactly 5
    // counts as missed.
    const worst = Math.max(median(memory), median(fromDisk));
    console.log(`budget: a cache hit under 5 ms: ${worst < 5 ? 'met' : 'missed'} (slower median ${worst.toFixed(3)} ms)`);
    console.log('The disk store runs here on MemorySqlDriver (SQLite compiled to WebAssembly, in memory);');
    console.log('in the browser it is the SQLite worker on OPFS, which adds a postMessage round trip.');
  } finally {
    // The app stops before its database closes, and the folder goes last, once nothing holds files
    // in it.
    await app.close();
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.log(`response cache bench could not finish: ${error instanceof Error ? error.message : String(error)}`);
});
