// What the application needs from the machine besides Node: a browser, and for the windowed tests Xvfb.
// Plain JavaScript, so that the set-up scripts can ask before anything is installed or built.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const EXIT_NO_BROWSER = 3;
export const EXIT_NO_DISPLAY = 4;

/**
 * In order of preference, but only within one PATH folder: onPath tries all names in a folder
 * before it moves to the next.
 */
const LINUX_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

/**
 * Full paths, so these are found even when the PATH is short or missing.
 */
const LINUX_PLACES = [
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/usr/bin/google-chrome',
  '/usr/bin/google-chrome-stable',
  '/snap/bin/chromium',
  '/opt/google/chrome/chrome',
];

function macPlaces(home) {
  const apps = ['Google Chrome.app/Contents/MacOS/Google Chrome', 'Chromium.app/Contents/MacOS/Chromium'];
  return ['/Applications', join(home, 'Applications')].flatMap((dir) => apps.map((app) => join(dir, app)));
}

function windowsPlaces(env) {
  // An unset variable is dropped here; otherwise it would yield a path starting with "undefined".
  const roots = [env.PROGRAMFILES, env['PROGRAMFILES(X86)'], env.LOCALAPPDATA].filter((root) => !!root);
  const apps = ['Google\\Chrome\\Application\\chrome.exe', 'Chromium\\Application\\chrome.exe'];
  return roots.flatMap((root) => apps.map((app) => `${root}\\${app}`));
}

export function onPath(names, env) {
  // Empty PATH entries are dropped, because joining one with "chromium" would give a relative
  // path, looked up in the current folder. "/usr/bin:" therefore counts as one folder on Linux.
  return (env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .flatMap((dir) => names.map((name) => join(dir, name)));
}

export function browserCandidates(os, env, home) {
  // macOS gets no names, so its PATH adds no candidates and only the application bundles are
  // tried.
  const names = os === 'win32' ? ['chrome.exe', 'chromium.exe'] : os === 'linux' ? LINUX_NAMES : [];
  const places = os === 'darwin' ? macPlaces(home) : os === 'win32' ? windowsPlaces(env) : LINUX_PLACES;
  return [...onPath(names, env), ...places];
}

export function isExecutable(path) {
  try {
    // Throws when the file is missing as well as when this user may not run it; both become false.
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function lookForBrowser(os, env, home, exists = isExecutable) {
  const setting = env.LUMORA_BROWSER?.trim();
  // The setting is returned even when nothing can be run from it, so the caller can name it in the
  // message. A setting of blanks alone is trimmed to nothing and counts as unset.
  if (setting) return { setting, found: exists(setting) ? setting : undefined };
  return { found: browserCandidates(os, env, home).find(exists) };
}

export function hasXvfb(env, exists = isExecutable) {
  return onPath(['Xvfb'], env).some(exists);
}

export function brokenSettingMessage(setting) {
  return `LUMORA_BROWSER is set to ${setting}, but no browser can be run from there.`;
}

/**
 * The flags say what is missing, so at least one has to be true: with both false the text still
 * reports a missing browser.
 */
export function installMessage(os, { browser, xvfb }) {
  if (browser && xvfb) {
    return (
      'No Chromium or Chrome browser and no Xvfb (for the windowed tests) were found. Install Chromium and Xvfb ' +
      "(Debian or Ubuntu: sudo apt-get install chromium xvfb), or set LUMORA_BROWSER to the browser's executable " +
      'and install Xvfb.'
    );
  }
  if (xvfb)
    return 'No Xvfb was found for the windowed tests. Install it (Debian or Ubuntu: sudo apt-get install xvfb).';
  const install =
    os === 'linux'
      ? 'Install Chromium (Debian or Ubuntu: sudo apt-get install chromium) or Google Chrome'
      : 'Install Google Chrome or Chromium';
  return `No Chromium or Chrome browser was found. ${install}, or set LUMORA_BROWSER to the browser's executable.`;
}
