/*
 * Drives the Controller window with mouse and keyboard, to check that card menus fit the window
 * and can be used down to their last entry, and that dialogs hold the keyboard focus. One
 * application serves all the cases, so playlists and dislikes made by one are still there for the
 * next. The menu cases open a card's menu, count its entries and hand it to a shared check, which
 * chooses the last entry and compares the outcome with library.json on disk. The dialog cases
 * start from a link button on the Dashboard and end with the focus back on it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ElementHandle, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LibraryState } from '../src/bridge/storeTypes';
import { QUICK_PRESET, showQuickPreset, startApp, type AppHandle } from './harness';
import { findByRole, openScreen, waitForText } from './screens';

let app: AppHandle;
beforeAll(async () => {
  app = await startApp();
  // The Dashboard's Recently Played slots fill from what the Output window reports it showed.
  await showQuickPreset(app);
});
// When the start itself failed, `app` is still undefined; the optional call keeps that error from
// being joined by a second one.
afterAll(() => app?.stop());

/** Makes playlists through the library store until there are `count`, as other screens would have. */
async function havePlaylists(page: Page, count: number) {
  await page.evaluate(async (wanted) => {
    const { playlists } = await window.api.library.getState();
    // Counts on from what is there: with 12 playlists and 30 wanted it makes Set 13 to Set 30, and
    // with enough already it makes none.
    for (let n = playlists.length + 1; n <= wanted; n++) await window.api.library.createPlaylist(`Set ${n}`);
  }, count);
}

/**
 * Read from disk at each call, so it shows what was really saved and not what the page holds in
 * memory.
 */
const storedDislikes = () =>
  (JSON.parse(readFileSync(join(app.dataDir, 'library.json'), 'utf8')) as LibraryState).dislikes;

/** Opens a card's menu with the mouse, as its button shows while the pointer rests on the card. */
async function openCardMenu(page: Page, card: ElementHandle) {
  await card.hover();
  // Searched from the card and not from the page, since other cards have a button of the same
  // name.
  const button = (await card.waitForSelector('::-p-aria([name="More options"][role="button"])', { visible: true }))!;
  await button.click();
  // Drawn once it has been measured and placed.
  await page.waitForFunction(() => {
    const menu = document.querySelector('[role="menu"]');
    return menu !== null && getComputedStyle(menu.parentElement!).opacity === '1';
  });
}

/** Where the open menu stands, and whether an entry is the topmost element under its centre. */
function menuFacts(page: Page, entry: 'first' | 'last') {
  // All boxes are in viewport coordinates, as `elementFromPoint` expects. The height limit is 60%
  // of the window plus 1 px for rounding, so 481 px in a window 800 px high. An entry scrolled out
  // of the menu's visible part is not on top: the point then hits another element or none, and
  // `contains(null)` is false.
  return page.evaluate((which) => {
    const menu = document.querySelector('[role="menu"]')!;
    const entries = [...menu.querySelectorAll('[role="menuitem"]')];
    const item = which === 'first' ? entries[0] : entries[entries.length - 1];
    const box = menu.getBoundingClientRect();
    const at = item.getBoundingClientRect();
    return {
      whole: box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth,
      width: box.width,
      tallest: box.height <= innerHeight * 0.6 + 1,
      onTop: item.contains(document.elementFromPoint(at.left + at.width / 2, at.top + at.height / 2)),
      text: item.textContent,
    };
  }, entry);
}

/**
 * Checks the open menu as a person meets it: whole inside the window, its first entry on top, its last one on
 * top once the menu is scrolled to it with the wheel; then chooses that last entry, which dislikes the preset or
 * takes its dislike back.
 */
async function checkMenuAndChooseLast(page: Page, preset: string) {
  const first = await menuFacts(page, 'first');
  expect(first).toMatchObject({ whole: true, tallest: true, onTop: true });
  expect(first.width).toBeGreaterThanOrEqual(180);
  expect(first.width).toBeLessThanOrEqual(240);
  const menu = (await page.$('[role="menu"]'))!;
  // A short menu has nothing to scroll, and its last entry must be on top as it stands.
  if (await menu.evaluate((list) => list.scrollHeight > list.clientHeight)) {
    const box = (await menu.boundingBox())!;
    // The wheel scrolls what lies under the pointer, so the pointer has to be over the menu first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel({ deltaY: 5000 });
    // Scrolling may go on after the wheel call returns. The 1 px allows for a fractional
    // `scrollTop` against the rounded heights.
    await page.waitForFunction((list) => list.scrollTop + list.clientHeight >= list.scrollHeight - 1, {}, menu);
  }
  const last = await menuFacts(page, 'last');
  expect(last).toMatchObject({ whole: true, onTop: true });
  // Also the state expected afterwards: choosing "Dislike" must put the preset in the list,
  // choosing "Remove dislike" must take it out. Either start is fine, so a preset that an earlier
  // case disliked can be met again.
  const dislikes = last.text === 'Dislike';
  expect(last.text).toBe(storedDislikes().includes(preset) ? 'Remove dislike' : 'Dislike');
  await (await menu.$(`::-p-aria([name=${JSON.stringify(last.text)}][role="menuitem"])`))!.click();
  await page.waitForFunction(() => document.querySelector('[role="menu"]') === null);
  // Polled, as the file may be written only after the menu has closed.
  await expect.poll(() => storedDislikes().includes(preset)).toBe(dislikes);
}

/** The visible cards of the Presets grid, top to bottom, and the lowest row whose menu buttons are in the window. */
async function presetCards(page: Page) {
  const cards = await page.$$('[data-preset]');
  // `toJSON` makes the box a plain object; a DOMRect's values are getters that would not survive
  // the way out of the page.
  const placed = await Promise.all(
    cards.map(async (card) => ({ card, box: await card.evaluate((c) => c.getBoundingClientRect().toJSON()) })),
  );
  const visible = placed.filter(({ box }) => box.height > 0 && box.top < 800);
  // The menu button sits 8 px into the card's top-left corner and is 26 px tall.
  const lowestTop = Math.max(...visible.filter(({ box }) => box.top + 40 <= 800).map(({ box }) => box.top));
  // Cards of one row share their top, so `find` gives the first of the lowest row in document
  // order. A row at 760 px still counts (760 + 40 = 800), one at 761 px does not.
  return { first: visible[0].card, lowest: visible.find(({ box }) => box.top === lowestTop)!.card };
}

const presetOf = (card: ElementHandle) => card.evaluate((c) => (c as HTMLElement).dataset.preset!);

// The counts must rise: playlists are only ever added here, so a run with 12 after one with 30
// would find too many.
describe.each([12, 30])('card menus at 1280 x 800 with %i playlists', (count) => {
  beforeAll(async () => {
    await havePlaylists(app.controller, count);
  });

  it('on the Presets screen, a first-row card and one in the lowest visible row', async () => {
    const page = app.controller;
    // Going by the Dashboard makes Presets be entered anew, even if it was the screen already
    // shown.
    await openScreen(page, 'Dashboard');
    await openScreen(page, 'Presets');
    await waitForText(page, `· ${count} playlists`);
    const { first, lowest } = await presetCards(page);
    for (const card of [first, lowest]) {
      await openCardMenu(page, card);
      const entries = await page.$$eval('[role="menu"] [role="menuitem"]', (items) => items.length);
      // One entry for each playlist and two more, the dislike entry last: 14 with 12 playlists, 32
      // with 30.
      expect(entries).toBe(count + 2);
      await checkMenuAndChooseLast(page, await presetOf(card));
    }
  });

  it('on the Dashboard, a Recently Played card', async () => {
    const page = app.controller;
    await openScreen(page, 'Presets');
    await openScreen(page, 'Dashboard');
    const card = (await page.waitForSelector(`.recent-slot [data-preset="${QUICK_PRESET}"]`, { visible: true }))!;
    await openCardMenu(page, card);
    const entries = await page.$$eval('[role="menu"] [role="menuitem"]', (items) => items.length);
    expect(entries).toBe(count + 2);
    await checkMenuAndChooseLast(page, QUICK_PRESET);
  });
});

describe('a dialog, from the keyboard alone', () => {
  it('takes the focus in, keeps Tab and Shift+Tab inside, and Cancel gives it back to the link button', async () => {
    const page = app.controller;
    await openScreen(page, 'Dashboard');
    const link = await findByRole(page, 'button', 'Control link Tap tempo');
    await link.focus();
    await page.keyboard.press('Enter');
    const dialog = await findByRole(page, 'dialog', 'Control link · Tap tempo');
    await page.waitForFunction((panel) => document.activeElement === panel, {}, dialog);
    // Waits instead of looking once, as the focus may be put back a moment after the key press.
    // The panel contains itself, so focus on the panel counts as inside.
    const focusInside = () =>
      page.waitForFunction((panel) => panel.contains(document.activeElement), { timeout: 5000 }, dialog);
    for (let press = 0; press < 20; press++) {
      await page.keyboard.press('Tab');
      await focusInside();
    }
    await page.keyboard.down('Shift');
    for (let press = 0; press < 20; press++) {
      await page.keyboard.press('Tab');
      await focusInside();
    }
    // Shift must be up before the search for Cancel, or Tab would go on backwards and Enter would
    // arrive as Shift+Enter.
    await page.keyboard.up('Shift');
    // Where the focus stands after the rounds depends on the number of controls, so Cancel is
    // sought by its text.
    for (let press = 0; press < 10; press++) {
      if (await page.evaluate(() => document.activeElement?.textContent === 'Cancel')) break;
      await page.keyboard.press('Tab');
      await focusInside();
    }
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.querySelector('[role="dialog"]') === null);
    // Compares with the element found before the dialog opened: a newly drawn button with the same
    // name would not do.
    await page.waitForFunction((button) => document.activeElement === button, { timeout: 5000 }, link);
  });

  it('hands every key to key learn, Tab, Escape and Enter included, and the dialog stays', async () => {
    const page = app.controller;
    await openScreen(page, 'Dashboard');
    const link = await findByRole(page, 'button', 'Control link Tap tempo');
    await link.focus();
    await page.keyboard.press('Enter');
    const tile = await findByRole(page, 'button', 'Keybind Link');
    await tile.focus();
    await page.keyboard.press('Enter');
    const dialog = await findByRole(page, 'dialog', 'Bind key · Tap tempo');
    await page.waitForFunction((panel) => document.activeElement === panel, {}, dialog);
    // In an ordinary dialog Tab would move the focus and Enter would press a focused button; here
    // each must be bound, with the focus still on the panel.
    for (const [key, shown] of [
      ['Tab', 'Tab'],
      ['Escape', 'Escape'],
      ['Enter', 'Enter'],
    ] as const) {
      await page.keyboard.press(key);
      await page.waitForFunction(
        (panel, text) => panel.textContent!.includes(text) && document.activeElement === panel,
        { timeout: 5000 },
        dialog,
        `Bound to ${shown}.`,
      );
      await (await findByRole(page, 'button', 'Rebind')).click();
      await page.waitForFunction((panel) => panel.textContent!.includes('Press the key'), {}, dialog);
      // The click on Rebind took the focus off the panel, and the next round expects it there.
      await dialog.focus();
    }
    // The last round ended in Rebind, so the dialog is again waiting for a key; the mouse leaves
    // it without binding one.
    await (await findByRole(page, 'button', 'Cancel')).click();
    await page.waitForFunction(() => document.querySelector('[role="dialog"]') === null);
    await page.waitForFunction((button) => document.activeElement === button, { timeout: 5000 }, link);
  });
});
