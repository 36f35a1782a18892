// Adds up the results of every test runner into one line: "N passed, N failed".
// A failed step that produced no results of its own (typecheck, lint, a runner that crashed) counts as one failure.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2];
let passed = 0;
let failed = 0;
const withResults = new Set();

function readJson(name) {
  const file = join(dir, name);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

function addJest(jest, step) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
  withResults.add(step);
}

function addVitest(vitest, step) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
  // A file that failed outside its tests (a hook, an import) fails none of them: it counts once itself.
  const brokenFiles = (vitest.testResults ?? []).filter(
    (r) => r.status === 'failed' && !r.assertionResults.some((a) => a.status === 'failed'),
  );
  failed += brokenFiles.length;
  withResults.add(step);
}

const jest = readJson('jest.json');
if (jest) addJest(jest, 'app tests');

for (const [file, step] of [
  ['vitest.json', 'server tests'],
  ['vitest-pg.json', 'server tests (PostgreSQL)'],
]) {
  const vitest = readJson(file);
  if (vitest) addVitest(vitest, step);
}

// The same tests again at each faked instant: each run's results count like any other.
const fakedClockDir = join(dir, 'faked-clock');
if (existsSync(fakedClockDir)) {
  let runs = 0;
  for (const name of readdirSync(fakedClockDir).sort()) {
    const results = readJson(join('faked-clock', name));
    if (!results) continue;
    runs += 1;
    (name.startsWith('jest-') ? addJest : addVitest)(results, 'faked clock');
  }
  // Ten runs: the server and app tests at five instants; one that left no results failed outside its tests.
  if (runs < 10) failed += 10 - runs;
}

const tapFile = join(dir, 'e2e.tap');
if (existsSync(tapFile)) {
  const tap = readFileSync(tapFile, 'utf8');
  const count = (label) => Number(tap.match(new RegExp(`^# ${label} (\\d+)$`, 'm'))?.[1] ?? 0);
  passed += count('pass');
  failed += count('fail') + count('cancelled');
  withResults.add('browser journeys');
}

const failedStepsFile = join(dir, 'failed-steps');
if (existsSync(failedStepsFile)) {
  for (const step of readFileSync(failedStepsFile, 'utf8').split('\n').filter(Boolean)) {
    if (!withResults.has(step)) failed += 1;
  }
}

console.log(`${passed} passed, ${failed} failed`);
