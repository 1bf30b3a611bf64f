/*
 * Runs the application with a generated click track as its microphone and a stored playlist of two
 * presets, and compares what the Output window reports with what the Dashboard shows. The first
 * test starts the playlist and watches the volume meter; the second relies on that playlist still
 * playing, shortens the advance to 5 seconds and follows the countdown into the next preset.
 * Values that change over time are polled from the test, and the assertions after each poll decide
 * whether it succeeded.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { VisualizerStatus } from '../src/bridge/payloads';
import { TOPICS } from '../src/bridge/topics';
import { clickTrack, writeWav } from './clickTrack';
import { startApp, type AppHandle } from './harness';
import { findByRole, openScreen } from './screens';

// Two presets that software rendering draws quickly, played as a playlist so that the advance stays on them.
const QUICK_PAIR = ['_Mig_049', 'Geiss - Reaction Diffusion 2'];

const dir = mkdtempSync(join(tmpdir(), 'lumora-dashboard-'));
// Registered outside the describe block, so it runs after the block's own cleanup has stopped the
// application that uses this folder.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** What the Output window last reported, read in its own page. */
const outputReport = (app: AppHandle) =>
  app.visualizer.evaluate(
    (topic) => window.api.getLast(topic) as Promise<VisualizerStatus | undefined>,
    TOPICS.visualizerStatus,
  );

/**
 * Reads at least once, then about every 100 ms. Running out of time does not throw: the last value
 * is returned as it is, so the caller has to assert on it.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, timeoutMs: number): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The text of the Dashboard's element matching `selector`. */
const shown = (page: Page, selector: string) => page.$eval(selector, (element) => element.textContent ?? '');

describe('the Dashboard in the running application, a 120 BPM click track as the microphone', () => {
  let app: AppHandle;
  beforeAll(async () => {
    const audioFile = join(dir, 'clicks.wav');
    // Twenty seconds at 120 BPM hold 40 bursts.
    writeWav(audioFile, clickTrack(20));
    const dataRoot = join(dir, 'config');
    mkdirSync(join(dataRoot, 'lumora-midi'), { recursive: true });
    // The button pressed in the first test takes its label from this entry: the name and the
    // number of presets, 2.
    const quickPair = { id: 'quick', name: 'Quick pair', presetNames: QUICK_PAIR, createdAt: 1, updatedAt: 1 };
    writeFileSync(
      join(dataRoot, 'lumora-midi', 'library.json'),
      JSON.stringify({ version: 1, favorites: [], dislikes: [], playlists: [quickPair] }),
    );
    // Software rendering draws a quarter of the pixels at half the pixel ratio, so the frames keep coming.
    app = await startApp({ audioFile, dataRoot, extraBrowserArgs: ['--force-device-scale-factor=0.5'] });
    await openScreen(app.controller, 'Dashboard');
  });
  afterAll(() => app?.stop());

  it('shows the preset the Output window plays, and its level meters move', async () => {
    // Starting the playlist should bring its first preset to the Output window; the report may
    // still be undefined or name another preset until then.
    await (await findByRole(app.controller, 'button', 'Quick pair · 2')).click();
    const report = await until(
      () => outputReport(app),
      (status) => status?.presetName === QUICK_PAIR[0],
      20_000,
    );
    expect(report).toEqual({ presetName: QUICK_PAIR[0], source: 'mic' });
    // The Dashboard learns of the preset separately from the Output window's report, so it gets
    // its own wait.
    await app.controller.waitForFunction(
      (name) => document.querySelector('.playback-panel__preset')?.textContent === name,
      { timeout: 10_000 },
      QUICK_PAIR[0],
    );
    expect(await shown(app.controller, '.playback-panel__source')).toBe('source: mic');

    const volume = await findByRole(app.controller, 'meter', 'volume');
    const seen = new Set<string>();
    // Set.add returns the set itself, so the condition sees all the values gathered so far.
    // Readings of 0, 12, 30, 12 and 8 hold three different positive ones and pass; a meter stuck
    // at 12 never gets beyond one.
    await until(
      async () => seen.add((await volume.evaluate((meter) => meter.getAttribute('aria-valuenow'))) ?? ''),
      (values) => [...values].filter((value) => Number(value) > 0).length >= 3,
      15_000,
    );
    expect([...seen].filter((value) => Number(value) > 0).length).toBeGreaterThanOrEqual(3);
  });

  it('with cycling on at 5 s the countdown runs and the Output window advances to the next preset', async () => {
    const slider = await findByRole(app.controller, 'slider', 'Time between presets');
    await slider.focus();
    // Home moves the slider to its minimum, which the figure must then show as 5s.
    await app.controller.keyboard.press('Home');
    const figure = (label: string) =>
      app.controller.evaluate(
        (text) =>
          [...document.querySelectorAll('.setting-line')]
            .find((line) => line.querySelector('.setting__label')?.textContent === text)
            ?.querySelector('.setting__figure')?.textContent,
        label,
      );
    expect(await figure('Time between presets')).toBe('5s');

    // Each figure once, in the order shown: a fresh 5 s countdown running down.
    const countdown: string[] = [];
    await until(
      async () => {
        const value = await figure('Next preset in');
        // Polling sees the same second several times, so a figure is kept only when it differs
        // from the last one.
        if (value && countdown.at(-1) !== value) countdown.push(value);
        return countdown;
      },
      (values) => values.includes('1s'),
      10_000,
    );
    // The first reading can come after a second has already gone by, so 4s is accepted too.
    expect(countdown[0]).toMatch(/^[45]s$/);
    // For 5s, 4s, 3s, 2s, 1s the slice starts at index 2 and must match exactly. If 3s was never
    // seen, indexOf gives -1, the slice holds only the last figure and the comparison fails.
    expect(countdown.slice(countdown.indexOf('3s'))).toEqual(['3s', '2s', '1s']);

    // The countdown has only reached 1s here, so the change to the second preset is still to come
    // and is waited for.
    const advanced = await until(
      () => outputReport(app),
      (status) => status?.presetName === QUICK_PAIR[1],
      20_000,
    );
    expect(advanced?.presetName).toBe(QUICK_PAIR[1]);
    await app.controller.waitForFunction(
      (name) => document.querySelector('.playback-panel__preset')?.textContent === name,
      { timeout: 10_000 },
      QUICK_PAIR[1],
    );
  });
});
