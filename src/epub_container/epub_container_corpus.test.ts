import { fork } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import type { CorpusOutcome } from './test_support/corpus_worker';

// The outside corpus lies beside the project clone: ../shared/corpora from the project root.
const here = path.dirname(fileURLToPath(import.meta.url));
const corpus = path.resolve(here, '../../../shared/corpora/epubcheck');
const present = existsSync(path.join(corpus, 'MANIFEST.json'));
const PER_FILE_TIMEOUT_MS = 15_000;

interface ManifestFile {
  file: string;
  expected_outcome_from_name: string | null;
}

// The reader's own messages; a corpus file may fail only with one of these or with a passed-through error.
const readerMessages: RegExp[] = [
  /^EPUB parsing error: (META-INF\/container\.xml file not found in archive\.|Invalid epub container|root file not found in archive\.|container has no rootfile element\.|rootfile has no full-path attribute\.|package element not found in the root file\.)$/,
  /^EPUB parsing error: (metadata|manifest|spine) not found in the package\.$/,
  /^Unsupported EPUB version: .*\.$/s,
  /^Incorrect EPUB manifest: item (ID|href|media type) is missing$/,
  /^Incorrect EPUB spine: item ID ref is missing$/,
  /^Incorrect EPUB guide: item (type|href) is missing$/,
  /^EPUB parsing error: (TOC ID is empty\.|TOC item .* not found in EPUB manifest\.|TOC item, not found in EPUB manifest\.|TOC file .* not found in archive\.)$/s,
  /^EPUB parsing error: TOC file does not contain (ncx|head|docTitle|navMap) element\.$/,
  /^EPUB parsing error: nav element should contain exactly one ol element, found \d+\.$/,
  /^EPUB parsing error: navigation point .* should contain (at least one navigation label|content)\.$/s,
  /^Incorrect EPUB navigation (meta: meta (name|content) is missing\.|point: point ID is missing\.|label: label text element is missing\.|content: content source is missing\.)$/,
  /^Incorrect EPUB navigation page target: (page target type is missing\.|at least one navLabel element is required\.)$/,
  /^Incorrect EPUB navigation target: navigation target ID is missing\.$/,
  /^Incorrect EPUB manifest: item with href = ".*" is missing\.$/s,
  /^Incorrect EPUB metadata: cover item content is missing\.$/,
  /^Incorrect EPUB manifest$/,
];

// Files named valid that the reader refuses: a table-of-contents link into the package document by an
// EPUB CFI (https://idpf.org/epub/linking/cfi/) names no content file, and the reader resolves no CFIs.
const validButRefused: Record<string, string> = {
  'packed-from-expanded/epub3/07-navigation-document/files/nav-cfi-valid.epub': 'Incorrect EPUB manifest: item with href = "package.opf" is missing.',
};

function walkCorpus(files: string[]): Promise<CorpusOutcome[]> {
  return new Promise((resolve, reject) => {
    const outcomes: CorpusOutcome[] = [];
    const worker = fork(fileURLToPath(new URL('./test_support/corpus_worker.ts', import.meta.url)), [], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    worker.send({ root: corpus, files });
    let timer: ReturnType<typeof setTimeout> | undefined;
    worker.on('message', (message: { type: 'start'; file: string } | { type: 'done'; outcome: CorpusOutcome }) => {
      clearTimeout(timer);
      if (message.type === 'start') {
        timer = setTimeout(() => {
          worker.kill('SIGKILL');
          reject(new Error(`${message.file} did not finish within ${PER_FILE_TIMEOUT_MS} ms`));
        }, PER_FILE_TIMEOUT_MS);
      } else outcomes.push(message.outcome);
    });
    worker.on('error', reject);
    worker.on('exit', () => {
      clearTimeout(timer);
      resolve(outcomes);
    });
  });
}

it.skipIf(!present)(
  `reads every file of the EPUBCheck corpus into a book or fails with a known error${present ? '' : ` (skipped: no corpus at ${corpus})`}`,
  async () => {
    const manifest = JSON.parse(readFileSync(path.join(corpus, 'MANIFEST.json'), 'utf8')) as { files: ManifestFile[] };
    const outcomes = await walkCorpus(manifest.files.map((entry) => entry.file));
    expect(outcomes).toHaveLength(manifest.files.length);

    const tally = new Map<string, number>();
    for (const outcome of outcomes) {
      const key = outcome.opened ? 'opened' : (outcome.message ?? '').replace(/"[^"]*"|\S+\.(x?html|opf|ncx|xml|svg|img)\b/g, '…');
      tally.set(key, (tally.get(key) ?? 0) + 1);
    }
    console.info([...tally].sort((a, b) => b[1] - a[1]).map(([key, count]) => `${String(count).padStart(4)}  ${key}`).join('\n'));

    const problems: string[] = [];
    const expected = new Map(manifest.files.map((entry) => [entry.file, entry.expected_outcome_from_name]));
    for (const outcome of outcomes) {
      if (outcome.strayWrites.length > 0) problems.push(`${outcome.file} wrote outside the extraction folder: ${outcome.strayWrites.join(', ')}`);
      const text = outcome.message?.replace(/^EpubFormatError: /, '');
      if (outcome.kind === 'other') problems.push(`${outcome.file} failed with an unexpected error: ${outcome.message}`);
      if (outcome.kind === 'format' && !readerMessages.some((pattern) => pattern.test(text!))) problems.push(`${outcome.file} failed with an unknown message: ${text}`);
      if (expected.get(outcome.file) === 'valid' && !outcome.opened && validButRefused[outcome.file] !== text) {
        problems.push(`${outcome.file} is valid but failed: ${outcome.message}`);
      }
      if (outcome.opened && outcome.file in validButRefused) problems.push(`${outcome.file} now opens: remove it from the refused list`);
    }
    expect(problems).toEqual([]);
  },
  300_000,
);
