// Records what the container reader of a given git revision makes of every fixture and corpus
// file, as the reference the model test compares the working tree's reader with:
//   npx tsx src/epub_container/test_support/record_model_digests.ts <revision>
// The revision's reader is exported into a temporary folder and run from there; the fixtures'
// bytes are made by the working tree, so both readers read the same books.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { corpusFixtures, corpusFolder, generatedFixtures, readOutcome, type ReaderModule } from './model_fixtures';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
export const digestFile = path.join(path.dirname(fileURLToPath(import.meta.url)), 'model_digests.json');

function git(args: string[]): string {
  const result = spawnSync('git', args, { cwd: projectRoot, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`git ${args.join(' ')}: ${result.stderr.trim()}`);
  return result.stdout.trim();
}

function exportedReader(commit: string): string {
  const root = path.join(tmpdir(), `orveo-model-reference-${commit.slice(0, 12)}`);
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  const archive = spawnSync('sh', ['-c', `git archive ${commit} src/epub_container | tar -x -C "${root}"`], { cwd: projectRoot, stdio: 'inherit' });
  if (archive.status !== 0) throw new Error(`could not export ${commit}`);
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  return root;
}

async function main(): Promise<void> {
  const revision = process.argv[2];
  if (!revision) throw new Error('name the git revision whose reader is the reference');
  const commit = git(['rev-parse', '--verify', `${revision}^{commit}`]);
  const root = exportedReader(commit);
  try {
    const reader = (await import(pathToFileURL(path.join(root, 'src/epub_container/index.ts')).href)) as ReaderModule;
    const corpus = corpusFolder();
    if (!corpus) throw new Error('the EPUBCheck corpus is not beside the project: set EPUB_CORPUS_DIR');
    const outcomes: Record<string, string> = {};
    for (const fixture of [...generatedFixtures(), ...corpusFixtures(corpus)]) outcomes[fixture.name] = await readOutcome(reader, fixture.bytes());
    writeFileSync(digestFile, `${JSON.stringify({ reader: commit, outcomes }, null, 1)}\n`);
    console.log(`${Object.keys(outcomes).length} outcomes of the reader at ${commit} written to ${path.relative(projectRoot, digestFile)}`);
  } finally {
    if (existsSync(root)) rmSync(root, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
