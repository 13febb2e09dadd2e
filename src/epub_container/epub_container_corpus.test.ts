/*
 * Runs the reader over an outside collection of EPUB files and checks which ones open. A forked
 * worker receives the file list and reports a start and an outcome for each file, while this
 * process keeps the clock and can kill it. The outcomes are then tallied for the log and checked
 * against the manifest and the permitted refusals. Without a corpus the test is skipped.
 */
import { fork } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import type { CorpusOutcome } from './test_support/corpus_worker';

// The outside corpus lies beside the project clone (../shared/corpora from the project root), or
// beside a folder holding the clone; EPUB_CORPUS_DIR names it elsewhere.
const here = path.dirname(fileURLToPath(import.meta.url));
const corpus = process.env.EPUB_CORPUS_DIR ?? findCorpus(path.resolve(here, '../..'));
const present = existsSync(path.join(corpus, 'MANIFEST.json'));

/**
 * Falls back to the first candidate when neither has a manifest, so the skip message still has a
 * path to show.
 */
function findCorpus(projectRoot: string): string {
  const candidates = [path.resolve(projectRoot, '../shared/corpora/epubcheck'), path.resolve(projectRoot, '../../shared/corpora/epubcheck')];
  return candidates.find((candidate) => existsSync(path.join(candidate, 'MANIFEST.json'))) ?? candidates[0];
}
/**
 * Covers one file, from its start message to the worker's next message; the whole run has its own
 * limit at the end of the test.
 */
const PER_FILE_TIMEOUT_MS = 15_000;

interface ManifestFile {
  file: string;
  expected_outcome_from_name: string | null;
}

// What a book cannot do without, and so the only reasons to refuse one: the archive, its container
// file, the package document with its manifest and spine, and a spine item whose file is there.
const refusals: RegExp[] = [
  /^EPUB parsing error: (META-INF\/container\.xml file not found in archive\.|Invalid epub container|root file not found in archive\.|container has no rootfile element\.|rootfile has no full-path attribute\.|package element not found in the root file\.)$/,
  /^EPUB parsing error: (metadata|manifest|spine) not found in the package\.$/,
  /^Incorrect EPUB manifest: item (ID|href|media type) is missing$/,
  /^Incorrect EPUB spine: item ID ref is missing$/,
  /^EPUB parsing error: no spine item names a file in the archive\.$/,
];

function walkCorpus(files: string[]): Promise<CorpusOutcome[]> {
  return new Promise((resolve, reject) => {
    const outcomes: CorpusOutcome[] = [];
    // The worker is TypeScript, so Node needs the tsx loader to run it. The "ipc" entry opens the
    // channel that send and the message events depend on.
    const worker = fork(fileURLToPath(new URL('./test_support/corpus_worker.ts', import.meta.url)), [], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    worker.send({ root: corpus, files });
    let timer: ReturnType<typeof setTimeout> | undefined;
    worker.on('message', (message: { type: 'start'; file: string } | { type: 'done'; outcome: CorpusOutcome }) => {
      clearTimeout(timer);
      if (message.type === 'start') {
        // A parser stuck in a synchronous loop would block a timer of its own process, so the
        // clock runs here and SIGKILL ends the worker. The rejection comes first; the resolve in
        // the later exit handler then has no effect.
        timer = setTimeout(() => {
          worker.kill('SIGKILL');
          reject(new Error(`${message.file} did not finish within ${PER_FILE_TIMEOUT_MS} ms`));
        }, PER_FILE_TIMEOUT_MS);
      } else outcomes.push(message.outcome);
    });
    worker.on('error', reject);
    // A worker that crashes also ends up here, with fewer outcomes than files. The promise still
    // resolves, and the length check in the test is what catches the loss.
    worker.on('exit', () => {
      clearTimeout(timer);
      resolve(outcomes);
    });
  });
}

it.skipIf(!present)(
  `opens every file of the EPUBCheck corpus that has what a book cannot do without, and every file named valid${present ? '' : ` (skipped: no corpus at ${corpus})`}`,
  async () => {
    const manifest = JSON.parse(readFileSync(path.join(corpus, 'MANIFEST.json'), 'utf8')) as { files: ManifestFile[] };
    const outcomes = await walkCorpus(manifest.files.map((entry) => entry.file));
    expect(outcomes).toHaveLength(manifest.files.length);

    const tally = new Map<string, number>();
    for (const outcome of outcomes) {
      // Quoted text and file names become "…" so that the same failure in different books shares
      // one count. For example, "META-INF/container.xml file not found in archive." is counted as
      // "… file not found in archive."
      const key = outcome.opened ? 'opened' : (outcome.message ?? '').replace(/"[^"]*"|\S+\.(x?html|opf|ncx|xml|svg|img)\b/g, '…');
      tally.set(key, (tally.get(key) ?? 0) + 1);
    }
    console.info([...tally].sort((a, b) => b[1] - a[1]).map(([key, count]) => `${String(count).padStart(4)}  ${key}`).join('\n'));

    const opened = outcomes.filter((outcome) => outcome.opened).length;
    console.info(`${opened} of ${outcomes.length} files open`);

    // Problems are gathered and compared once at the end, so one run names every offending file
    // instead of stopping at the first.
    const problems: string[] = [];
    const expected = new Map(manifest.files.map((entry) => [entry.file, entry.expected_outcome_from_name]));
    for (const outcome of outcomes) {
      if (outcome.strayWrites.length > 0) problems.push(`${outcome.file} wrote outside the extraction folder: ${outcome.strayWrites.join(', ')}`);
      // The refusal patterns are anchored at the start of the text, so the error's class name has
      // to come off before they can match.
      const text = outcome.message?.replace(/^EpubFormatError: /, '');
      // Only "valid" is binding. A file with another expectation, or null, may open or fail, as
      // long as its failure is of a permitted kind.
      if (expected.get(outcome.file) === 'valid' && !outcome.opened) problems.push(`${outcome.file} is valid but failed: ${outcome.message}`);
      // A refusal names what the book lacks; an archive that is no ZIP, or a container or package
      // that is not well-formed XML or UTF-8, passes its reader's error through.
      if (outcome.kind === 'format' && !refusals.some((pattern) => pattern.test(text!))) problems.push(`${outcome.file} is refused for something a book can do without: ${text}`);
      if (outcome.kind !== undefined && !['format', 'archive', 'xml', 'decoding'].includes(outcome.kind)) problems.push(`${outcome.file} failed with an unexpected error: ${outcome.message}`);
    }
    expect(problems).toEqual([]);
  },
  300_000,
);
