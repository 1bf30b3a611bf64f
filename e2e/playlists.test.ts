/*
 * Takes one library through its whole life in the real app: two playlists made, a favorite added,
 * a rename, a restart, a deletion and a reset of the favorites. The screens are worked through
 * visible controls, while `library.json` is read straight from disk and compared as exact text.
 * Ids and times can't be known beforehand, so the entries read at one step become part of the
 * expected text of the next. That is why the steps form a single test: each one needs the file as
 * the one before left it.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { Playlist } from '../src/bridge/storeTypes';
import { getAllPresets } from '../src/renderer/shared/presetCatalog';
import { startApp, type AppHandle } from './harness';
import { acceptingConfirmation, clickByRole, findByRole, openScreen, waitForText } from './screens';

interface StoredLibrary {
  version: number;
  favorites: string[];
  dislikes: string[];
  playlists: Playlist[];
}

const dataRoot = mkdtempSync(join(tmpdir(), 'lumora-playlists-e2e-'));
/**
 * Replaced when the test restarts the application, so `libraryFile` and the cleanup work with the
 * instance started last.
 */
let app: AppHandle | undefined;
// The application stops first, so that it no longer uses the folder when it is removed.
afterAll(async () => {
  await app?.stop();
  rmSync(dataRoot, { recursive: true, force: true });
});

/**
 * A random (version 4) UUID in lower case: the third group starts with 4 and the fourth with 8, 9,
 * a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** "library.json" as the store writes it: two-space indent, keys in the record's order. */
const libraryText = (favorites: string[], playlists: Playlist[]) =>
  JSON.stringify({ version: 1, favorites, dislikes: [], playlists }, null, 2);

/** Waits until "library.json" holds what `ready` looks for, and answers its text and what it holds. */
async function libraryFile(
  ready: (library: StoredLibrary) => boolean,
): Promise<{ text: string; stored: StoredLibrary }> {
  const path = join(app!.dataDir, 'library.json');
  const deadline = Date.now() + 15_000;
  // Keeps the raw text even when it doesn't parse, so the timeout error can show what the file
  // held.
  let last = '';
  for (;;) {
    try {
      last = readFileSync(path, 'utf8');
      const stored = JSON.parse(last) as StoredLibrary;
      // A throw from `ready` lands in the same catch as a failed read or parse, so a condition
      // that reaches into a playlist not there yet just means another try.
      if (ready(stored)) return { text: last, stored };
    } catch {
      // Not written yet.
    }
    if (Date.now() > deadline) throw new Error(`library.json never got there; it reads:\n${last}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** The card of one preset, its menu button shown as the pointer rests on it. */
async function hoverCard(page: Page, name: string) {
  // `JSON.stringify` quotes the name and escapes quotes and backslashes in it, so such a name
  // can't end the attribute selector early.
  const card = (await page.waitForSelector(`[data-preset=${JSON.stringify(name)}]`, { visible: true }))!;
  await card.hover();
  return card;
}

async function newPlaylistFromCard(page: Page, preset: string, playlistName: string) {
  const card = await hoverCard(page, preset);
  await (await card.waitForSelector('::-p-aria([name="More options"][role="button"])', { visible: true }))!.click();
  await clickByRole(page, 'menuitem', 'New playlist');
  await findByRole(page, 'textbox', 'New playlist name');
  // The keys go to whatever has the focus, and nothing here clicks the box, so it must take the
  // focus itself when it appears.
  await page.keyboard.type(playlistName);
  await page.keyboard.press('Enter');
}

const tileTexts = (page: Page) =>
  page.$$eval('.playlist-tile[data-playlist]', (tiles) => tiles.map((tile) => tile.textContent));

describe('playlists in the real application', () => {
  it('are made from a card, renamed, kept across a restart, deleted and reset, the file exact after each step', async () => {
    app = await startApp({ dataRoot });
    let page = app.controller;
    await findByRole(page, 'heading', 'Presets');
    const [first, second] = getAllPresets().map((entry) => entry.name);

    await newPlaylistFromCard(page, first, 'Warm-up');
    // Waits for the preset inside the playlist, not just for the playlist, so a file that holds it
    // still empty isn't taken as the result.
    let file = await libraryFile((l) => l.playlists[0]?.presetNames.length === 1);
    const [warmUp] = file.stored.playlists;
    expect(warmUp.id).toMatch(UUID);
    expect(warmUp.updatedAt).toBeGreaterThanOrEqual(warmUp.createdAt);
    // Id and times come from the file itself, but name and presets are set to the expected values.
    // Overwriting a spread key keeps its place, so the key order is still compared.
    expect(file.text).toBe(libraryText([], [{ ...warmUp, name: 'Warm-up', presetNames: [first] }]));

    await newPlaylistFromCard(page, second, 'Encore');
    file = await libraryFile((l) => l.playlists[1]?.presetNames.length === 1);
    const encore = file.stored.playlists[1];
    // `warmUp` goes in as first read: making a second playlist must not touch the first, not even
    // its `updatedAt`.
    expect(file.text).toBe(libraryText([], [warmUp, { ...encore, name: 'Encore', presetNames: [second] }]));

    const card = await hoverCard(page, first);
    await (await card.waitForSelector('::-p-aria([name="Add favorite"][role="button"])'))!.click();
    file = await libraryFile((l) => l.favorites.length === 1);
    expect(file.text).toBe(libraryText([first], [warmUp, encore]));

    await openScreen(page, 'Playlists');
    // `textContent` joins the name and the count with no space between them.
    expect(await tileTexts(page)).toEqual(['Warm-up1 presets', 'Encore1 presets']);
    await clickByRole(page, 'button', 'Warm-up');
    await findByRole(page, 'heading', 'Warm-up');
    // The first click opened the playlist from its tile; on the playlist's own screen, the button
    // with the same name starts the renaming.
    await clickByRole(page, 'button', 'Warm-up');
    await findByRole(page, 'textbox', 'Rename playlist');
    // Selects the old name, so that the typed text replaces it instead of being added to it.
    await page.keyboard.down('Control');
    await page.keyboard.press('KeyA');
    await page.keyboard.up('Control');
    // The spaces around the name are deliberate: heading and file must both show "Late set"
    // without them.
    await page.keyboard.type('  Late set ');
    await page.keyboard.press('Enter');
    await findByRole(page, 'heading', 'Late set');
    // Waits for any other name, so a wrongly stored one shows up as a text difference below and
    // not as a timeout.
    file = await libraryFile((l) => l.playlists[0].name !== 'Warm-up');
    const lateSet = file.stored.playlists[0];
    expect(lateSet.updatedAt).toBeGreaterThanOrEqual(warmUp.updatedAt);
    expect(file.text).toBe(
      libraryText([first], [{ ...warmUp, name: 'Late set', updatedAt: lateSet.updatedAt }, encore]),
    );

    await app.stop();
    app = await startApp({ dataRoot });
    // The earlier `page` belonged to the stopped application and can't be used any more.
    page = app.controller;
    await openScreen(page, 'Playlists');
    await findByRole(page, 'button', 'Late set');
    expect(await tileTexts(page)).toEqual(['Late set1 presets', 'Encore1 presets']);

    await clickByRole(page, 'button', 'Encore');
    await findByRole(page, 'heading', 'Encore');
    const question = await acceptingConfirmation(page, () => clickByRole(page, 'button', 'Delete playlist'));
    expect(question).toBe('Delete "Encore"? This can\'t be undone.');
    await findByRole(page, 'heading', 'Playlists');
    file = await libraryFile((l) => l.playlists.length === 1);
    expect(file.text).toBe(libraryText([first], [lateSet]));
    expect(await tileTexts(page)).toEqual(['Late set1 presets']);

    await openScreen(page, 'Settings');
    // The count is part of the button's name, so finding it also shows that the favorite outlived
    // the restart.
    const reset = await acceptingConfirmation(page, () => clickByRole(page, 'button', 'Reset favorite presets (1)'));
    expect(reset).toBe("Remove all 1 favorite preset? This can't be undone.");
    await waitForText(page, 'Reset favorite presets (0)');
    file = await libraryFile((l) => l.favorites.length === 0);
    expect(file.text).toBe(libraryText([], [lateSet]));
  });
});
