// `npm run bench`: runs every bench/*.bench.ts file in turn and prints its
// figures. A benchmark reports; it never fails the run.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { ensureNodePackages, root } from './ensure_install.mjs';

ensureNodePackages();
// The figures are of the code as it stands, never of an older dist/.
console.log('Building the app…');
if (spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' }).status !== 0) {
  console.log('The build failed: the benchmarks that need the built app measure nothing.');
}
const dir = path.join(root, 'bench');
const files = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('_bench.ts')).sort() : [];
if (files.length === 0) console.log('No benchmarks yet.');
for (const file of files) {
  console.log(`\n── ${file}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(dir, file)], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) console.log(`(${file} could not finish: exit ${result.status})`);
}
