import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startApp, type AppHandle } from './harness';

const dataRoot = mkdtempSync(join(tmpdir(), 'lumora-stores-e2e-'));
let app: AppHandle | undefined;
afterAll(async () => {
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
    expect(playlist!.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    const before = await readStores(app);
    expect(before.mappings.map(([id]) => id)).toEqual(['effectPad.10', 'effectPad.1']);
    const file = (name: string) => readFileSync(join(app!.dataDir, name), 'utf8');
    expect(file('library.json')).toBe(
      JSON.stringify(
        { version: 1, favorites: ['Author - Preset "one"'], dislikes: [], playlists: [playlist] },
        null,
        2,
      ),
    );
    expect(file('bpm.json')).toBe('{\n  "version": 1,\n  "mode": "manual",\n  "manualBpm": 128.5\n}');
    expect(
      readdirSync(app.dataDir)
        .filter((name) => name.endsWith('.json'))
        .sort(),
    ).toEqual(['bpm.json', 'keybind-mappings.json', 'library.json']);

    await app.stop();
    writeFileSync(join(app.dataDir, 'midi-mappings.json'), '{"mappings": ');
    app = await startApp({ dataRoot });
    expect(await readStores(app)).toEqual(before);
    expect(await app.controller.evaluate(async () => (await window.api.midiMapping.getState()).size)).toBe(0);
    await app.waitForOutput(
      /^\[midiMappings\] failed to read midi-mappings\.json, starting fresh: .* \(kept as midi-mappings\.json\.corrupt-\d+\)$/m,
    );
  });
});
