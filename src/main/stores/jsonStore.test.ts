/*
 * Checks how the stores treat their files: what a failed write leaves behind, how often writes
 * happen, and what becomes of a file that cannot be read. Each test builds its own stores with
 * `setupStores`, sends operations by name through `call`, then compares answers, recorded writes,
 * logged lines or the files in the data directory. Faults are switched on through `fail` or the
 * third argument of `setupStores`.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { nested } from '../../bridge/testing/nested';
import { SENT_LIMITS } from '../../bridge/valueLimits';
import { START_TIME, makeTempRoot, removeDataDirs, setupStores } from './testing/storeTestSetup';

afterEach(removeDataDirs);

describe('store writes', () => {
  it.each([
    ['the temporary file cannot be written', 'write'],
    ['the rename fails', 'rename'],
  ] as const)('when %s the request fails, memory keeps the change and the next write stores it', (_, fault) => {
    const stores = setupStores({ 'library.json': '{"favorites": ["a"]}' });
    const before = stores.file('library.json');
    // The fault is not switched off again here, so the test counts on it hitting one call only:
    // the toggle of "c" below must be able to write.
    stores.fail[fault] = true;
    expect(() => stores.call('library.toggleFavorite', 'b')).toThrow();
    expect(stores.file('library.json')).toBe(before);
    expect(stores.call('library.getState').favorites).toEqual(['a', 'b']);
    stores.call('library.toggleDislike', 'c');
    // The second change writes the whole cached record, so "b" reaches the file together with "c"
    // although its own write failed.
    expect(JSON.parse(stores.file('library.json')!)).toMatchObject({ favorites: ['a', 'b'], dislikes: ['c'] });
    expect(stores.names()).toEqual(['library.json']);
  });

  it('fails when the data directory cannot be created, keeping the change in memory', () => {
    const root = makeTempRoot();
    // A plain file takes the place of the parent directory, so the data directory below it cannot
    // be made.
    writeFileSync(join(root, 'config'), '');
    const stores = setupStores({}, join(root, 'config', 'lumora-midi'));
    expect(() => stores.call('bpmSettings.set', { mode: 'manual', manualBpm: 90 })).toThrow();
    expect(stores.call('bpmSettings.getState')).toEqual({ mode: 'manual', manualBpm: 90 });
  });

  it('writes once per changing operation, also when nothing changed, and never for reads', () => {
    const stores = setupStores();
    stores.call('midiMapping.getState');
    stores.call('midiMapping.clear', 'playback.next');
    stores.call('midiMapping.clearAll');
    stores.call('automatedControl.clear', 'x');
    // The paths end in .tmp because the content goes to a temporary file that is then renamed; the
    // slice drops the directory and its separator.
    expect(stores.writes.map((path) => path.slice(stores.dataDir.length + 1))).toEqual([
      'midi-mappings.json.tmp',
      'midi-mappings.json.tmp',
      'automated-controls.json.tmp',
    ]);
  });
});

describe('the deepest value a page may send', () => {
  it('is written and read back at the next start, also as a name inside a playlist', () => {
    // On disk a name in a playlist lies under four more levels (top object, playlists list,
    // playlist, its list of names), an assignment under two, so the limit for reading a file must
    // leave room for them.
    const deepest = nested(SENT_LIMITS.depth - 1);
    const stores = setupStores();
    const { id } = stores.call('library.createPlaylist', 'Deep');
    stores.call('library.addToPlaylist', id, deepest);
    stores.call('effectAssignment.set', 'effectPad.1', deepest);
    const restarted = stores.restart();
    expect(restarted.call('library.getState').playlists[0].presetNames).toEqual([deepest]);
    expect(restarted.call('effectAssignment.getState').get('effectPad.1')).toEqual(deepest);
    expect(restarted.logged).toEqual([]);
  });
});

/** A file whose one assignment is a value nested `levels` deep. */
const deepAssignment = (levels: number) =>
  `{"assignments": {"effectPad.1": ${'['.repeat(levels - 2)}${']'.repeat(levels - 2)}}}`;

describe('an unreadable store file', () => {
  // The nested case has 2 records around 73 - 2 = 71 lists, so it is 73 deep, one past the 72
  // allowed. The last case is well-formed JSON and is refused for its size only after parsing.
  it.each([
    ['library.json', 'library', 'library.toggleFavorite', '{"favorites": "a"}', /TypeError/],
    ['midi-mappings.json', 'midiMappings', 'midiMapping.clearAll', '{"mappings": []}', /TypeError/],
    ['effect-assignments.json', 'effectAssignments', 'effectAssignment.clearAll', '{"assignments": "x"}', /TypeError/],
    ['effect-favorites.json', 'effectFavorites', 'effectFavorites.toggleFavorite', '{"favorites": {}}', /TypeError/],
    ['keybind-mappings.json', 'keybindMappings', 'keybindMapping.clearAll', 'null', /null/],
    ['automated-controls.json', 'automatedControls', 'automatedControl.clear', '{"configs": 1', /SyntaxError/],
    ['bpm.json', 'bpm', 'bpmSettings.set', 'nul', /SyntaxError/],
    ['effect-assignments.json', 'effectAssignments', 'effectAssignment.clearAll', deepAssignment(73), /deeper than 72/],
    ['library.json', 'library', 'library.toggleFavorite', `{"favorites": ["${'x'.repeat(17 * 2 ** 20)}"]}`, /larger/],
  ])('%s is kept aside before the first write replaces it', (file, tag, change, text, reason) => {
    const stores = setupStores({ [file]: text });
    stores.call(change, 'x');
    const kept = `${file}.corrupt-${START_TIME}`;
    expect(stores.logged).toHaveLength(1);
    expect(stores.logged[0]).toMatch(
      new RegExp(`^\\[${tag}\\] failed to read ${file}, starting fresh: .+ \\(kept as ${kept}\\)$`),
    );
    expect(stores.logged[0]).toMatch(reason);
    expect(stores.names()).toEqual([file, kept]);
    expect(stores.file(kept)).toBe(text);
    expect(JSON.parse(stores.file(file)!).version).toBe(1);
  });

  it('that cannot be copied is moved aside at the first write', () => {
    // The copy fails while the file is being read, so the log can only announce the later name and
    // the directory still holds just the original.
    const stores = setupStores({ 'library.json': '{"favorites": 1}' }, undefined, { copy: true });
    stores.call('library.getState');
    const kept = `library.json.corrupt-${START_TIME}`;
    expect(stores.logged[0]).toContain(kept);
    expect(stores.names()).toEqual(['library.json']);
    // Saving first renames the unreadable file to the announced name, then puts the new one in its
    // place.
    stores.call('library.toggleFavorite', 'b');
    expect(stores.names()).toEqual(['library.json', kept]);
    expect(stores.file(kept)).toBe('{"favorites": 1}');
    expect(JSON.parse(stores.file('library.json')!).favorites).toEqual(['b']);
  });
});
