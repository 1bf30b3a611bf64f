import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { EXIT_NO_BROWSER, SetupError } from './setupError';

const LINUX_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

function linuxPaths(): string[] {
  return [
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/usr/bin/google-chrome',
    '/usr/bin/google-chrome-stable',
    '/snap/bin/chromium',
    '/opt/google/chrome/chrome',
  ];
}

function macPaths(home: string): string[] {
  const apps = ['Google Chrome.app/Contents/MacOS/Google Chrome', 'Chromium.app/Contents/MacOS/Chromium'];
  return ['/Applications', join(home, 'Applications')].flatMap((dir) => apps.map((app) => join(dir, app)));
}

function windowsPaths(env: NodeJS.ProcessEnv): string[] {
  const roots = [env.PROGRAMFILES, env['PROGRAMFILES(X86)'], env.LOCALAPPDATA].filter((root): root is string => !!root);
  const apps = ['Google\\Chrome\\Application\\chrome.exe', 'Chromium\\Application\\chrome.exe'];
  return roots.flatMap((root) => apps.map((app) => `${root}\\${app}`));
}

/** Where to look, in order: the setting, then the usual names on the PATH, then the usual install places. */
export function browserCandidates(os: NodeJS.Platform, env: NodeJS.ProcessEnv, home: string): string[] {
  const onPath = (env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .flatMap((dir) =>
      (os === 'win32' ? ['chrome.exe', 'chromium.exe'] : os === 'linux' ? LINUX_NAMES : []).map((name) =>
        join(dir, name),
      ),
    );
  const places = os === 'darwin' ? macPaths(home) : os === 'win32' ? windowsPaths(env) : linuxPaths();
  return [...onPath, ...places];
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findBrowser(
  os: NodeJS.Platform,
  env: NodeJS.ProcessEnv,
  home: string,
  exists: (path: string) => boolean = isExecutable,
): string {
  const setting = env.LUMORA_BROWSER?.trim();
  if (setting) {
    if (exists(setting)) return setting;
    throw new SetupError(`LUMORA_BROWSER is set to ${setting}, but no browser can be run from there.`, EXIT_NO_BROWSER);
  }
  const found = browserCandidates(os, env, home).find(exists);
  if (found) return found;
  const install =
    os === 'linux'
      ? 'Install Chromium (Debian or Ubuntu: sudo apt-get install chromium) or Google Chrome'
      : 'Install Google Chrome or Chromium';
  throw new SetupError(
    `No Chromium or Chrome browser was found. ${install}, or set LUMORA_BROWSER to the browser's executable.`,
    EXIT_NO_BROWSER,
  );
}
