// The machine set-up that every command shares: a browser for the windows, and Xvfb for the windowed tests.
// As root on Debian, what is missing is installed with apt-get; elsewhere one sentence says what to install.
import { existsSync } from 'node:fs';
import { homedir } from 'node:os';
import {
  EXIT_NO_BROWSER,
  EXIT_NO_DISPLAY,
  brokenSettingMessage,
  hasXvfb,
  installMessage,
  isExecutable,
  lookForBrowser,
} from '../src/main/platform/systemRequirements.js';
import { run, say } from './lib.mjs';

/**
 * What to do about the machine, from what is on it: `{}` when nothing is missing, `{ install, exitCode }` with the
 * Debian packages to install (and the code to exit with when that fails), or `{ stop, exitCode }` with the sentence
 * to show. A browser set with LUMORA_BROWSER is never replaced by an installed one; `installTried` means apt-get
 * has run already, so what is still missing is told rather than installed again.
 */
export function planSetup({ os, isRoot, isDebian, browserSetting, browserFound, needXvfb, xvfbFound, installTried }) {
  if (browserSetting && !browserFound) return { stop: brokenSettingMessage(browserSetting), exitCode: EXIT_NO_BROWSER };
  const missing = { browser: !browserFound, xvfb: os === 'linux' && needXvfb && !xvfbFound };
  if (!missing.browser && !missing.xvfb) return {};
  const exitCode = missing.browser ? EXIT_NO_BROWSER : EXIT_NO_DISPLAY;
  if (os === 'linux' && isRoot && isDebian && !installTried) {
    return { install: [...(missing.browser ? ['chromium'] : []), ...(missing.xvfb ? ['xvfb'] : [])], exitCode };
  }
  return { stop: installMessage(os, missing), exitCode };
}

function thisMachine() {
  return {
    os: process.platform,
    env: process.env,
    home: homedir(),
    isRoot: process.getuid?.() === 0,
    isDebian: existsSync('/etc/debian_version'),
    exists: isExecutable,
    run: (command, args, env) => run(command, args, { env }),
    say,
    tell: (text) => process.stderr.write(`${text}\n`),
  };
}

/**
 * Sets the machine up for a command that opens windows (with `xvfb`, also for the windowed tests) and answers the
 * exit code: 0 when everything is there.
 */
export function setUpSystem({ xvfb = false } = {}, machine = thisMachine()) {
  const { os, env, home, exists } = machine;
  const facts = (installTried) => {
    const browser = lookForBrowser(os, env, home, exists);
    return {
      os,
      isRoot: machine.isRoot,
      isDebian: machine.isDebian,
      browserSetting: browser.setting,
      browserFound: browser.found !== undefined,
      needXvfb: xvfb,
      xvfbFound: hasXvfb(env, exists),
      installTried,
    };
  };
  let plan = planSetup(facts(false));
  if (plan.install) {
    const packages = plan.install.join(' ');
    machine.say(`Installing ${packages} with apt-get, since this is Debian and this runs as root...`);
    const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
    const installed =
      machine.run('apt-get', ['update', '-qq'], aptEnv) === 0 &&
      machine.run('apt-get', ['install', '-y', '-qq', ...plan.install], aptEnv) === 0;
    plan = installed
      ? planSetup(facts(true))
      : { stop: `apt-get could not install ${packages}; see the messages above.`, exitCode: plan.exitCode };
  }
  if (!plan.stop) return 0;
  machine.tell(plan.stop);
  return plan.exitCode;
}

/** Runs the set-up and ends the process when something is still missing. */
export function ensureSystem(needs) {
  const code = setUpSystem(needs);
  if (code !== 0) process.exit(code);
}
