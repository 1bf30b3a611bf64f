/*
 * Starts the application: it checks the surroundings, takes the single-instance lock, builds the
 * browser platform and hands that to the shell. The order matters. The display and browser checks
 * throw before the lock is taken, and the lock is held before any platform exists, so a second
 * launch ends without opening a browser. Failures anywhere in the sequence reach the catch at the
 * bottom, which turns them into an exit code.
 */
import { existsSync, readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loopbackDevUrl } from './devServer';
import { splitArgs } from './platform/browserArgs';
import { createChromiumPlatform } from './platform/chromiumPlatform';
import { userDataDir } from './platform/dataDir';
import { findBrowser } from './platform/findBrowser';
import { EXIT_NO_DISPLAY, SetupError } from './platform/setupError';
import { acquireInstanceLock } from './platform/singleInstance';
import { createShell } from './shell';
import { createStoreHandlers } from './stores';

const log = (line: string) => console.log(line);

function checkDisplay(os: NodeJS.Platform, env: NodeJS.ProcessEnv, headless: boolean) {
  if (os !== 'linux' || headless || env.DISPLAY || env.WAYLAND_DISPLAY) return;
  throw new SetupError(
    'No display found: set DISPLAY (or WAYLAND_DISPLAY) to a running display, run under a virtual one ' +
      '(xvfb-run npm start, after apt-get install xvfb), or set LUMORA_HEADLESS=1 to run the windows headless.',
    EXIT_NO_DISPLAY,
  );
}

async function main() {
  const os = process.platform;
  const env = process.env;
  const here = dirname(fileURLToPath(import.meta.url));
  const headless = env.LUMORA_HEADLESS === '1';
  const dataDir = userDataDir(os, env, homedir());
  checkDisplay(os, env, headless);
  const executablePath = findBrowser(os, env, homedir());

  // The lock needs its callback before the platform exists. The arrow passed to it reads this
  // variable at call time, so a request arriving during startup does nothing and a later one
  // reaches the platform.
  let activate = () => {};
  const lock = await acquireInstanceLock(dataDir, os, env, () => activate());
  if (!lock) {
    log('[main] lumora-midi is already running; asked it to open its windows');
    return;
  }

  // Running from a checkout rather than an installed build.
  const isDev = existsSync(join(here, '..', '..', 'src', 'main'));
  const rendererUrl = isDev ? loopbackDevUrl(env.LUMORA_DEV_SERVER_URL) : undefined;
  if (env.LUMORA_DEV_SERVER_URL && !rendererUrl) {
    log('[main] ignoring LUMORA_DEV_SERVER_URL: only a loopback address in a development checkout is used');
  }
  // Unparsable text gives NaN and is dropped below. So is 65535, because the visualizer window
  // listens on the port plus one.
  const debugPort = env.LUMORA_DEBUG_PORT ? Number.parseInt(env.LUMORA_DEBUG_PORT, 10) : undefined;
  const rendererDir = join(here, '..', 'renderer');
  const platform = await createChromiumPlatform({
    os,
    executablePath,
    headless,
    isRoot: process.getuid?.() === 0,
    debugPort: Number.isInteger(debugPort) && debugPort! > 0 && debugPort! < 65535 ? debugPort : undefined,
    extraArgs: splitArgs(env.LUMORA_BROWSER_ARGS),
    rendererDir,
    preloadSource: readFileSync(join(here, '..', 'preload', 'bridge.js'), 'utf8'),
    dataDir,
    log,
  });
  activate = () => (platform as unknown as { activateFromOutside(): void }).activateFromOutside();

  // Exiting fires the exit handler below, so `release` runs twice on this path and has to tolerate
  // that.
  const stop = () => {
    lock.release();
    void platform.shutdown().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  // A closed terminal ends the application as a Ctrl+C would.
  process.once('SIGHUP', stop);
  // Covers the exits that bypass `stop`, such as the platform's own `quit` or a failed start after
  // the lock was taken.
  process.once('exit', () => lock.release());

  const shell = createShell({
    platform,
    handlers: createStoreHandlers({ dataDir }),
    rendererDir,
    isDev,
    rendererUrl,
    log,
  });
  await shell.start();
}

main().catch((error: unknown) => {
  if (error instanceof SetupError) {
    console.error(error.message);
    process.exit(error.exitCode);
  }
  console.error(`[main] could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
