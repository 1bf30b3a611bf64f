/*
 * Pins the results of the platform helpers that turn settings, paths and addresses into values,
 * then tries the page server over real HTTP. The browser and data directory helpers take the
 * system name, environment and home folder as arguments, so cases for several systems run on one
 * machine. The page server tests share one temporary folder and one server, which is closed after
 * the last of them.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { splitArgs } from './browserArgs';
import { userDataDir } from './dataDir';
import { findBrowser } from './findBrowser';
import { resolveInside, startPageServer } from './pageServer';
import { loopbackDevUrl } from '../devServer';

describe('browser flags from one setting', () => {
  // Quotes group text and are dropped, even in the middle of a flag, and a run of spaces yields no
  // empty argument.
  it.each([
    ['', []],
    ['--a --b=1', ['--a', '--b=1']],
    ['--file="/tmp/a b.wav"  --x', ['--file=/tmp/a b.wav', '--x']],
    ['"quoted arg"', ['quoted arg']],
  ])('%j', (text, args) => expect(splitArgs(text)).toEqual(args));
});

describe('finding the browser', () => {
  it('takes the setting first, then the PATH, then install places', () => {
    const env = { PATH: '/opt/bin:/usr/bin' };
    expect(findBrowser('linux', { ...env, LUMORA_BROWSER: '/x/chrome' }, '/home/u', (p) => p === '/x/chrome')).toBe(
      '/x/chrome',
    );
    // Both a browser on the PATH and one in an install place are there; the PATH one has to win.
    expect(
      findBrowser('linux', env, '/home/u', (p) => p === '/usr/bin/chromium' || p === '/opt/google/chrome/chrome'),
    ).toBe('/usr/bin/chromium');
    // The check accepts Chromium in any folder, the user's own Applications included, so the
    // expected path also fixes that the shared folder is tried first.
    expect(findBrowser('darwin', env, '/Users/u', (p) => p.endsWith('Chromium.app/Contents/MacOS/Chromium'))).toBe(
      '/Applications/Chromium.app/Contents/MacOS/Chromium',
    );
  });

  // The last case has a setting that points nowhere: the message has to name that setting instead
  // of giving the general install advice.
  it.each([
    ['linux', {}, /sudo apt-get install chromium/],
    ['win32', {}, /Install Google Chrome or Chromium/],
    ['linux', { LUMORA_BROWSER: '/nowhere' }, /LUMORA_BROWSER is set to \/nowhere/],
  ] as const)('says what to install or set on %s', (os, env, message) => {
    expect(() => findBrowser(os, env, '/home/u', () => false)).toThrow(message);
  });
});

describe('per-user data directory', () => {
  // A relative XDG_CONFIG_HOME counts as unset and falls back to ".config" in the home folder.
  it.each([
    ['linux', { XDG_CONFIG_HOME: '/cfg' }, '/cfg/lumora-midi'],
    ['linux', {}, '/home/u/.config/lumora-midi'],
    ['linux', { XDG_CONFIG_HOME: 'relative' }, '/home/u/.config/lumora-midi'],
    ['darwin', {}, '/home/u/Library/Application Support/lumora-midi'],
  ] as const)('%s %j', (os, env, dir) => expect(userDataDir(os, env, '/home/u')).toBe(dir));
});

describe('development server address', () => {
  // Accepted values come back as a bare origin, without the trailing slash. A loopback host is not
  // enough by itself: an address carrying a user name and password is refused.
  it.each([
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['http://localhost:5173/', 'http://localhost:5173'],
    ['http://[::1]:5173', 'http://[::1]:5173'],
    ['http://192.168.1.5:5173', undefined],
    ['http://evil.example', undefined],
    ['file:///etc', undefined],
    ['http://user:pw@127.0.0.1:1', undefined],
    ['not a url', undefined],
  ])('%s', (value, expected) => expect(loopbackDevUrl(value)).toBe(expected));
});

describe('page server', () => {
  const root = mkdtempSync(join(tmpdir(), 'pages-'));
  mkdirSync(join(root, 'controller'));
  writeFileSync(join(root, 'controller', 'index.html'), '<p>hi</p>');
  // Lies right beside the root, so a single step up would reach a file that exists.
  writeFileSync(join(tmpdir(), 'outside-secret.txt'), 'secret');
  // Kept as a promise so that the describe body stays synchronous; the tests and the clean-up
  // await the same one.
  const serverPromise = startPageServer(root);
  afterAll(async () => (await serverPromise).close());

  // The third path decodes to "/controller/../../outside-secret.txt", so it is caught only if the
  // split into segments comes after decoding.
  it.each([
    '/../outside-secret.txt',
    '/%2e%2e/outside-secret.txt',
    '/controller/..%2f..%2foutside-secret.txt',
    '/a%00b',
    '/..\\x',
  ])('keeps %s inside the root', (path) => expect(resolveInside(root, path)).toBeUndefined());

  it('serves the page files, on 127.0.0.1 only, to requests naming it', async () => {
    const server = await serverPromise;
    expect(server.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const url = server.urlOf(join(root, 'controller', 'index.html'))!;
    const ok = await fetch(url);
    expect([ok.status, await ok.text(), ok.headers.get('content-type')]).toEqual([
      200,
      '<p>hi</p>',
      'text/html; charset=utf-8',
    ]);
    expect((await fetch(`${server.origin}/controller/missing.js`)).status).toBe(404);
    // fetch resolves "%2e%2e" itself before sending, so the server is asked for
    // "/outside-secret.txt", which the root does not hold.
    expect((await fetch(`${server.origin}/%2e%2e/outside-secret.txt`)).status).toBe(404);
    expect(server.urlOf('/etc/passwd')).toBeUndefined();
  });

  it('refuses a request whose Host header names another host', async () => {
    const server = await serverPromise;
    const { request } = await import('node:http');
    const status = await new Promise<number>((done) => {
      // The connection still goes to the server's own address; the Host header alone differs, so
      // the 421 can come from nothing else.
      request(`${server.origin}/controller/index.html`, { headers: { host: 'evil.example' } }, (res) =>
        done(res.statusCode!),
      ).end();
    });
    expect(status).toBe(421);
  });
});
