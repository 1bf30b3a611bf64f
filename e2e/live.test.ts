import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { KeyInput, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EffectTriggerEvent, VisualizerStatus } from '../src/bridge/payloads';
import { TOPICS } from '../src/bridge/topics';
import { midiDoubleInitScript } from '../src/renderer/controller/state/testing/midiAccessDouble';
import { clickTrack, writeWav } from './clickTrack';
import { QUICK_PRESET, showQuickPreset, startApp, type AppHandle } from './harness';
import { clickByRole, findByRole, openScreen, waitForText } from './screens';

const INPUT = 'e2e-live';
// Two presets that software rendering draws quickly, played as a playlist so that "Next" stays on them.
const QUICK_PAIR = ['_Mig_049', QUICK_PRESET];
const TAP_KEY: KeyInput = 'KeyT';

const dir = mkdtempSync(join(tmpdir(), 'lumora-live-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string, timeoutMs = 20_000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > end) throw new Error(`${what} never came; last seen: ${JSON.stringify(value)}`);
    await sleep(100);
  }
}

const outputReport = (app: AppHandle) =>
  app.visualizer.evaluate(
    (topic) => window.api.getLast(topic) as Promise<VisualizerStatus | undefined>,
    TOPICS.visualizerStatus,
  );

const title = (page: Page, role: string, name: string) =>
  findByRole(page, role, name).then((element) => element.evaluate((node) => node.getAttribute('title')));

/** Plays one message on the MIDI controller plugged into the Controller. */
const play = (app: AppHandle, bytes: number[]) =>
  app.controller.evaluate((id, data) => window.__midiDouble!.emit(id, data), INPUT, bytes);

/** Opens a control's link chooser on the Dashboard and picks one of its tiles. */
async function chooseLink(page: Page, label: string, tile: string) {
  await clickByRole(page, 'button', `Control link ${label}`);
  await findByRole(page, 'dialog', `Control link · ${label}`);
  await clickByRole(page, 'button', tile);
}

/** Closes the open dialog with its plain button and waits until it is gone. */
async function closeDialog(page: Page, button: string) {
  await clickByRole(page, 'button', button);
  await page.waitForSelector('[role="dialog"]', { hidden: true });
}

type HeardEffects = { __effectEvents: EffectTriggerEvent[] };

/** Starts keeping, in the Output window, every trigger-effect event that it hears. */
function recordEffectEvents(app: AppHandle) {
  return app.visualizer.evaluate((topic) => {
    const heard: EffectTriggerEvent[] = [];
    (window as unknown as HeardEffects).__effectEvents = heard;
    window.api.on(topic, (event) => void heard.push(event as EffectTriggerEvent));
  }, TOPICS.effectTrigger);
}

const effectEvents = (app: AppHandle) =>
  app.visualizer.evaluate(() => (window as unknown as HeardEffects).__effectEvents);

/**
 * Presses the key twice, 500 ms apart as the page handles them, and answers the gap that the page saw. The
 * second press is sent at once and held at the window, before anything of the page hears it, until 500 ms after
 * the first: the machine's load can neither stretch nor shrink the gap.
 */
async function pressTwiceHalfASecondApart(page: Page, key: KeyInput): Promise<void> {
  await page.evaluate((code) => {
    const realNow = Date.now;
    let first: number | null = null;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.code !== code || event.repeat) return;
      if (first !== null) {
        while (realNow() < first + 500) {
          // Hold the second press until its moment.
        }
      }
      const mark = first === null ? realNow() : first + 500;
      // The application reads the clock as it handles this press, after this listener: pinned to the mark for
      // the press, a loaded machine's pause between the two cannot stretch the interval by a millisecond.
      Date.now = () => mark;
      setTimeout(() => {
        Date.now = realNow;
      });
      if (first !== null) window.removeEventListener('keydown', onKeyDown, true);
      first = mark;
    };
    window.addEventListener('keydown', onKeyDown, true);
  }, key);
  await page.keyboard.press(key);
  await page.keyboard.press(key);
}

describe('the live screen in the running application, a 120 BPM click track as the microphone', () => {
  let app: AppHandle;
  beforeAll(async () => {
    const audioFile = join(dir, 'clicks.wav');
    writeWav(audioFile, clickTrack(20));
    const dataRoot = join(dir, 'config');
    const dataDir = join(dataRoot, 'lumora-midi');
    mkdirSync(dataDir, { recursive: true });
    const quickPair = { id: 'quick', name: 'Quick pair', presetNames: QUICK_PAIR, createdAt: 1, updatedAt: 1 };
    writeFileSync(
      join(dataDir, 'library.json'),
      JSON.stringify({ version: 1, favorites: [], dislikes: [], playlists: [quickPair] }),
    );
    writeFileSync(
      join(dataDir, 'effect-assignments.json'),
      JSON.stringify({ version: 1, assignments: { 'effectPad.1': 'invert-css' } }),
    );
    app = await startApp({
      audioFile,
      dataRoot,
      controllerInit: midiDoubleInitScript({ inputs: [{ id: INPUT, name: 'E2E Live' }] }),
    });
    await showQuickPreset(app);
    await openScreen(app.controller, 'Dashboard');
    await app.controller.waitForFunction(
      (id) => [...window.__midiDouble!.access.inputs.values()].some((input) => input.id === id && input.onmidimessage),
      { timeout: 15_000 },
      INPUT,
    );
  });
  afterAll(() => app?.stop());

  it('learns a Note On for "Next preset"; the next Note On moves the Output window to the next preset', async () => {
    const page = app.controller;
    await clickByRole(page, 'button', 'Quick pair · 2');
    await until(
      () => outputReport(app),
      (status) => status?.presetName === QUICK_PAIR[0],
      'the playlist’s first preset',
    );

    await chooseLink(page, 'Next preset', 'MIDI Link');
    await findByRole(page, 'dialog', 'Map MIDI · Next preset');
    await play(app, [0x90, 60, 100]);
    await play(app, [0x80, 60, 0]);
    await waitForText(page, 'Mapped to Note C4 · Ch 1.');
    await closeDialog(page, 'Done');
    // The mapping drives the control once the store has answered, which the button's look follows.
    await until(
      () => title(page, 'button', 'Control link Next preset'),
      (text) => text === 'Next preset: linked via MIDI — click to change',
      'the MIDI link',
    );

    await play(app, [0x90, 60, 100]);
    await play(app, [0x80, 60, 0]);
    const report = await until(
      () => outputReport(app),
      (status) => status?.presetName !== QUICK_PAIR[0],
      'a new output status',
    );
    expect(report).toEqual({ presetName: QUICK_PAIR[1], source: 'mic' });
  });

  it('binds a key to "Tap tempo"; two presses 500 ms apart show 120 and keep it in bpm.json', async () => {
    const page = app.controller;
    await chooseLink(page, 'Tap tempo', 'Keybind Link');
    await findByRole(page, 'dialog', 'Bind key · Tap tempo');
    await page.keyboard.press(TAP_KEY);
    await waitForText(page, 'Bound to T.');
    await closeDialog(page, 'Done');
    await until(
      () => title(page, 'button', 'Control link Tap tempo'),
      (text) => text === 'Tap tempo: linked via Keybind — click to change',
      'the key binding',
    );

    await pressTwiceHalfASecondApart(page, TAP_KEY);
    await findByRole(page, 'button', 'Tap · 120 BPM');
    expect(await page.$eval('.bpm-readout__value', (readout) => readout.textContent)).toBe('Tempo in use: 120');
    const pressed = await page.$$eval('[aria-label="Tempo mode"] button[aria-pressed="true"]', (buttons) =>
      buttons.map((button) => button.textContent),
    );
    expect(pressed).toEqual(['Manual']);
    const file = join(app.dataDir, 'bpm.json');
    const expected = '{\n  "version": 1,\n  "mode": "manual",\n  "manualBpm": 120\n}';
    expect(
      await until(
        async () => readFileSync(file, 'utf8'),
        (text) => text === expected,
        'bpm.json',
      ),
    ).toBe(expected);
  });

  it('a tap automation started from a pad’s link button fires its effect on the Output window; the stop button ends it', async () => {
    const page = app.controller;
    await recordEffectEvents(app);
    await clickByRole(page, 'button', 'Visual Effects');
    await chooseLink(page, 'Invert', 'Automated Control');
    await findByRole(page, 'dialog', 'Automated Control · Invert');
    await closeDialog(page, 'Start');

    // Pressed for 150 ms of every second, and let go for the rest.
    const running = await until(
      () => effectEvents(app),
      (events) => events.filter(({ active }) => active).length >= 2 && !events.at(-1)!.active,
      'two presses of the automation',
    );
    expect(running.every(({ effectId }) => effectId === 'invert-css')).toBe(true);
    expect(running.map(({ active }) => active).slice(0, 4)).toEqual([true, false, true, false]);

    await clickByRole(page, 'button', 'Stop automation on Invert');
    await page.waitForSelector('::-p-aria([name="Stop automation on Invert"][role="button"])', { hidden: true });
    const heardBefore = (await effectEvents(app)).length;
    // Two whole periods of the automation: at most the release of a press that the stop cut short, then nothing.
    await sleep(2000);
    const after = (await effectEvents(app)).slice(heardBefore);
    expect(after.filter(({ active }) => active)).toEqual([]);
    expect(after.length).toBeLessThanOrEqual(1);
    expect((await effectEvents(app)).at(-1)).toEqual({ effectId: 'invert-css', active: false });
    expect(await title(page, 'button', 'Control link Invert')).toBe('Add a control link to Invert');
  });
});
