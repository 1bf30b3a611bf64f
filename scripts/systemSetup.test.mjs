/*
 * Three levels of the machine set-up are exercised here. A table of facts goes straight into
 * `planSetup`, which is pure, so each row compares a whole plan. `setUpSystem` then runs on a fake
 * machine whose apt-get changes what its `exists` finds, which lets the second look after an
 * install see the result. Last, the real command scripts run in child processes from a temporary
 * copy, to show that the set-up comes first in them.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ROOT } from './lib.mjs';
import { planSetup, setUpSystem } from './systemSetup.mjs';

/**
 * Base facts that the table rows spread first. Fields a row leaves out are undefined and count as
 * false in `planSetup`: without `browserSetting` no browser was chosen, and without `installTried`
 * apt-get has not run yet.
 */
const debianRoot = { os: 'linux', isRoot: true, isDebian: true };
const user = { os: 'linux', isRoot: false, isDebian: true };
/**
 * Root without Debian: this shows that being root is not enough to install, because the plan also
 * asks for `isDebian`.
 */
const fedoraRoot = { os: 'linux', isRoot: true, isDebian: false };
const mac = { os: 'darwin', isRoot: true, isDebian: false };
/**
 * Spread after the machine and before the overrides, so a row names only what it takes away: `{
 * ...debianRoot, ...both, xvfbFound: false }` is a Debian root machine that lacks only Xvfb. In
 * another order the spread would undo the override.
 */
const both = { browserFound: true, needXvfb: true, xvfbFound: true };

describe('what the set-up does about the machine', () => {
  // Each row is a title, the facts and the expected plan. Exit code 3 stands for a missing browser
  // and 4 for missing Xvfb; when both are missing the browser decides, so `['chromium', 'xvfb']`
  // goes with 3.
  it.each([
    ['nothing when all is there', { ...debianRoot, ...both }, {}],
    ['nothing when Xvfb is not needed', { ...user, browserFound: true, needXvfb: false, xvfbFound: false }, {}],
    ['never asks for Xvfb off Linux', { ...mac, ...both, xvfbFound: false }, {}],
    [
      'installs Chromium as root on Debian',
      { ...debianRoot, browserFound: false, needXvfb: false },
      { install: ['chromium'], exitCode: 3 },
    ],
    [
      'installs both as root on Debian',
      { ...debianRoot, ...both, browserFound: false, xvfbFound: false },
      { install: ['chromium', 'xvfb'], exitCode: 3 },
    ],
    ['installs Xvfb alone', { ...debianRoot, ...both, xvfbFound: false }, { install: ['xvfb'], exitCode: 4 }],
    [
      'keeps a set browser and installs Xvfb',
      { ...debianRoot, ...both, browserSetting: '/opt/b', xvfbFound: false },
      { install: ['xvfb'], exitCode: 4 },
    ],
    [
      'never installs over a set browser that cannot run',
      { ...debianRoot, ...both, browserSetting: '/nowhere', browserFound: false, xvfbFound: false },
      { stop: 'LUMORA_BROWSER is set to /nowhere, but no browser can be run from there.', exitCode: 3 },
    ],
    [
      'tells a user what to install',
      { ...user, browserFound: false, needXvfb: false },
      { stop: expect.stringMatching(/^No Chromium or Chrome .*sudo apt-get install chromium\)/), exitCode: 3 },
    ],
    [
      'tells root elsewhere what to install',
      { ...fedoraRoot, ...both, browserFound: false, xvfbFound: false },
      { stop: expect.stringContaining('sudo apt-get install chromium xvfb'), exitCode: 3 },
    ],
    [
      'tells a user to install Xvfb',
      { ...user, ...both, xvfbFound: false },
      { stop: expect.stringContaining('sudo apt-get install xvfb'), exitCode: 4 },
    ],
    [
      'tells what is still missing after an install',
      { ...debianRoot, browserFound: false, needXvfb: false, installTried: true },
      { stop: expect.stringContaining('No Chromium or Chrome browser was found.'), exitCode: 3 },
    ],
    [
      'tells macOS to install a browser',
      { ...mac, browserFound: false, needXvfb: true },
      { stop: expect.stringContaining('Install Google Chrome or Chromium'), exitCode: 3 },
    ],
  ])('%s', (_, facts, plan) => expect(planSetup(facts)).toEqual(plan));
});

/** What each package puts on the PATH. */
const EXECUTABLES = { chromium: '/bin/chromium', xvfb: '/bin/Xvfb' };

/** A Debian machine with nothing on it but what its fake apt-get installs. */
function fakeMachine({ isRoot = true, aptStatus = 0, aptInstalls = true } = {}) {
  // Paths that count as executable. It starts empty, and `run` and `exists` share it, which is how
  // an install becomes visible to the next lookup.
  const present = new Set();
  const calls = [];
  const lines = [];
  return {
    calls,
    lines,
    os: 'linux',
    env: { PATH: '/bin' },
    home: '/home/u',
    isRoot,
    isDebian: true,
    exists: (path) => present.has(path),
    // Stands in for apt-get and records the variable that keeps it from asking questions as the
    // last item of each call, so the tests can check the environment along with the arguments.
    run(command, args, env) {
      calls.push([command, ...args, env.DEBIAN_FRONTEND]);
      // The first three arguments are `install`, `-y` and `-qq`, so `slice(3)` leaves the package
      // names: `chromium` adds `/bin/chromium`. With `aptInstalls` false the call still reports
      // its status but adds nothing.
      if (args[0] === 'install' && aptInstalls) for (const name of args.slice(3)) present.add(EXECUTABLES[name]);
      // Update and install answer the same status, so a non-zero one ends the run at `update` and
      // `install` is never called.
      return aptStatus;
    },
    // `say` and `tell` write to one list, so the tests can check the order of the announcement and
    // the closing sentence.
    say: (text) => lines.push(text),
    tell: (text) => lines.push(text),
  };
}

describe('setting the machine up', () => {
  it('installs what is missing with apt-get and goes on once it is there', () => {
    const machine = fakeMachine();
    expect(setUpSystem({ xvfb: true }, machine)).toBe(0);
    expect(machine.calls).toEqual([
      ['apt-get', 'update', '-qq', 'noninteractive'],
      ['apt-get', 'install', '-y', '-qq', 'chromium', 'xvfb', 'noninteractive'],
    ]);
    // Exactly one line: after the install the facts are gathered again, nothing is missing, and no
    // stop sentence follows.
    expect(machine.lines).toEqual([
      'Installing chromium xvfb with apt-get, since this is Debian and this runs as root...',
    ]);
  });

  // The last column counts apt-get calls: 1 when `update` fails and `install` is skipped, 2 when
  // both succeed but the browser is still not found, 0 when a plain user is only told what to
  // install.
  it.each([
    ['apt-get fails', { aptStatus: 100 }, 'apt-get could not install chromium; see the messages above.', 1],
    ['the browser is still missing', { aptInstalls: false }, expect.stringMatching(/^No Chromium or Chrome/), 2],
    ['this is not root', { isRoot: false }, expect.stringMatching(/^No Chromium or Chrome/), 0],
  ])('stops with one sentence when %s', (_, options, sentence, aptCalls) => {
    const machine = fakeMachine(options);
    expect(setUpSystem({}, machine)).toBe(3);
    expect(machine.calls).toHaveLength(aptCalls);
    expect(machine.lines.at(-1)).toEqual(sentence);
    // Any apt-get call is preceded by the "Installing..." line, so those cases show two lines and
    // the plain user's case just the sentence.
    expect(machine.lines).toHaveLength(aptCalls ? 2 : 1);
  });
});

describe('every command', () => {
  // A copy of the scripts without dependencies: a command that went past the set-up would fail another way.
  const copy = mkdtempSync(join(tmpdir(), 'lumora-scripts-'));
  cpSync(join(ROOT, 'scripts'), join(copy, 'scripts'), { recursive: true });
  // `systemSetup.mjs` imports this file by a relative path, so the copy must keep it at the same
  // place beside `scripts`.
  cpSync(join(ROOT, 'src/main/platform/systemRequirements.js'), join(copy, 'src/main/platform/systemRequirements.js'));
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  // A browser setting that cannot run stops the plan before any install is considered, so the
  // outcome is the same on every machine and apt-get does not run, even as root on Debian.
  it.each(['start', 'test', 'bench', 'dev'])('%s sets the machine up before anything else', (command) => {
    const result = spawnSync(process.execPath, [join(copy, 'scripts', `${command}.mjs`)], {
      env: { ...process.env, LUMORA_BROWSER: '/nowhere' },
      encoding: 'utf8',
      timeout: 30_000,
    });
    // The empty stdout shows that no later step announced itself there. A command that hangs is
    // killed at the timeout and has a null status, which fails here too.
    expect(result).toMatchObject({
      status: 3,
      stdout: '',
      stderr: 'LUMORA_BROWSER is set to /nowhere, but no browser can be run from there.\n',
    });
  });
});
