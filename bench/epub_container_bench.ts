// EPUB container reader figures: the time of readBook and the peak memory, for the largest corpus
// fixture and for a generated 10 MB book of 300 chapters, in Node and in a Chromium worker.
// Figures only; nothing here fails the run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { EpubReader } from '../src/epub_container/epub_reader';
import { MemoryFileSystem } from '../src/epub_container/file_system/memory_file_system';
import { chapterXhtml, containerXml, manifestXml, navPoint, ncxXml, packageXml } from '../src/epub_container/test_support/sample_epubs';
import { buildEpub } from '../src/epub_container/test_support/zip_builder';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const corpus = path.resolve(root, '../shared/corpora/epubcheck');
const RUNS = 5;

/** A book of 300 chapters of Vietnamese-like text and 50 incompressible pictures, about 10 MB zipped. */
function generatedBook(): Uint8Array {
  let seed = 12345;
  const random = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed / 0x1_0000_0000;
  };
  const words = ['sách', 'người', 'đọc', 'thời', 'gian', 'ngày', 'mới', 'trong', 'những', 'câu', 'chuyện', 'học', 'nghe', 'tiếng', 'Việt', 'mùa', 'xuân', 'đường', 'phố', 'làng'];
  const paragraph = () => `<p>${Array.from({ length: 80 }, () => words[Math.floor(random() * words.length)]).join(' ')}.</p>`;
  const files: Record<string, string | Uint8Array> = { 'META-INF/container.xml': containerXml('OEBPS/content.opf') };
  const items = [{ id: 'ncx', href: 'toc.ncx', mediaType: 'application/x-dtbncx+xml' }, { id: 'css', href: 'style.css', mediaType: 'text/css' }];
  let points = '';
  for (let n = 1; n <= 300; n += 1) {
    const name = `chapter${n}.xhtml`;
    items.push({ id: `c${n}`, href: name, mediaType: 'application/xhtml+xml' });
    files[`OEBPS/${name}`] = chapterXhtml(`Chương ${n}`, Array.from({ length: 40 }, paragraph).join(''));
    points += navPoint(`p${n}`, `Chương ${n}`, name);
  }
  for (let n = 1; n <= 50; n += 1) {
    const picture = new Uint8Array(190_000);
    for (let i = 0; i < picture.length; i += 1) picture[i] = Math.floor(random() * 256);
    items.push({ id: `img${n}`, href: `images/p${n}.png`, mediaType: 'image/png' });
    files[`OEBPS/images/p${n}.png`] = picture;
  }
  files['OEBPS/style.css'] = "@font-face { font-family: 'X'; src: url(x.ttf) } body { font-family: serif; }";
  files['OEBPS/content.opf'] = packageXml({ manifest: manifestXml(items), spine: `<spine toc="ncx">${items.filter((i) => i.id.startsWith('c') && i.id !== 'css').map((i) => `<itemref idref="${i.id}"/>`).join('')}</spine>` });
  files['OEBPS/toc.ncx'] = ncxXml(points);
  return buildEpub(files);
}

function largestCorpusFile(): string | undefined {
  if (!existsSync(corpus)) return undefined;
  const walk = (folder: string): string[] =>
    readdirSync(folder, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? walk(path.join(folder, entry.name)) : entry.name.endsWith('.epub') ? [path.join(folder, entry.name)] : []));
  return walk(corpus).sort((a, b) => statSync(b).size - statSync(a).size)[0];
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const median = (samples: number[]) => [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)];

/** Run in a child process: one readBook, then the peak resident size over the start-up baseline. */
async function childMeasure(file: string): Promise<void> {
  const bytes = new Uint8Array(readFileSync(file));
  EpubReader.configure({ fileSystem: new MemoryFileSystem() });
  await EpubReader.readBook(buildEpub({ 'META-INF/container.xml': '<c/>' })).catch(() => undefined); // load the code paths
  const baseline = process.resourceUsage().maxRSS * 1024;
  const book = await EpubReader.readBook(bytes);
  const peak = process.resourceUsage().maxRSS * 1024;
  console.log(JSON.stringify({ baseline, peak, chapters: book.chapters.length }));
}

async function nodeFigures(label: string, file: string): Promise<void> {
  const bytes = new Uint8Array(readFileSync(file));
  EpubReader.configure({ fileSystem: new MemoryFileSystem() });
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    await EpubReader.readBook(bytes);
    samples.push(performance.now() - start);
  }
  const child = spawnSync(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), '--child', file], { cwd: root, encoding: 'utf8' });
  const memory = child.status === 0 ? (JSON.parse(child.stdout.trim().split('\n').pop()!) as { baseline: number; peak: number }) : undefined;
  console.log(
    `Node      ${label.padEnd(34)} readBook first ${samples[0].toFixed(0)} ms, median ${median(samples).toFixed(0)} ms (${RUNS} runs)   ` +
      (memory ? `peak RSS ${mb(memory.peak)} (+${mb(memory.peak - memory.baseline)} over start-up)` : `peak memory: child failed (${child.stderr.trim().split('\n').pop()})`),
  );
}

function rendererMemory(browserPid: number): { pid: number; rss: number; hwm: number }[] {
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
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
    stack.push(...(children.get(pid) ?? []));
    try {
      if (!readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer')) continue;
      const status = readFileSync(`/proc/${pid}/status`, 'utf8');
      const kb = (key: string) => Number(new RegExp(`${key}:\\s+(\\d+)`).exec(status)?.[1] ?? 0) * 1024;
      result.push({ pid, rss: kb('VmRSS'), hwm: kb('VmHWM') });
    } catch {
      // not readable
    }
  }
  return result;
}

async function chromiumFigures(books: { label: string; file: string }[]): Promise<void> {
  const { chromium } = await import('@playwright/test');
  const { chromiumLaunchOptions } = await import('../e2e/support/chromium');
  const { build } = await import('vite');
  const options = chromiumLaunchOptions();
  if (!options.executablePath) {
    console.log('Chromium  no system Chromium found (CHROMIUM_PATH or chromium on PATH): no browser figures');
    return;
  }
  const work = mkdtempSync(path.join(os.tmpdir(), 'epub-bench-'));
  let server: Server | undefined;
  try {
    const reader = path.join(root, 'src/epub_container/index.ts');
    writeFileSync(path.join(work, 'index.html'), '<!doctype html><meta charset="utf-8"><title>EPUB bench</title><script type="module" src="./main.ts"></script>');
    writeFileSync(
      path.join(work, 'main.ts'),
      `const worker = new Worker(new URL('./bench_worker.ts', import.meta.url), { type: 'module' });
const pending = new Map<number, (value: unknown) => void>();
let next = 0;
worker.onmessage = (event) => { pending.get(event.data.id)?.(event.data); pending.delete(event.data.id); };
(window as unknown as { readInWorker: (url: string, runs: number, memory?: boolean) => Promise<unknown> }).readInWorker = (url, runs, memory) =>
  new Promise((resolve) => { const id = next++; pending.set(id, resolve); worker.postMessage({ id, url, runs, memory }); });
document.title = 'ready';`,
    );
    writeFileSync(
      path.join(work, 'bench_worker.ts'),
      `import { EpubReader, MemoryFileSystem, OpfsFileSystem } from ${JSON.stringify(reader)};
const opfs = new OpfsFileSystem();
self.onmessage = async (event: MessageEvent<{ id: number; url: string; runs: number; memory?: boolean }>) => {
  const { id, url, runs, memory } = event.data;
  EpubReader.configure({ fileSystem: memory ? new MemoryFileSystem() : opfs });
  try {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    const samples: number[] = [];
    let chapters = 0;
    for (let i = 0; i < runs; i += 1) {
      const start = performance.now();
      const book = await EpubReader.readBook(bytes);
      samples.push(performance.now() - start);
      chapters = book.chapters.length;
    }
    self.postMessage({ id, samples, chapters });
  } catch (error) {
    self.postMessage({ id, error: String(error) });
  }
};`,
    );
    await build({ root: work, configFile: false, logLevel: 'silent', build: { outDir: path.join(work, 'dist'), emptyOutDir: true } });
    const served = new Map<string, string>(books.map((book, n) => [`/book${n}.epub`, book.file]));
    server = createServer((request, response) => {
      const url = (request.url ?? '/').split('?')[0];
      const file = served.get(url) ?? path.join(work, 'dist', url === '/' ? 'index.html' : path.normalize(url));
      if (!file.startsWith(work) && !served.has(url)) return void response.writeHead(404).end();
      try {
        const body = readFileSync(file);
        const type = file.endsWith('.html') ? 'text/html' : file.endsWith('.js') ? 'text/javascript' : 'application/octet-stream';
        response.writeHead(200, { 'content-type': type }).end(body);
      } catch {
        response.writeHead(404).end();
      }
    });
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

    for (const [n, book] of books.entries()) {
      // A fresh browser per book, so the renderer's peak belongs to this book alone.
      const browserServer = await chromium.launchServer({ ...options, headless: true });
      try {
        const browser = await chromium.connect(browserServer.wsEndpoint());
        const page = await browser.newPage();
        await page.goto(`${base}/`);
        await page.waitForFunction(() => document.title === 'ready');
        const before = rendererMemory(browserServer.process().pid!);
        const first = (await page.evaluate(([url]) => (window as unknown as { readInWorker: (u: string, r: number) => Promise<unknown> }).readInWorker(url, 1), [`${base}/book${n}.epub`])) as {
          samples?: number[];
          error?: string;
        };
        const after = rendererMemory(browserServer.process().pid!);
        if (first.error) {
          console.log(`Chromium  ${book.label.padEnd(34)} failed: ${first.error}`);
          continue;
        }
        const more = (await page.evaluate(([url]) => (window as unknown as { readInWorker: (u: string, r: number) => Promise<unknown> }).readInWorker(url, 4), [`${base}/book${n}.epub`])) as { samples: number[] };
        const samples = [...first.samples!, ...more.samples];
        const renderer = after.sort((a, b) => b.hwm - a.hwm)[0];
        const baseline = before.find((entry) => entry.pid === renderer?.pid);
        console.log(
          `Chromium  ${book.label.padEnd(34)} readBook first ${samples[0].toFixed(0)} ms, median ${median(samples).toFixed(0)} ms (${samples.length} runs, worker, OPFS)   ` +
            (renderer ? `renderer peak RSS ${mb(renderer.hwm)} (+${mb(renderer.hwm - (baseline?.rss ?? 0))} over the loaded page)` : 'renderer memory not readable'),
        );
        const inMemory = (await page.evaluate(
          ([url]) => (window as unknown as { readInWorker: (u: string, r: number, m: boolean) => Promise<unknown> }).readInWorker(url, 3, true),
          [`${base}/book${n}.epub`],
        )) as { samples: number[] };
        console.log(`Chromium  ${book.label.padEnd(34)} readBook median ${median(inMemory.samples).toFixed(0)} ms with the extraction folder in memory (the rest is OPFS writing)`);
        await browser.close();
      } finally {
        await browserServer.close();
      }
    }
  } finally {
    server?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'epub-bench-books-'));
  try {
    const generated = path.join(scratch, 'generated.epub');
    writeFileSync(generated, generatedBook());
    const books: { label: string; file: string }[] = [];
    const largest = largestCorpusFile();
    if (largest) books.push({ label: `largest fixture (${mb(statSync(largest).size)})`, file: largest });
    else console.log('(no corpus beside the project: the largest-fixture figure is left out)');
    books.push({ label: `generated, 300 chapters (${mb(statSync(generated).size)})`, file: generated });
    for (const book of books) await nodeFigures(book.label, book.file);
    try {
      await chromiumFigures(books);
    } catch (error) {
      console.log(`Chromium  figures could not be taken: ${(error as Error).message.split('\n')[0]}`);
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[2] === '--child') await childMeasure(process.argv[3]);
else await main();
