/*
 * Tries to move each window off its page and checks where it ends up. Refused navigations must
 * leave the very same document in place, which is told by a mark set on it beforehand; the last
 * group does leave, and must come back to a freshly loaded page with its bridge. All cases share
 * one running application, so each relies on the window being back on its own page when the case
 * before it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'puppeteer-core';
import { startApp, type AppHandle } from './harness';
import { actAndSettle, markDocument, whereItIs } from './pageLoading';

type PageName = 'controller' | 'visualizer';

/** Puts a link on top of everything in the page and clicks it with the mouse, as a performer would. */
async function clickLink(page: Page, href: string) {
  await page.evaluate((target) => {
    const link = document.createElement('a');
    link.id = 'e2e-link';
    link.href = target;
    link.textContent = 'elsewhere';
    // Fixed in the corner with the largest 32-bit z-index, so that nothing in the page covers the
    // link and takes the real mouse click meant for it.
    link.style.cssText = 'position:fixed;top:0;left:0;padding:20px;z-index:2147483647;background:#fff';
    document.body.append(link);
  }, href);
  await page.click('#e2e-link');
}

/**
 * A path such as `/visualizer/` resolves against the page's own address, so it stays on the same
 * origin and differs only in path.
 */
const go = (page: Page, href: string) =>
  page.evaluate((target) => {
    location.href = target;
  }, href);

/**
 * Posting to the current address would load a new document under an unchanged URL, so the URL
 * alone could not reveal it; the mark on the document does.
 */
const postForm = (page: Page) =>
  page.evaluate(() => {
    const form = document.createElement('form');
    form.method = 'post';
    form.action = location.href;
    document.body.append(form);
    form.submit();
  });

describe('a window never leaves its own page', () => {
  let app: AppHandle;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app?.stop());

  const pageOf = (name: PageName) => (name === 'controller' ? app.controller : app.visualizer);
  // The port is matched as any number, while the host and path must fit exactly.
  const onItsPage = (name: PageName) => ({
    url: expect.stringMatching(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/${name}/index\\.html$`)),
    bridge: true,
  });

  it.each([
    ['controller', 'a click on a link to another site', (page: Page) => clickLink(page, 'https://example.com/')],
    ['controller', 'an address of its own origin that is not its page', (page: Page) => go(page, '/visualizer/')],
    ['controller', 'a form posted to its own address', postForm],
    ['visualizer', 'location.href set to another site', (page: Page) => go(page, 'http://example.invalid/')],
    ['visualizer', 'a click on a link to another site', (page: Page) => clickLink(page, 'https://example.com/')],
    ['visualizer', 'a missing file of its own origin', (page: Page) => go(page, '/nothing-here.html')],
  ] as const)('the %s stays on its document, bridge and all, when refused %s', async (name, _, act) => {
    const page = pageOf(name);
    // The mark has to be set before the attempt: `kept: true` afterwards shows that the document
    // was never replaced, not even by a reload of the same page.
    await markDocument(page);
    await actAndSettle(page, () => act(page));
    expect(await whereItIs(page)).toEqual({ ...onItsPage(name), kept: true });
  });

  it.each(['controller', 'visualizer'] as const)(
    'the %s has no start page to go back to: history.back() leaves it where it is',
    async (name) => {
      const page = pageOf(name);
      // A length of 1 means the window's own page is the sole history entry, so going back has
      // nowhere to lead.
      await page.waitForFunction(() => history.length === 1);
      await markDocument(page);
      await page.evaluate(() => history.back());
      expect(await whereItIs(page)).toEqual({ ...onItsPage(name), kept: true });
    },
  );

  it.each([
    ['visualizer', 'about:blank', (page: Page) => go(page, 'about:blank')],
    [
      'controller',
      'a page made in the browser',
      (page: Page) =>
        page.evaluate(() => {
          location.href = URL.createObjectURL(new Blob(['<h1>elsewhere</h1>'], { type: 'text/html' }));
        }),
    ],
  ] as const)('the %s comes back to its page with its bridge from %s', async (name, _, act) => {
    const page = pageOf(name);
    await markDocument(page);
    await act(page);
    // The old document meets the first three conditions before it has even left. Requiring
    // `__kept` to be gone makes the wait end only on a newly loaded one. The pattern is passed as
    // a string because a RegExp does not survive being sent into the page.
    await page.waitForFunction(
      (own) =>
        new RegExp(own).test(location.href) &&
        document.readyState === 'complete' &&
        typeof window.api?.send === 'function' &&
        !(window as unknown as { __kept?: boolean }).__kept,
      {},
      `^http://127\\.0\\.0\\.1:\\d+/${name}/index\\.html$`,
    );
    // The `m` flag lets `^` and `$` match a single line within the collected output.
    await app.waitForOutput(new RegExp(`^\\[${name}\\] left its page for \\S+, loading it again$`, 'm'));
  });
});
