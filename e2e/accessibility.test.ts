/*
 * Drives the Controller of one running application with axe and with real key presses, starting
 * from stores written to a temporary folder. The tests share that application and its data, so
 * their order matters: the first reads the seeded counts from the screens, and the second then
 * deletes a playlist, the favorites and a mapping, and checks the files on disk. In between, the
 * helpers tab to a control by its name and read back where the focus landed. The last test
 * measures focused elements against the sticky header of the Presets grid.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { playlist } from '../src/renderer/controller/state/testing/fakeLibrary';
import { getAllPresets } from '../src/renderer/shared/presetCatalog';
import { accessibilityFindings } from './axe';
import { holdPlayback, startApp, type AppHandle } from './harness';
import { acceptingConfirmation, clickByRole, findByRole, openScreen, waitForText } from './screens';

const [FIRST, SECOND, THIRD] = getAllPresets().map((entry) => entry.name);
/**
 * Both mapped controls share this one input, which is what gives the MIDI Mapping screen its
 * single overlap.
 */
const NOTE = { input: { type: 'note', channel: 0, number: 36 }, kind: 'trigger' };

/** Two playlists, favorites and a dislike, and two controls on one note: every screen has something to show. */
const STORES = {
  'library.json': {
    favorites: [FIRST, SECOND],
    dislikes: [THIRD],
    playlists: [playlist('a', 'Warm-up', [FIRST, SECOND]), playlist('b', 'Encore', [THIRD])],
  },
  'midi-mappings.json': { mappings: { 'bpm.tap': NOTE, 'effectPad.2': NOTE } },
  'keybind-mappings.json': { mappings: { 'effectPad.2': { key: 'KeyQ' } } },
};

/**
 * Made as the module loads, because the stores have to be in the folder before the application
 * starts on it.
 */
const dataRoot = mkdtempSync(join(tmpdir(), 'lumora-a11y-e2e-'));
const dataDir = join(dataRoot, 'lumora-midi');

/** What the focused element is called: its label, else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    return focused?.getAttribute('aria-label') ?? focused?.textContent?.trim() ?? '';
  });

/** Presses Tab, or Shift+Tab, until the control called `name` has the focus, as a person on the keyboard does. */
async function tabTo(page: Page, name: string, backwards = false): Promise<void> {
  // Tab is pressed before the name is compared, so a control that already has the focus is passed
  // over and found only if the focus comes round again. Sixty presses bound the search, so an
  // unreachable control ends in an error.
  for (let presses = 0; presses < 60; presses++) {
    if (backwards) await page.keyboard.down('Shift');
    await page.keyboard.press('Tab');
    if (backwards) await page.keyboard.up('Shift');
    if ((await focusedName(page)) === name) return;
  }
  throw new Error(`the keyboard never reached ${name}; the focus is on ${await focusedName(page)}`);
}

/** Where the focus is once it has settled in the main area, if it does. */
async function focusInMain(page: Page): Promise<string> {
  // The loose comparison covers both a missing active element and one outside main. Focus that has
  // dropped to the body therefore never satisfies the wait, and the test fails after 15 seconds.
  await page.waitForFunction(() => document.activeElement?.closest('main') != null, { timeout: 15_000 });
  return focusedName(page);
}

describe('the Controller for the keyboard and the screen reader', () => {
  let app: AppHandle;
  beforeAll(async () => {
    mkdirSync(dataDir, { recursive: true });
    for (const [file, content] of Object.entries(STORES)) {
      // Each store gets its version beside its content, and all are written before startApp, so
      // the application finds them on its first read.
      writeFileSync(join(dataDir, file), JSON.stringify({ version: 1, ...content }, null, 2));
    }
    app = await startApp({ dataRoot });
  });
  afterAll(async () => {
    // The application stops before its folder is removed, so it cannot write into a folder that is
    // gone. The optional call covers a start that failed.
    await app?.stop();
    rmSync(dataRoot, { recursive: true, force: true });
  });

  it('has axe find nothing on any screen but white text on the accent colour and the texts of settings switched off', async () => {
    const page = app.controller;
    // Findings are gathered by screen and compared once at the end, so one run names all the
    // screens with a problem instead of stopping at the first.
    const findings: Record<string, unknown> = {};
    const check = async (screen: string) => {
      const found = await accessibilityFindings(page);
      if (found.length > 0) findings[screen] = found;
    };
    await findByRole(page, 'heading', 'Presets');
    await check('Presets');
    await openScreen(page, 'Dashboard');
    await check('Dashboard');
    // The advance and the transitions switched off dim their settings and disable their controls.
    await holdPlayback(app);
    await check('Dashboard with its settings switched off');
    await openScreen(page, 'Playlists');
    await check('Playlists');
    await clickByRole(page, 'button', 'Warm-up');
    await findByRole(page, 'heading', 'Warm-up');
    await check('a playlist');
    await openScreen(page, 'MIDI Mapping');
    // The count comes from the seeded mappings. Waiting for it keeps axe from checking the screen
    // before its rows are there.
    await waitForText(page, '2 controls are currently mapped.');
    await check('MIDI Mapping');
    // The two controls on one note count as one overlap, hence 1 and not 2.
    await clickByRole(page, 'button', 'Overlapping (1)');
    await waitForText(page, 'pressing one triggers all of them at once');
    await check('overlapping MIDI inputs');
    await openScreen(page, 'Effects');
    await check('Effects');
    await openScreen(page, 'Settings');
    await waitForText(page, 'Reset favorite presets (2)');
    await check('Settings');
    expect(findings).toEqual({});
  });

  it('keeps the focus in the main area when a delete, a reset or a removal takes the control away', async () => {
    const page = app.controller;
    // The reload drops the screen and the focus the previous test left behind, so tabbing starts
    // afresh on the Presets screen.
    await page.reload({ waitUntil: 'load' });
    await findByRole(page, 'heading', 'Presets');

    await tabTo(page, 'Playlists');
    await page.keyboard.press('Enter');
    await findByRole(page, 'heading', 'Playlists');
    await tabTo(page, 'Encore');
    await page.keyboard.press('Enter');
    await findByRole(page, 'heading', 'Encore');
    await tabTo(page, 'Delete playlist');
    // Enter is handed over as a function, so that the key is pressed while the helper is attending
    // to the dialog; the question it returns must name the right playlist.
    expect(await acceptingConfirmation(page, () => page.keyboard.press('Enter'))).toBe(
      'Delete "Encore"? This can\'t be undone.',
    );
    await findByRole(page, 'heading', 'Playlists');
    // Encore's own button went with the playlist, so the focus has to land on the one that
    // remains.
    expect(await focusInMain(page)).toBe('Warm-up');

    // The focus is now in the main area, and the navigation is reached by going backwards from
    // there.
    await tabTo(page, 'Settings', true);
    await page.keyboard.press('Enter');
    await findByRole(page, 'heading', 'Settings');
    await tabTo(page, 'Reset favorite presets (2)');
    await acceptingConfirmation(page, () => page.keyboard.press('Enter'));
    await waitForText(page, 'Reset favorite presets (0)');
    // With no favorites left to reset, the focus is expected on the next reset, whose count of 1
    // is the single seeded dislike.
    expect(await focusInMain(page)).toBe('Reset disliked presets (1)');

    await tabTo(page, 'MIDI Mapping', true);
    await page.keyboard.press('Enter');
    await findByRole(page, 'heading', 'MIDI Mapping');
    await tabTo(page, 'Remove MIDI mapping from bpm.tap');
    await page.keyboard.press('Enter');
    await waitForText(page, '1 control is currently mapped.');
    expect(await focusInMain(page)).toBe('Remove MIDI mapping from effectPad.2');

    // The files are read once, without retrying, so the changes must be on disk by the time the
    // screens have shown them.
    const stored = (file: string) => JSON.parse(readFileSync(join(dataDir, file), 'utf8')) as Record<string, unknown>;
    expect(stored('library.json').playlists).toHaveLength(1);
    expect(stored('library.json').favorites).toEqual([]);
    expect(stored('midi-mappings.json').mappings).toEqual({ 'effectPad.2': NOTE });
  });

  it('keeps each control the keyboard reaches up and down the Presets grid clear of its sticky header', async () => {
    const page = app.controller;
    await openScreen(page, 'Presets');
    // Halfway down a scrolled grid, with a card's corner tucked under the header.
    const start = await page.evaluate(() => {
      const main = document.querySelector('main')!;
      main.scrollTop = 1500;
      const headerBottom = document.querySelector('.presets-top')!.getBoundingClientRect().bottom;
      const cards = [...document.querySelectorAll<HTMLElement>('[data-preset]')];
      // Picks the first card starting more than 200 px below the header, which leaves room to move
      // up before the grid has to scroll.
      const middle = cards.find((card) => card.getBoundingClientRect().top > headerBottom + 200)!;
      middle.querySelector<HTMLElement>('.preset-card__surface')!.focus();
      return middle.dataset.preset;
    });
    expect(start).toBeDefined();
    const placed = () =>
      page.evaluate(() => {
        const headerBottom = document.querySelector('.presets-top')!.getBoundingClientRect().bottom;
        const box = document.activeElement!.getBoundingClientRect();
        // One pixel of tolerance absorbs fractional layout: with the header ending at 120, a top
        // of 119.5 passes and 118 fails. Only the clear flag is compared by the test.
        return { clear: box.top >= headerBottom - 1 && box.bottom <= innerHeight + 1, top: box.top, headerBottom };
      });
    // Backwards comes first, since moving up is what can bring a control under the header; 24
    // presses forward then return over the same stretch.
    for (const backwards of [true, false]) {
      for (let press = 0; press < 24; press++) {
        if (backwards) await page.keyboard.down('Shift');
        await page.keyboard.press('Tab');
        if (backwards) await page.keyboard.up('Shift');
        expect(await placed()).toMatchObject({ clear: true });
      }
    }
  });
});
