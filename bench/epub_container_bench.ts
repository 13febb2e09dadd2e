// EPUB figures. readBook, from the archive's bytes to every chapter loaded, in Node and in a
// Chromium worker (extraction folder in memory, and in OPFS as the app runs it), on a generated
// Vietnamese book of 300 chapters and 10 MB of XHTML and on a generated epic of 2,000 sections and
// 34 MB: median, range and peak memory. Then, in the app, the time from "ĐỌC EBOOK" to the first
// page for the demo books and the generated ones, first open and stored book, and for each hostile
// book the time until its first page or the message that refuses it (given up after 30 s). With
// BENCH_BASELINE=<revision> that revision's tree is measured beside the working tree, interleaved.
// Figures only; nothing here fails the run.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { epicBook, tenMegabyteBook } from '../src/epub_container/test_support/generated_books';
import { hostileBooks } from '../src/epub_container/test_support/hostile_books';
import { solidPng } from '../e2e/support/epub_fixtures';
import { buildEpub } from '../src/epub_container/test_support/zip_builder';
import { benchTrees, interleaved, spread, type BenchTree } from './support/bench_trees';
import { appOpenFigures, demoEditions } from './support/epub_app_open';

/**
 * Each round makes one first read and `MORE_READS` further ones, so a figure rests on 3 × (1 + 2)
 * = 9 samples when no read fails.
 */
const ROUNDS = 3;
/** Reads per round after the first, whose peak memory is taken. */
const MORE_READS = 2;

interface BenchBook {
  label: string;
  file: string;
}

/**
 * What one round gives for one tree and book. Samples are milliseconds per read.
 */
interface ReadFigures {
  samples: number[];
  /** Peak memory over what the loaded code held before the first read, in bytes. */
  peak?: number;
  /**
   * Can stand beside samples: in Chromium the first read may succeed and a later one fail, and
   * then the first time is kept.
   */
  failure?: string;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

/**
 * Pools the samples of all rounds, but takes one peak from each round that has one. The peaks are
 * sorted in a copy and the middle one is shown: with 3 peaks that is index 1, with 4 it is index
 * 2, the upper of the two middle ones. Only the first failure found is printed.
 */
function summary(figures: ReadFigures[]): string {
  const failure = figures.find((figure) => figure.failure !== undefined)?.failure;
  const samples = figures.flatMap((figure) => figure.samples);
  const peaks = figures.flatMap((figure) => (figure.peak === undefined ? [] : [figure.peak]));
  const peak = peaks.length > 0 ? `, peak +${mb([...peaks].sort((a, b) => a - b)[Math.floor(peaks.length / 2)])} (max +${mb(Math.max(...peaks))})` : '';
  return `${spread(samples)} over ${samples.length} reads${peak}${failure ? `   (failed: ${failure})` : ''}`;
}

/** Run in a child process: a warm-up read, one read for the peak resident size, then more for time. */
async function childMeasure(treeRoot: string, file: string): Promise<void> {
  // The reader is imported by path from the given tree, so the same measuring code runs against
  // either tree's implementation.
  const reader = await import(pathToFileURL(path.join(treeRoot, 'src/epub_container/index.ts')).href);
  // The archive is in memory before the baseline is taken, so its own size does not count towards
  // the peak.
  const bytes = new Uint8Array(readFileSync(file));
  reader.EpubReader.configure({ fileSystem: new reader.MemoryFileSystem() });
  // A tiny archive with a bare container file is enough to run the reader once; whether it is
  // accepted does not matter, so a rejection is dropped.
  await reader.EpubReader.readBook(buildEpub({ 'META-INF/container.xml': '<c/>' })).catch(() => undefined);
  // `maxRSS` is in kilobytes, hence the factor 1024. It is a high-water mark that never falls, so
  // the difference taken below is how far the first read pushed it beyond this point.
  const baseline = process.resourceUsage().maxRSS * 1024;
  const samples: number[] = [];
  let peak = 0;
  // The bound is inclusive: read 0 gives the peak, reads 1 and 2 only add times. Each read gets a
  // new memory file system, so nothing extracted by the one before is there to reuse.
  for (let read = 0; read <= MORE_READS; read += 1) {
    reader.EpubReader.configure({ fileSystem: new reader.MemoryFileSystem() });
    const start = performance.now();
    await reader.EpubReader.readBook(bytes);
    samples.push(performance.now() - start);
    if (read === 0) peak = process.resourceUsage().maxRSS * 1024 - baseline;
  }
  // The parent parses the last line of standard output, so this must stay the last thing printed.
  console.log(JSON.stringify({ samples, peak }));
}

/**
 * Starts this same file again with `--child`, which the last lines of the file send to
 * `childMeasure`. A new process for each round is needed because the high-water mark cannot be
 * reset. `spawnSync` blocks, so two trees are never read at the same time here.
 */
function nodeRead(tree: BenchTree, book: BenchBook): ReadFigures {
  const child = spawnSync(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), '--child', tree.root, book.file], { cwd: tree.root, encoding: 'utf8' });
  // A child killed by a signal has a null status and so counts as failed too.
  if (child.status !== 0) return { samples: [], failure: child.stderr.trim().split('\n').pop() };
  return JSON.parse(child.stdout.trim().split('\n').pop()!) as ReadFigures;
}

async function nodeFigures(trees: BenchTree[], books: readonly BenchBook[]): Promise<void> {
  for (const book of books) {
    const figures = await interleaved(trees, ROUNDS, async (tree) => nodeRead(tree, book));
    for (const tree of trees) console.log(`Node      ${book.label.padEnd(30)} ${tree.label.padEnd(6)} readBook ${summary(figures.get(tree.label)!)}`);
  }
}

/**
 * Finds the renderers below one browser process: it first maps each parent to its children from
 * `/proc`, then walks down from `browserPid`. This needs Linux; without `/proc` the listing
 * throws, and `main` reports that no Chromium figures could be taken.
 */
function rendererMemory(browserPid: number): { pid: number; rss: number; hwm: number }[] {
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The process name stands in parentheses and may itself hold blanks or parentheses, so the
      // fields are counted from the last `)`. For `12 (my app) S 7 …` the slice starts at `S`, and
      // index 1 is the parent, 7.
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(parent, [...(children.get(parent) ?? []), Number(name)]);
    } catch {
      // the process ended meanwhile
    }
  }
  const result: { pid: number; rss: number; hwm: number }[] = [];
  const stack = [browserPid];
  while (stack.length > 0) {
    const pid = stack.pop()!;
    // Children are queued before the renderer test, because a renderer may sit below a process
    // that is not one itself.
    stack.push(...(children.get(pid) ?? []));
    try {
      if (!readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer')) continue;
      const status = readFileSync(`/proc/${pid}/status`, 'utf8');
      // The status file gives kilobytes, turned into bytes here; a missing key gives 0. `VmRSS` is
      // the current resident size, `VmHWM` its highest value so far.
      const kb = (key: string) => Number(new RegExp(`${key}:\\s+(\\d+)`).exec(status)?.[1] ?? 0) * 1024;
      result.push({ pid, rss: kb('VmRSS'), hwm: kb('VmHWM') });
    } catch {
      // not readable
    }
  }
  return result;
}

/** A page whose worker reads books with the tree's own container reader, built into `folder`. */
async function buildReaderPage(tree: BenchTree, folder: string): Promise<void> {
  const { build } = await import('vite');
  const reader = path.join(tree.root, 'src/epub_container/index.ts');
  writeFileSync(path.join(folder, 'index.html'), '<!doctype html><meta charset="utf-8"><title>EPUB bench</title><script type="module" src="./main.ts"></script>');
  // The page numbers its requests and keeps each one's `resolve` under that number until the
  // worker answers with it. Worker errors come back as ordinary answers with an `error` field, so
  // the caller must look at that field. The title changes only once `readInWorker` is in place,
  // which is what `measure` waits for.
  writeFileSync(
    path.join(folder, 'main.ts'),
    `const worker = new Worker(new URL('./bench_worker.ts', import.meta.url), { type: 'module' });
const pending = new Map<number, (value: unknown) => void>();
let next = 0;
worker.onmessage = (event) => { pending.get(event.data.id)?.(event.data); pending.delete(event.data.id); };
(window as unknown as { readInWorker: (url: string, runs: number, memory: boolean) => Promise<unknown> }).readInWorker = (url, runs, memory) =>
  new Promise((resolve) => { const id = next++; pending.set(id, resolve); worker.postMessage({ id, url, runs, memory }); });
document.title = 'ready';`,
  );
  // The book is fetched once, before the timer starts, so the samples hold reading time without
  // the download. `JSON.stringify` quotes the reader's path as a valid import string.
  writeFileSync(
    path.join(folder, 'bench_worker.ts'),
    `import { EpubReader, MemoryFileSystem, OpfsFileSystem } from ${JSON.stringify(reader)};
self.onmessage = async (event: MessageEvent<{ id: number; url: string; runs: number; memory: boolean }>) => {
  const { id, url, runs, memory } = event.data;
  try {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    const samples: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      EpubReader.configure({ fileSystem: memory ? new MemoryFileSystem() : new OpfsFileSystem() });
      const start = performance.now();
      await EpubReader.readBook(bytes);
      samples.push(performance.now() - start);
    }
    self.postMessage({ id, samples });
  } catch (error) {
    self.postMessage({ id, error: String(error) });
  }
};`,
  );
  // The relative base lets the built page find its scripts under `/<label>/`, and `configFile:
  // false` keeps a project's own Vite settings out of the build.
  await build({ root: folder, base: './', configFile: false, logLevel: 'silent', build: { outDir: path.join(folder, 'dist'), emptyOutDir: true } });
}

async function chromiumFigures(trees: BenchTree[], books: readonly BenchBook[]): Promise<void> {
  const { chromium } = await import('@playwright/test');
  const { chromiumLaunchOptions } = await import('../e2e/support/chromium');
  const options = chromiumLaunchOptions();
  if (!options.executablePath) {
    console.log('Chromium  no system Chromium found (CHROMIUM_PATH or chromium on PATH): no browser figures');
    return;
  }
  const work = mkdtempSync(path.join(os.tmpdir(), 'epub-bench-'));
  let server: Server | undefined;
  try {
    for (const tree of trees) {
      const folder = path.join(work, tree.label);
      mkdirSync(folder, { recursive: true });
      await buildReaderPage(tree, folder);
    }
    // Books are served by their position in the list; `measure` builds the same address with
    // `books.indexOf`, so both must use the same array.
    const served = new Map<string, string>(books.map((book, n) => [`/book${n}.epub`, book.file]));
    server = createServer((request, response) => {
      const url = (request.url ?? '/').split('?')[0];
      // `/after/assets/x.js` gives label `after` and rest `assets/x.js`, read from that tree's
      // `dist` folder. `/after/` leaves one empty part and gets `index.html`.
      const [, label, ...rest] = url.split('/');
      const file = served.get(url) ?? path.join(work, label, 'dist', rest.length === 0 || rest.join('/') === '' ? 'index.html' : path.normalize(rest.join('/')));
      if (!served.has(url) && !file.startsWith(work)) return void response.writeHead(404).end();
      try {
        const body = readFileSync(file);
        // Browsers refuse a module script without a JavaScript content type, so the built scripts
        // cannot go out as plain bytes.
        const type = file.endsWith('.html') ? 'text/html' : file.endsWith('.js') ? 'text/javascript' : 'application/octet-stream';
        response.writeHead(200, { 'content-type': type }).end(body);
      } catch {
        response.writeHead(404).end();
      }
    });
    // Port 0 lets the system pick a free port. Browsers treat a loopback page as a secure context,
    // which OPFS requires.
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

    // A fresh browser for every measurement, so the renderer's peak belongs to this read alone.
    const measure = async (tree: BenchTree, book: BenchBook, memory: boolean): Promise<ReadFigures> => {
      // `launchServer` is used because it exposes the browser's process, whose id `rendererMemory`
      // starts from.
      const browserServer = await chromium.launchServer({ ...options, headless: true });
      try {
        const browser = await chromium.connect(browserServer.wsEndpoint());
        const page = await browser.newPage();
        await page.goto(`${base}/${tree.label}/`);
        await page.waitForFunction(() => document.title === 'ready');
        const url = `${base}/book${books.indexOf(book)}.epub`;
        const read = (runs: number) =>
          page.evaluate(([address, count, inMemory]) => (window as unknown as { readInWorker: (u: string, r: number, m: boolean) => Promise<{ samples?: number[]; error?: string }> }).readInWorker(address as string, count as number, inMemory as boolean), [url, runs, memory] as const);
        // Taken once the page and its worker script are set up but before any book is read, to
        // serve as the loaded reader's size.
        const before = rendererMemory(browserServer.process().pid!);
        const first = await read(1);
        // The peak is read before the further reads, whose leftovers could raise it.
        const after = rendererMemory(browserServer.process().pid!);
        if (first.error) return { samples: [], failure: first.error };
        const more = await read(MORE_READS);
        // The renderer with the highest peak is taken as the one that read the book, and its
        // earlier entry is found by process id. With a peak of 300 MB and 80 MB resident before,
        // the figure is 220 MB. If it had no earlier entry, nothing is subtracted; if no renderer
        // was found, the peak stays undefined and `summary` leaves it out.
        const renderer = after.sort((a, b) => b.hwm - a.hwm)[0];
        const loaded = before.find((entry) => entry.pid === renderer?.pid);
        await browser.close();
        return { samples: [...first.samples!, ...(more.samples ?? [])], peak: renderer ? renderer.hwm - (loaded?.rss ?? 0) : undefined, failure: more.error };
      } finally {
        await browserServer.close();
      }
    };
    for (const book of books) {
      for (const memory of [true, false]) {
        const figures = await interleaved(trees, ROUNDS, (tree) => measure(tree, book, memory));
        for (const tree of trees) {
          console.log(`Chromium  ${book.label.padEnd(30)} ${tree.label.padEnd(6)} readBook in a worker, extraction folder ${memory ? 'in memory' : 'in OPFS  '} ${summary(figures.get(tree.label)!)}`);
        }
      }
    }
  } finally {
    // The server is still undefined when a build fails, hence the optional call. The work folder
    // with both the built pages and their sources goes either way.
    server?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'epub-bench-books-'));
  try {
    // The books are generated once and shared, so each tree reads identical bytes. They are
    // written to files for the child processes and the server, while the app figures take the
    // bytes directly.
    const ten = tenMegabyteBook();
    const epic = epicBook();
    const books: BenchBook[] = [
      { label: `10 MB book, 300 chapters (${(ten.length / 1024 / 1024).toFixed(1)} MB)`, file: path.join(scratch, 'ten.epub') },
      { label: `epic, 2,000 sections (${(epic.length / 1024 / 1024).toFixed(1)} MB)`, file: path.join(scratch, 'epic.epub') },
    ];
    writeFileSync(books[0].file, ten);
    writeFileSync(books[1].file, epic);
    const trees = benchTrees();
    console.log(`Trees: ${trees.map((tree) => `${tree.label} ${tree.root}`).join(', ')}; peak memory is the resident size over the loaded reader's`);
    await nodeFigures(trees, books);
    // Caught separately, so a browser that cannot start or a failed build still leaves the app
    // figures to be taken.
    try {
      await chromiumFigures(trees, books);
    } catch (error) {
      console.log(`Chromium  figures could not be taken: ${(error as Error).message.split('\n')[0]}`);
    }
    // Generated books go into the catalogue over the EPUBs of the last two demo editions.
    const editions = demoEditions();
    // At least two demo editions are needed, as both entries are used below. With five editions,
    // the first three are opened as they are and the last two lend their ids to the generated
    // books.
    const generated = editions.slice(-2);
    await appOpenFigures(
      trees,
      [
        ...editions.slice(0, -2).map((edition) => ({ label: `demo: ${edition.name}`, id: edition.id })),
        { label: '10 MB book, 300 chapters', id: generated[0].id, bytes: ten },
        { label: 'epic, 2,000 sections', id: generated[1].id, bytes: epic },
      ],
      ROUNDS,
      hostileBooks(solidPng(120, 80, [200, 90, 40])).map((book) => ({ label: book.name, bytes: book.bytes() })),
    );
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

// The argument order matches `nodeRead`: the tree's root, then the book's file. Without this
// branch each child would run the whole bench and start children of its own.
if (process.argv[2] === '--child') await childMeasure(process.argv[3], process.argv[4]);
else await main();
