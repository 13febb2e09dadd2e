// One file-naming style: lower case with underscores, for every source file we write.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { root } from './ensure_install.mjs';

const folders = ['src', 'backend', 'e2e', 'scripts', 'bench'];
/**
 * Dot-separated parts of lower-case letters, digits and underscores: tone_wav.ts and
 * ui_kit.spec.ts pass, ToneWav.ts and tone-wav.ts do not.
 */
const allowed = /^[a-z0-9_]+(\.[a-z0-9_]+)*$/;
const offenders = [];

function walk(dir) {
  let entries;
  try {
    entries = readdirSync(dir);
  } catch {
    // A folder that cannot be listed, for instance because it does not exist, counts as empty.
    return;
  }
  for (const entry of entries) {
    const full = path.join(dir, entry);
    // Folder names are not tested themselves, only the files inside.
    if (statSync(full).isDirectory()) walk(full);
    else if (/\.(ts|tsx|mjs|css)$/.test(entry) && !allowed.test(entry)) offenders.push(path.relative(root, full));
  }
}

for (const folder of folders) walk(path.join(root, folder));
if (offenders.length > 0) {
  console.error(`File names must be lower case with underscores:\n  ${offenders.join('\n  ')}`);
  process.exit(1);
}
