import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';

/**
 * Everything CI checks: types, lint, import cycles, the build the browser tests open, and every Vitest
 * project. Ends with one "N passed, N failed" line.
 */
const RESULTS = '.test-results/vitest.json';

function step(name: string, command: string, args: string[]): boolean {
  console.log(`\n=== ${name}`);
  return spawnSync(command, args, { stdio: 'inherit' }).status === 0;
}

mkdirSync('.test-results', { recursive: true });
let failedSteps = 0;
if (!step('typecheck', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])) failedSteps += 1;
if (!step('lint', 'npx', ['eslint', 'src', 'wire', 'server', 'shell', 'e2e'])) failedSteps += 1;
if (!step('import cycles', 'node', ['--import', 'tsx', 'scripts/importCycles.ts'])) failedSteps += 1;
if (!step('build', 'npx', ['vite', 'build'])) failedSteps += 1;
const testsRan = step('tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${RESULTS}`,
]);

let passed = 0;
let failed = 0;
try {
  const report = JSON.parse(readFileSync(RESULTS, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    testResults: Array<{ status: string; assertionResults: Array<{ status: string }> }>;
  };
  passed = report.numPassedTests;
  // A file that failed without a failing test could not load or run at all; it counts once.
  const brokenFiles = report.testResults.filter(
    (file) => file.status === 'failed' && !file.assertionResults.some((test) => test.status === 'failed'),
  ).length;
  failed = report.numFailedTests + brokenFiles;
} catch {
  failed += 1;
}
if (!testsRan && failed === 0) failed = 1;
failed += failedSteps;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
