// Every test: typecheck, lint, unit tests, build with the bundle budget, end-to-end tests in chromium.
// The last line is "N passed, N failed, N flaky", with each flaky test (failed, then passed on its retry) listed
// above it; a flaky test is not counted as passed. The exit code is non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensureNodeModules, findChromium } from './ensure-deps.mjs';

let passed = 0;
let failed = 0;
const failures = [];
const flaky = [];

function step(name, cmd, args, env = {}) {
  console.log(`\n▶ ${name}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  if (!ok) failures.push(name);
  return ok;
}

// Playwright's report nests suites (files, then describe blocks); a flaky test's status is "flaky".
function collectFlaky(suite, titles = []) {
  const path = suite.title && suite.title !== suite.file ? [...titles, suite.title] : titles;
  for (const spec of suite.specs ?? []) {
    if (spec.tests.some((test) => test.status === 'flaky')) {
      flaky.push(`${spec.file}: ${[...path, spec.title].join(' › ')}`);
    }
  }
  for (const child of suite.suites ?? []) collectFlaky(child, path);
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

ensureNodeModules();
ensureChromium();
rmSync('.test-summary', { recursive: true, force: true });
mkdirSync('.test-summary', { recursive: true });

const npx = (args) => ['npx', args];

for (const [name, args] of [
  ['typecheck', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', ['eslint', '.', '--max-warnings=0']],
]) {
  if (step(name, ...npx(args))) passed += 1;
  else failed += 1;
}

step(
  'unit tests',
  ...npx([
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=.test-summary/unit.json',
  ]),
);
const unit = readJson('.test-summary/unit.json');
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests + (unit.numFailedTestSuites ?? 0);
} else failed += 1;

const built =
  step('build', ...npx(['vite', 'build'])) &&
  step('bundle budget', 'node', ['scripts/bundle-budget.mjs', 'dist']);
if (built) passed += 1;
else failed += 1;

if (step('test build', ...npx(['vite', 'build', '--mode', 'test']))) {
  step('end-to-end tests', ...npx(['playwright', 'test']), { CHROMIUM_PATH: findChromium() ?? '' });
  const e2e = readJson('.test-summary/e2e.json');
  if (e2e?.stats) {
    passed += e2e.stats.expected;
    failed += e2e.stats.unexpected;
    for (const suite of e2e.suites ?? []) collectFlaky(suite);
  } else failed += 1;
} else failed += 1;

if (!existsSync('.test-summary')) mkdirSync('.test-summary');
if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
if (flaky.length) console.log(`\nFlaky (failed, then passed on retry):\n${flaky.map((t) => `  ${t}`).join('\n')}`);
console.log(`${passed} passed, ${failed} failed, ${flaky.length} flaky`);
process.exit(failed > 0 || failures.length > 0 ? 1 : 0);
