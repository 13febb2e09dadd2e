// Before-and-after figures from one run: with BENCH_BASELINE set to a git
// revision, a benchmark measures that revision's tree beside the working tree,
// interleaved, so both see the same machine at the same moment.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { projectRoot } from '../../backend/config';
import { startServiceProcess } from '../../backend/test_support/service_process';

export interface BenchTree {
  /** "before" for the baseline revision, "after" for the working tree. */
  label: 'before' | 'after';
  root: string;
}

function git(args: string[]): string {
  const result = spawnSync('git', args, { cwd: projectRoot, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`git ${args.join(' ')}: ${result.stderr.trim()}`);
  return result.stdout.trim();
}

/** Builds the app of a tree into its dist/ unless the page is already there. */
export function ensureBuilt(root: string, page = 'index.html'): boolean {
  if (existsSync(path.join(root, 'dist', page))) return true;
  console.log(`Building ${root === projectRoot ? 'the app' : 'the baseline'} first…`);
  return spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' }).status === 0;
}

/**
 * The baseline revision's files, exported once per commit into the temporary
 * folder, sharing the working tree's node_modules (the figures compare our
 * code, not the installed packages).
 */
function baselineTree(revision: string): string {
  const commit = git(['rev-parse', '--verify', `${revision}^{commit}`]);
  const root = path.join(tmpdir(), `orveo-bench-baseline-${commit.slice(0, 12)}`);
  if (!existsSync(path.join(root, 'package.json'))) {
    rmSync(root, { recursive: true, force: true });
    mkdirSync(root, { recursive: true });
    const archive = spawnSync('sh', ['-c', `git archive ${commit} | tar -x -C "${root}"`], { cwd: projectRoot, stdio: 'inherit' });
    if (archive.status !== 0) throw new Error(`could not export ${revision}`);
  }
  if (!existsSync(path.join(root, 'node_modules'))) symlinkSync(path.join(projectRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  return root;
}

/** The trees to measure: the working tree, and before it the baseline when BENCH_BASELINE names one. */
export function benchTrees(): BenchTree[] {
  const revision = process.env.BENCH_BASELINE?.trim();
  const after: BenchTree = { label: 'after', root: projectRoot };
  if (!revision) return [after];
  try {
    return [{ label: 'before', root: baselineTree(revision) }, after];
  } catch (error) {
    console.log(`BENCH_BASELINE=${revision} cannot be used (${error instanceof Error ? error.message : String(error)}): measuring the working tree only.`);
    return [after];
  }
}

export interface TreeService {
  address: string;
  /** The service's process, for reading the CPU time it used. */
  pid: number | undefined;
  close: () => Promise<void>;
}

/**
 * A tree's own local service as a child process (its own code, its own built
 * app) on a free port and a throw-away data folder, seeded with the demo
 * catalogue at its first start.
 */
export async function startTreeService(tree: BenchTree, env: Record<string, string> = {}): Promise<TreeService> {
  const dataDir = mkdtempSync(path.join(tmpdir(), `orveo-bench-${tree.label}-`));
  const service = await startServiceProcess(dataDir, { SERVE_APP: '1', DIST_DIR: path.join(tree.root, 'dist'), ...env }, tree.root);
  return {
    address: service.base,
    pid: service.child.pid,
    close: async () => {
      if (service.child.exitCode === null) {
        service.child.kill('SIGTERM');
        await service.exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Runs `measure` for each tree in turn, `rounds` times, so slow moments of the machine fall on both. */
export async function interleaved<T>(trees: BenchTree[], rounds: number, measure: (tree: BenchTree, round: number) => Promise<T>): Promise<Map<BenchTree['label'], T[]>> {
  const results = new Map<BenchTree['label'], T[]>(trees.map((tree) => [tree.label, []]));
  for (let round = 0; round < rounds; round += 1) {
    for (const tree of trees) results.get(tree.label)!.push(await measure(tree, round));
  }
  return results;
}

/** "median 123 (min 100, max 150)" of a list of figures. */
export function spread(values: number[], unit = 'ms'): string {
  if (values.length === 0) return 'no figures';
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `median ${median.toFixed(0)} ${unit} (min ${sorted[0].toFixed(0)}, max ${sorted.at(-1)!.toFixed(0)})`;
}
