// `npm start`: installs what is missing, builds what is stale, then opens both windows.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, ensureBuild, ensureDeps, run, say } from './lib.mjs';

const EXIT_NO_BROWSER = 3;

ensureDeps();
ensureBuild();

const startShell = () => run(process.execPath, [join(ROOT, 'dist', 'main', 'index.js')]);

let status = startShell();
const canInstall =
  status === EXIT_NO_BROWSER &&
  process.platform === 'linux' &&
  process.getuid?.() === 0 &&
  existsSync('/etc/debian_version') &&
  !process.env.LUMORA_BROWSER;
if (canInstall) {
  say('Installing Chromium with apt-get, since this is Debian and npm start runs as root...');
  const installed =
    run('apt-get', ['update', '-qq']) === 0 && run('apt-get', ['install', '-y', '-qq', 'chromium']) === 0;
  status = installed ? startShell() : status;
}
process.exit(status);
