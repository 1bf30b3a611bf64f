/*
 * Checks that what the Controller stores through the bridge reaches files in the data folder and
 * comes back after a restart. Each suite makes its own temporary root and starts the app on it
 * twice, so the second run can know the first run's changes only from disk. The first suite also
 * plants a broken file between the runs; the second sends a value nested too deep and looks for
 * traces of it.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startApp, type AppHandle } from './harness';

const dataRoot = mkdtempSync(join(tmpdir(), 'lumora-stores-e2e-'));
let app: AppHandle | undefined;
afterAll(async () => {
  // The variable holds the latest start, and the app stops before its folder is removed.
  await app?.stop();
  rmSync(dataRoot, { recursive: true, force: true });
});

/** What the Controller sees of the stores, maps as ordered entries. */
const readStores = (handle: AppHandle) =>
  handle.controller.evaluate(async () => ({
    library: await window.api.library.getState(),
    mappings: [...(await window.api.keybindMapping.getState())],
    bpm: await window.api.bpmSettings.getState(),
  }));

describe('stores through the bridge', () => {
  it('keep what the Controller changed in their files, give it back after a restart and keep an unreadable file aside', async () => {
    app = await startApp({ dataRoot });
    const playlist = await app.controller.evaluate(async () => {
      await window.api.library.toggleFavorite('Author - Preset "one"');
      const created = await window.api.library.createPlaylist('Warm-up');
      await window.api.keybindMapping.set('effectPad.10', { key: 'KeyB' });
      await window.api.keybindMapping.set('effectPad.1', { key: 'KeyA' });
      await window.api.bpmSettings.set({ mode: 'manual', manualBpm: 128.5 });
      return window.api.library.addToPlaylist(created.id, 'Author - Preset "one"');
    });
    expect(playlist).toMatchObject({ name: 'Warm-up', presetNames: ['Author - Preset "one"'] });
    // A version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(playlist!.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    const before = await readStores(app);
    // Pad 10 was set before pad 1, so this is the order of insertion; sorted ids would put
    // effectPad.1 first.
    expect(before.mappings.map(([id]) => id)).toEqual(['effectPad.10', 'effectPad.1']);
    const file = (name: string) => readFileSync(join(app!.dataDir, name), 'utf8');
    // Compared as exact text, so key order and the two-space indent count too.
    expect(file('library.json')).toBe(
      JSON.stringify(
        { version: 1, favorites: ['Author - Preset "one"'], dislikes: [], playlists: [playlist] },
        null,
        2,
      ),
    );
    expect(file('bpm.json')).toBe('{\n  "version": 1,\n  "mode": "manual",\n  "manualBpm": 128.5\n}');
    // Only the changed stores have a file so far; midi-mappings.json appears when the test writes
    // a broken one below.
    expect(
      readdirSync(app.dataDir)
        .filter((name) => name.endsWith('.json'))
        .sort(),
    ).toEqual(['bpm.json', 'keybind-mappings.json', 'library.json']);

    await app.stop();
    // JSON cut off before its value, written while the app is stopped so that the next start reads
    // it.
    writeFileSync(join(app.dataDir, 'midi-mappings.json'), '{"mappings": ');
    app = await startApp({ dataRoot });
    expect(await readStores(app)).toEqual(before);
    expect(await app.controller.evaluate(async () => (await window.api.midiMapping.getState()).size)).toBe(0);
    await app.waitForOutput(
      /^\[midiMappings\] failed to read midi-mappings\.json, starting fresh: .* \(kept as midi-mappings\.json\.corrupt-\d+\)$/m,
    );
  });
});

describe('a store given a value nested too deep', () => {
  const deepRoot = mkdtempSync(join(tmpdir(), 'lumora-deep-e2e-'));
  let deepApp: AppHandle | undefined;
  afterAll(async () => {
    await deepApp?.stop();
    rmSync(deepRoot, { recursive: true, force: true });
  });

  it('refuses it at once, answers the next request, and keeps none of it in its file across a restart', async () => {
    deepApp = await startApp({ dataRoot: deepRoot });
    const answers = await deepApp.controller.evaluate(async () => {
      let deep: unknown = 1;
      // Wraps the number 400 times, far past the 64 levels named in the refusal.
      for (let i = 0; i < 400; i++) deep = { a: deep };
      // String turns the rejection into text with the error's name in front; the direct request
      // below instead resolves to an object with ok false and the bare message.
      const refusal = await window.api.effectAssignment.set('effectPad.1', deep as string).catch(String);
      // A page that goes around its bridge meets the same check in the shell.
      const request = (window as unknown as Record<string, (n: string, a: unknown) => Promise<unknown>>)
        .__lumoraRequest;
      const direct = await request('effectAssignment.set', { slotId: 'effectPad.2', effectId: deep });
      // Spread into entries, because a Map does not survive the JSON trip out of the page.
      const next = [...(await window.api.effectAssignment.set('effectPad.3', 'strobe'))];
      return { refusal, direct, next };
    });
    expect(answers).toEqual({
      refusal: 'RangeError: effectAssignment.set: the argument is nested deeper than 64 levels',
      direct: { ok: false, error: 'effectAssignment.set: the argument is nested deeper than 64 levels' },
      next: [['effectPad.3', 'strobe']],
    });

    await deepApp.stop();
    deepApp = await startApp({ dataRoot: deepRoot });
    expect(await deepApp.controller.evaluate(async () => [...(await window.api.effectAssignment.getState())])).toEqual([
      ['effectPad.3', 'strobe'],
    ]);
    expect(readFileSync(join(deepApp.dataDir, 'effect-assignments.json'), 'utf8')).toBe(
      '{\n  "version": 1,\n  "assignments": {\n    "effectPad.3": "strobe"\n  }\n}',
    );
  });
});
