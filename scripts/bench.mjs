// Benchmarks print their figures; they assert nothing about speed.
import { join } from 'node:path';
import { ROOT, ensureBuild, ensureDeps, run } from './lib.mjs';
import { ensureSystem } from './systemSetup.mjs';

ensureSystem();
ensureDeps();
ensureBuild();
const vitest = join(ROOT, 'node_modules', 'vitest', 'vitest.mjs');
process.exit(run(process.execPath, [vitest, 'run', '--project', 'bench', '--silent=false', ...process.argv.slice(2)]));
