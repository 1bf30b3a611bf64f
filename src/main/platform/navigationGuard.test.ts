/*
 * Checks the two pure decisions behind the navigation guard as tables of cases, with no browser
 * involved: whether a request may go ahead, and whether a document already on show must give way
 * to the window's page. Each row holds its title, the inputs and the expected answer.
 */
import { describe, expect, it } from 'vitest';
import { leftItsPage, mayNavigate } from './navigationGuard';

const ORIGIN = 'http://127.0.0.1:4000';
const OWN = `${ORIGIN}/controller/index.html`;
/**
 * The trailing slash keeps a longer port such as 40001 from passing as this origin.
 */
const isOurs = (url: string) => url.startsWith(`${ORIGIN}/`);

describe('which navigations a window lets through', () => {
  // Rows for frames carry an own page too, yet only the origin decides them.
  it.each([
    ['its own page again', OWN, 'GET', true, OWN, true],
    ['its own page with a query or fragment', `${OWN}?x=1#top`, 'GET', true, OWN, true],
    ['its own page by POST', OWN, 'POST', true, OWN, false],
    ['the other window’s page', `${ORIGIN}/visualizer/index.html`, 'GET', true, OWN, false],
    ['the start page once the page is set', `${ORIGIN}/`, 'GET', true, OWN, false],
    ['another site', 'https://example.com/', 'GET', true, OWN, false],
    ['its own origin before the page is set', `${ORIGIN}/controller/index.html`, 'GET', true, undefined, true],
    ['another site before the page is set', 'https://example.com/', 'GET', true, undefined, false],
    ['a frame of our origin', `${ORIGIN}/other.html`, 'GET', false, OWN, true],
    ['a frame of another site', 'https://example.com/', 'GET', false, OWN, false],
  ])('%s', (_, url, method, mainFrame, ownPage, allowed) => {
    expect(mayNavigate({ url, method, mainFrame }, ownPage, isOurs)).toBe(allowed);
  });
});

describe('when a window must load its page again', () => {
  it.each([
    ['its page', { url: `${OWN}#x` }, OWN, false],
    ['about:blank', { url: 'about:blank' }, OWN, true],
    ['a page made in the browser', { url: `blob:${ORIGIN}/0f1e` }, OWN, true],
    ['the start page restored from the cache', { url: `${ORIGIN}/` }, OWN, true],
    [
      'the error page of another address',
      { url: 'chrome-error://chromewebdata/', unreachableUrl: 'https://x/' },
      OWN,
      true,
    ],
    [
      'the error page of its own page, which is left as it is',
      { url: 'chrome-error://chromewebdata/', unreachableUrl: OWN },
      OWN,
      false,
    ],
    ['anything before it was asked to load its page', { url: 'about:blank' }, undefined, false],
  ])('showing %s', (_, document, ownPage, again) => {
    // The blob row shares the page's origin, but its pathname is the whole inner address, so it
    // still counts as another document.
    expect(leftItsPage(document, ownPage)).toBe(again);
  });
});
