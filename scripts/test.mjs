// `npm test`: install what is missing, then typecheck, lint, unit and
// integration tests, and the browser journeys against the local book service.
// Ends with one line "N passed, N failed" and a non-zero exit on any failure.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { ensureNodePackages, root } from './ensure_install.mjs';
import { ensureChromium } from './ensure_chromium.mjs';

/**
 * Both totals are shared by every stage below and decide the last line and the exit code.
 */
let passed = 0;
let failed = 0;
/** Failed checks and tests by name, repeated at the end, where a cut log still shows them. */
const failures = [];

/**
 * Blocks until the command ends, with its output going straight to the terminal. A command killed
 * by a signal has a null status and so counts as failed.
 */
function step(label, command, args, env = {}) {
  console.log(`\n── ${label}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/** A check that is not a test runner counts as one test. */
function check(label, command, args) {
  if (step(label, command, args)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

/**
 * Gives undefined for a missing or malformed report, which lets callers tell a run that crashed
 * early from one that reported failures.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** The journeys a Playwright JSON report marks as failed, as "file › title". */
function unexpectedJourneys(report) {
  const names = [];
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      if (spec.tests?.some((test) => test.status === 'unexpected')) names.push(`${spec.file} › ${[...titles, spec.title].join(' › ')}`);
    }
    // A suite titled with its file name adds nothing to the path, since spec.file already leads
    // the entry: "ui_kit.spec.ts › the interface kit › …".
    for (const child of suite.suites ?? []) walk(child, suite.title && !suite.title.endsWith('.ts') ? [...titles, suite.title] : titles);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return names;
}

/**
 * Port 0 makes the system choose an unused port. It is resolved only after the probe server has
 * closed, so that the book service can bind it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

ensureNodePackages();
/**
 * Throws when no browser can be found or installed, which ends the run before any check has
 * started.
 */
const chromium = ensureChromium();
const reports = path.join(root, '.reports');
// Old reports go first; otherwise a runner that crashed before writing its own would be credited
// with the previous run's figures.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const node = process.execPath;
check('typecheck', node, ['node_modules/typescript/bin/tsc', '--noEmit', '-p', 'tsconfig.json']);
check('typecheck (service worker)', node, ['node_modules/typescript/bin/tsc', '--noEmit', '-p', 'tsconfig.sw.json']);
check('lint', node, ['node_modules/eslint/bin/eslint.js', '.', '--max-warnings=0']);
check('file names', node, ['scripts/check_file_names.mjs']);
check('folder cycles', node, ['scripts/check_folder_cycles.mjs']);

const vitestReport = path.join(reports, 'vitest.json');
const unitOk = step('unit and integration tests', node, [
  'node_modules/vitest/vitest.mjs', 'run', '--reporter=default', '--reporter=json', `--outputFile=${vitestReport}`,
]);
const unit = readJson(vitestReport);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  // Vitest can exit with an error though no test failed, for example on an unhandled error. That
  // adds one failure, while a run with two failed tests adds just those two.
  failed += (unit.numFailedTests ?? 0) + (unitOk || unit.numFailedTests ? 0 : 1);
  for (const file of unit.testResults ?? []) {
    for (const test of file.assertionResults ?? []) {
      if (test.status === 'failed') failures.push(`${path.relative(root, file.name)} › ${test.fullName ?? test.title}`);
    }
  }
  if (!unitOk && !unit.numFailedTests) failures.push('unit and integration tests (the run itself failed)');
} else if (!unitOk) {
  failed += 1;
  failures.push('unit and integration tests (no report)');
}

// The journeys need the built app, so a failed build skips them and counts as a single failure.
if (step('build', node, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'])) {
  const port = await freePort();
  // A fresh data folder for each run keeps records of earlier journeys out; playwright.config.ts
  // reads it, and the port, from the environment set below.
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'orveo-e2e-'));
  const e2eReport = path.join(reports, 'playwright.json');
  const e2eOk = step('browser journeys', node, ['node_modules/@playwright/test/cli.js', 'test', '--reporter=list,json'], {
    E2E_PORT: String(port),
    E2E_DATA_DIR: dataDir,
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
  });
  rmSync(dataDir, { recursive: true, force: true });
  const e2e = readJson(e2eReport);
  if (e2e?.stats) {
    // A flaky journey is one that passed on a retry, so it counts as passed.
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
    if (!e2eOk && !e2e.stats.unexpected) failed += 1;
    failures.push(...unexpectedJourneys(e2e));
  } else if (!e2eOk) {
    failed += 1;
    failures.push('browser journeys (no report)');
  }
} else {
  failed += 1;
  failures.push('build');
}

if (failures.length > 0) console.log(`\nFailed:\n${failures.map((name) => `  ✗ ${name}`).join('\n')}`);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
