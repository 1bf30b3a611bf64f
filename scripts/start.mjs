// `npm start`: sets the machine up, installs what is missing, builds what is stale, then opens both windows.
import { join } from 'node:path';
import { ROOT, ensureBuild, ensureDeps, run } from './lib.mjs';
import { ensureSystem } from './systemSetup.mjs';

ensureSystem();
ensureDeps();
ensureBuild();
process.exit(run(process.execPath, [join(ROOT, 'dist', 'main', 'index.js')]));
