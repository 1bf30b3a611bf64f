/*
 * Follows one preset through the Presets screen: found by search, put on the Output window, made a
 * favorite and found again after a restart. The tests share one app and one data folder and build
 * on each other in order. The search typed in the first is not cleared by the second, which clicks
 * a card it left in the grid; the third stores the first favorite, so it can compare the whole
 * library file. What the grid shows is read from the Controller's page, and what is really playing
 * from the status last known in the Output window.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { VisualizerStatus } from '../src/bridge/payloads';
import { TOPICS } from '../src/bridge/topics';
import { getAllPresets } from '../src/renderer/shared/presetCatalog';
import { showQuickPreset, startApp, type AppHandle } from './harness';
import { clickByRole, findByRole, presetCardName, waitForText } from './screens';

const NAMES = getAllPresets().map((entry) => entry.name);
// Two presets that software rendering draws quickly, so the Output window keeps hearing its loads.
const START_PRESET = '_Mig_049';
/**
 * Its name has to contain "reaction", as the second test clicks this card while the first test's
 * search still stands.
 */
const PICKED = 'Geiss - Reaction Diffusion 2';

const outputStatus = (app: AppHandle) =>
  app.visualizer.evaluate((topic) => window.api.getLast(topic), TOPICS.visualizerStatus) as Promise<
    VisualizerStatus | undefined
  >;

async function waitForOutputStatus(app: AppHandle, name: string) {
  const end = Date.now() + 20_000;
  // Before any status exists this reads `undefined`, which equals no name, so the loop keeps
  // waiting.
  while ((await outputStatus(app))?.presetName !== name) {
    if (Date.now() > end) throw new Error(`the Output window never reported ${name}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** The cards a person sees in the grid, scrolled to or not. */
const shownCards = (page: Page) =>
  page.$$eval('[data-preset]', (cards) =>
    cards.filter((card) => card.checkVisibility()).map((card) => (card as HTMLElement).dataset.preset),
  );

async function waitForCards(page: Page, count: number) {
  // Counts rendered cards, so one that stays in the document but is hidden doesn't hold up the
  // wait.
  await page.waitForFunction(
    (n) => [...document.querySelectorAll('[data-preset]')].filter((card) => card.checkVisibility()).length === n,
    {},
    count,
  );
}

describe('the Presets screen in the running application', () => {
  // Made once for the whole block, since the restart in the last test must find the same files.
  const dataRoot = mkdtempSync(join(tmpdir(), 'lumora-presets-'));
  let app: AppHandle;
  beforeAll(async () => {
    app = await startApp({ dataRoot });
    // Starts from another preset, so that picking `PICKED` later is a real change and the Output
    // window's report of it can't be an old one.
    await showQuickPreset(app, START_PRESET);
  });
  afterAll(async () => {
    await app?.stop();
    rmSync(dataRoot, { recursive: true, force: true });
  });

  it('shows all 395 cards, and typing in the search narrows them', async () => {
    const page = app.controller;
    await findByRole(page, 'heading', 'Presets');
    await waitForCards(page, 395);
    // Compares the order as well: the grid follows the catalog.
    expect(await shownCards(page)).toEqual(NAMES);

    await clickByRole(page, 'searchbox', 'Search name or author');
    // Typed in capitals while the expected names are matched in lower case, so the search must
    // ignore case.
    await page.keyboard.type('REACTION');
    const matching = NAMES.filter((name) => name.toLowerCase().includes('reaction'));
    // Waits for the count first, because the grid may still be changing right after the last key.
    await waitForCards(page, matching.length);
    expect(await shownCards(page)).toEqual(matching);
    expect(matching).toContain(PICKED);
    // A card the search leaves out can be neither seen nor reached.
    const leftOut = NAMES.find((name) => !matching.includes(name))!;
    expect(await page.$(`::-p-aria([name=${JSON.stringify(presetCardName(leftOut))}][role="button"])`)).toBeNull();
  });

  it('puts a clicked card on the Output window and highlights it', async () => {
    const page = app.controller;
    await clickByRole(page, 'button', presetCardName(PICKED));
    await page.waitForSelector(`[data-preset="${PICKED}"] > [aria-current="true"]`);
    // The highlight is the Controller's own view; this waits for the Output window to name the
    // preset too.
    await waitForOutputStatus(app, PICKED);
    expect(
      await page.$$eval('[data-preset] > [aria-current="true"]', (cards) =>
        cards.map((card) => card.parentElement!.dataset.preset),
      ),
    ).toEqual([PICKED]);
  });

  it('keeps a favorite in "library.json" and shows it again after a restart', async () => {
    await clickByRole(app.controller, 'button', 'Add favorite');
    await findByRole(app.controller, 'button', 'Remove favorite');
    const file = join(app.dataDir, 'library.json');
    expect(existsSync(file)).toBe(true);
    // There is no polling here: once the button reads "Remove favorite", the file must already
    // hold the favorite.
    expect(readFileSync(file, 'utf8')).toBe(
      `{\n  "version": 1,\n  "favorites": [\n    "${PICKED}"\n  ],\n  "dislikes": [],\n  "playlists": []\n}`,
    );

    await app.stop();
    app = await startApp({ dataRoot });
    const page = app.controller;
    // The full count also shows that the search text did not come back with the restart.
    await waitForCards(page, 395);
    await waitForText(page, '395 presets · 1 favorites · 0 disliked · 0 playlists');
    await clickByRole(page, 'button', 'Favorites');
    await waitForCards(page, 1);
    expect(await shownCards(page)).toEqual([PICKED]);
    await findByRole(page, 'button', 'Remove favorite');
  });
});
