/*
 * Starts the application on a temporary data folder seeded with MIDI and key mappings, then checks
 * the mapping screen against both its text and the store files on disk. The seeding has to come
 * before the start, so that the application finds the mappings there. The two tests share one
 * running application and run in order: the second neither opens the screen nor seeds anything,
 * but removes mappings from where the first left off.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppHandle } from './harness';
import { clickByRole, findByRole, openScreen, waitForText } from './screens';

/** A store file as the stores write it. */
const storeText = (mappings: object) => JSON.stringify({ version: 1, mappings }, null, 2);

/**
 * Three controls below use this one input, which makes exactly one overlap group. Channels are
 * stored from 0 and shown from 1, so channel 0 reads "Ch 1" on the screen.
 */
const KNOB = { input: { type: 'cc', channel: 0, number: 21 }, kind: 'absolute' };
const MIDI = {
  'effectPad.2': { input: { type: 'note', channel: 0, number: 60 }, kind: 'trigger' },
  'analogEffect.1': KNOB,
  'effectPad.10': { input: { type: 'note', channel: 9, number: 61 }, kind: 'trigger' },
  'audio.sensitivity': KNOB,
  'playback.blendSeconds': KNOB,
};
/**
 * One control here also has a MIDI mapping and one has only a key. The screen therefore lists six
 * titles while its count, which covers MIDI mappings alone, says 5.
 */
const KEYS = { 'effectPad.2': { key: 'KeyQ' }, 'bpm.tap': { key: 'Space' } };

const dataRoot = mkdtempSync(join(tmpdir(), 'lumora-midi-mapping-e2e-'));
const dataDir = join(dataRoot, 'lumora-midi');

/**
 * Polls every 50 ms and, when time runs out, returns the last text read instead of throwing, so
 * the caller's `toBe` reports the difference between the file and the expected text. A
 * half-written file just fails the comparison and is read again.
 */
async function fileBecomes(name: string, expected: string, timeoutMs = 15_000): Promise<string> {
  const end = Date.now() + timeoutMs;
  let text = '';
  while (Date.now() < end) {
    text = readFileSync(join(dataDir, name), 'utf8');
    if (text === expected) return text;
    await new Promise((done) => setTimeout(done, 50));
  }
  return text;
}

describe('the MIDI Mapping screen', () => {
  let app: AppHandle;
  const keyText = storeText(KEYS);
  beforeAll(async () => {
    mkdirSync(dataDir, { recursive: true });
    writeFileSync(join(dataDir, 'midi-mappings.json'), storeText(MIDI));
    writeFileSync(join(dataDir, 'keybind-mappings.json'), keyText);
    app = await startApp({ dataRoot });
  });
  afterAll(async () => {
    // The application is stopped before its data folder is deleted. The `?.` covers a start that
    // failed and left `app` unset.
    await app?.stop();
    rmSync(dataRoot, { recursive: true, force: true });
  });

  // A function rather than a constant, because `app` is assigned only in `beforeAll`, after this
  // body has run.
  const page = () => app.controller;
  const titles = () => page().$$eval('main h2', (headings) => headings.map((h) => h.textContent));
  const rows = (title: string) =>
    findByRole(page(), 'listitem', title).then((entry) =>
      entry.$$eval('.binding-row__text', (texts) => texts.map((t) => t.textContent)),
    );

  it('lists the stored bindings by control, with their texts and the input three controls share', async () => {
    await openScreen(page(), 'MIDI Mapping');
    await waitForText(page(), '5 controls are currently mapped.');
    // The titles are in text order, not numeric order: "Effect Pad · 10" comes before "Effect Pad
    // · 2".
    expect(await titles()).toEqual([
      'Analog Effect · 1',
      'Audio · Sensitivity',
      'BPM · Tap',
      'Effect Pad · 10',
      'Effect Pad · 2',
      'Playback · Blend Seconds',
    ]);
    expect(await rows('Effect Pad · 2')).toEqual(['MIDI · Note C4 · Ch 1', 'Keyboard · Q']);
    expect(await rows('Effect Pad · 10')).toEqual(['MIDI · Note C#4 · Ch 10']);
    expect(await rows('BPM · Tap')).toEqual(['Keyboard · Space']);

    await clickByRole(page(), 'button', 'Overlapping (1)');
    await waitForText(page(), 'pressing one triggers all of them at once');
    expect(await titles()).toEqual(['CC 21 · Ch 1']);
    expect(await rows('CC 21 · Ch 1')).toEqual([
      'Analog Effect · 1',
      'Audio · Sensitivity',
      'Playback · Blend Seconds',
    ]);
  });

  it('removes one MIDI mapping, then all of them once confirmed, leaving the key bindings', async () => {
    await clickByRole(page(), 'button', 'Remove MIDI mapping from audio.sensitivity');
    // Rest destructuring keeps the order of the other keys, so the text built from `remaining` can
    // match the file character for character.
    const { 'audio.sensitivity': _removed, ...remaining } = MIDI;
    expect(await fileBecomes('midi-mappings.json', storeText(remaining))).toBe(storeText(remaining));
    // Still one group: two of the three controls go on sharing CC 21.
    await clickByRole(page(), 'button', 'Overlapping (1)');
    expect(await rows('CC 21 · Ch 1')).toEqual(['Analog Effect · 1', 'Playback · Blend Seconds']);

    await clickByRole(page(), 'button', 'All Bindings');
    await clickByRole(page(), 'button', 'Remove MIDI mapping from effectPad.2');
    const { 'effectPad.2': _pad, ...left } = remaining;
    expect(await fileBecomes('midi-mappings.json', storeText(left))).toBe(storeText(left));
    await waitForText(page(), '3 controls are currently mapped.');
    expect(await rows('Effect Pad · 2')).toEqual(['Keyboard · Q']);

    // The listener must be in place before the click, because the confirmation blocks the page
    // until it is answered.
    const asked = new Promise<string>((done) =>
      page().once('dialog', (dialog) => {
        done(dialog.message());
        void dialog.accept();
      }),
    );
    await clickByRole(page(), 'button', 'Reset all mappings');
    expect(await asked).toBe("Remove all 3 MIDI mappings? This can't be undone.");
    expect(await fileBecomes('midi-mappings.json', storeText({}))).toBe(storeText({}));
    await waitForText(page(), 'No controls are currently mapped.');
    expect(await titles()).toEqual(['BPM · Tap', 'Effect Pad · 2']);
    // Compared with the very text seeded at the start, so even a rewrite in another format would
    // fail.
    expect(readFileSync(join(dataDir, 'keybind-mappings.json'), 'utf8')).toBe(keyText);
  });
});
