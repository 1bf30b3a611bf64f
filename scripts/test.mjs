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

const bin = (...path) => join(ROOT, 'node_modules', ...path);
// Each failed check counts as one failure in the closing line, so a red run never reads "0 failed".
let checksFailed = 0;
function check(args, failure) {
  const checkStatus = run(process.execPath, args);
  if (checkStatus !== 0) {
    say(failure);
    checksFailed += 1;
  }
  return checkStatus;
}

const checkStatuses = [
  check(
    [bin('typescript', 'bin', 'tsc'), '--noEmit', '-p', 'tsconfig.json'],
    'Type check failed; see the messages above.',
  ),
  check([bin('eslint', 'bin', 'eslint.js'), '.'], 'Lint failed; see the messages above.'),
  check(
    [bin('prettier', 'bin', 'prettier.cjs'), '--check', '.'],
    'Format check failed; `npm run format` rewrites the files listed above.',
  ),
];
let status = checkStatuses.find((checkStatus) => checkStatus !== 0) ?? 0;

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
failed += checksFailed;
say(`${passed} passed, ${failed} failed`);
process.exit(status);
