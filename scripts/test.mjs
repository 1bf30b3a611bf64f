// Sets the machine up, installs what is missing, builds what is stale, runs every test and ends with one
// "N passed, N failed" line.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, ensureBuild, ensureDeps, run, say } from './lib.mjs';
import { ensureSystem } from './systemSetup.mjs';

ensureSystem({ xvfb: true });
ensureDeps();
ensureBuild();

const results = join(ROOT, '.tmp', 'test-results.json');
mkdirSync(join(ROOT, '.tmp'), { recursive: true });
rmSync(results, { force: true });

let status = run(process.execPath, [
  join(ROOT, 'node_modules', 'typescript', 'bin', 'tsc'),
  '--noEmit',
  '-p',
  'tsconfig.json',
]);
if (status !== 0) say('Type check failed; see the messages above.');

const vitest = join(ROOT, 'node_modules', 'vitest', 'vitest.mjs');
const testStatus = run(process.execPath, [
  vitest,
  'run',
  '--project',
  'unit',
  '--project',
  'e2e',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${results}`,
  ...process.argv.slice(2),
]);
status ||= testStatus;

let passed = 0;
let failed = 0;
if (existsSync(results)) {
  const report = JSON.parse(readFileSync(results, 'utf8'));
  passed = report.numPassedTests ?? 0;
  failed = (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0);
  if (testStatus !== 0 && failed === 0) failed = 1;
} else if (testStatus !== 0) {
  failed = 1;
}
say(`${passed} passed, ${failed} failed`);
process.exit(status);
