// Runs every check in order and prints one closing line that sums them all.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

/**
 * The two counters mix units: a plain check or the build counts as one, while unit and browser
 * tests count one by one from their reports.
 */
let passed = 0;
let failed = 0;
const failures = [];

/**
 * Shows the command's output live and returns whether it exited with 0. A command that could not
 * start or was killed has a null status and so counts as failed.
 */
function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(name, cmd, args) {
  if (run(name, cmd, args)) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

/**
 * Gives null for an absent or unreadable report, so a run that broke off is counted as a failure
 * instead of ending this script.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

mkdirSync('test-results', { recursive: true });
check('assets', 'node', ['scripts/ensure-assets.mjs']);
check('typecheck', 'npm', ['run', '-s', 'typecheck']);
check('lint', 'npm', ['run', '-s', 'lint']);

// An old report must go first, or a run that ends before writing its own would be summed up with
// the earlier figures.
rmSync('test-results/unit.json', { force: true });
const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
const unit = readJson('test-results/unit.json');
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  if (unit.numFailedTests > 0 || !unitOk) failures.push('unit tests');
  // The runner can fail although no test did, for instance when a test file does not load. Without
  // this extra one, 40 passed and 0 failed would end with exit status 0.
  if (!unitOk && unit.numFailedTests === 0) failed += 1;
} else {
  failed += 1;
  failures.push('unit tests (no report)');
}

const buildOk = run('build', 'npx', ['vite', 'build']);
if (buildOk) passed += 1;
else {
  failed += 1;
  failures.push('build');
}

// What follows works on the fresh build, so after a failed build it is skipped and adds nothing to
// either counter.
if (buildOk) {
  // The shells get this build through the sync; their own builds need the Android SDK and Xcode.
  check('native shells', 'node', ['scripts/native/check.mjs']);

  rmSync('test-results/e2e.json', { force: true });
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test']);
  const e2e = existsSync('test-results/e2e.json') ? readJson('test-results/e2e.json') : null;
  if (e2e?.stats) {
    // Flaky tests failed at first and passed on a retry; they count as passed.
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
    if (e2e.stats.unexpected > 0 || !e2eOk) failures.push('browser tests');
    if (!e2eOk && e2e.stats.unexpected === 0) failed += 1;
  } else {
    failed += 1;
    failures.push('browser tests (no report)');
  }
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
