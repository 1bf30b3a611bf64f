/*
 * Sends requests by name to the store handlers over real files in temporary directories, and
 * checks both the answers and the text left on disk. A test may seed files through `setupStores`,
 * then drives the handlers with `call`. `restart` builds new handlers on the same directory, so
 * what they answer has to come from the file. `writes` and `logged` count the durable writes and
 * error lines of one set of handlers; seeding a file counts as neither.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { REQUESTS } from '../../bridge/requests';
import { STORE_GROUPS } from './index';
import { removeDataDirs, setupStores } from './testing/storeTestSetup';

afterEach(removeDataDirs);

/**
 * Builds a new object at each call, so a test that changes one note leaves the note it later
 * expects untouched.
 */
const note = (number: number) => ({ input: { type: 'note', channel: 0, number }, kind: 'trigger' });

describe('map stores', () => {
  it.each([
    ['midiMapping', 'midi-mappings.json', 'mappings', note(1), note(2)],
    ['effectAssignment', 'effect-assignments.json', 'assignments', 'strobe', 'not-in-any-catalog'],
    ['keybindMapping', 'keybind-mappings.json', 'mappings', { key: 'KeyA' }, { key: 'Digit1' }],
    [
      'automatedControl',
      'automated-controls.json',
      'configs',
      { kind: 'analog', config: { mode: 'random', min: 0, max: 100, changeIntervalMs: 500 } },
      { kind: 'trigger', config: { mode: 'random', minIntervalMs: 1, maxIntervalMs: 2, onMs: 1 } },
    ],
  ])('%s keeps insertion order for every key through write and reload', (group, file, field, first, second) => {
    const stores = setupStores();
    // A plain object would list '1' and '10' first, in numeric order. Assigning '__proto__' would
    // change its prototype, and 'constructor' would be found even when never set.
    for (const key of ['b', '10', '1', '__proto__', 'constructor']) stores.call(`${group}.set`, key, first);
    stores.call(`${group}.set`, '10', second);
    stores.call(`${group}.clear`, 'b');
    const answer: Map<string, unknown> = stores.call(`${group}.set`, 'b', second);
    // Setting '10' again keeps its place, while 'b', cleared and then set, moves from the front to
    // the end.
    const order = ['10', '1', '__proto__', 'constructor', 'b'];
    expect([...answer.keys()]).toEqual(order);
    expect(answer.get('10')).toEqual(second);

    const text = stores.file(file)!;
    // "10" has to follow the opening brace directly; a file written from a plain object would have
    // "1" there.
    expect(text.startsWith(`{\n  "version": 1,\n  "${field}": {\n    "10": `)).toBe(true);
    const reloaded: Map<string, unknown> = stores.restart().call(`${group}.getState`);
    // Spread into arrays because equality of two Maps ignores the order of their entries.
    expect([...reloaded]).toEqual([...answer]);
  });

  it.each(['midiMapping', 'effectAssignment', 'keybindMapping'])(
    '%s clearAll answers and writes an empty map',
    (group) => {
      const stores = setupStores();
      stores.call(`${group}.set`, 'x', 'v');
      expect(stores.call(`${group}.clearAll`)).toEqual(new Map());
      // The earlier `set` had put 'x' in the file, so an empty map after a restart shows that
      // `clearAll` wrote too.
      expect(stores.restart().call(`${group}.getState`)).toEqual(new Map());
    },
  );

  it('clearing a control with no mapping answers the unchanged map and still writes', () => {
    const stores = setupStores({ 'midi-mappings.json': `{"mappings": {"a": ${JSON.stringify(note(3))}}}` });
    expect(stores.call('midiMapping.clear', 'missing')).toEqual(new Map([['a', note(3)]]));
    // The seed was written without going through the counted file operations, so the one write is
    // that of `clear`.
    expect(stores.writes).toHaveLength(1);
  });

  it('answers copies: changing an answered value changes nothing', () => {
    const stores = setupStores();
    // Two ways to reach the cache are tried: changing an object nested in the answer of `set`, and
    // adding a key to the map that `getState` answers.
    stores.call('midiMapping.set', 'a', note(1)).get('a').input.number = 99;
    stores.call('midiMapping.getState').set('b', note(2));
    expect(stores.call('midiMapping.getState')).toEqual(new Map([['a', note(1)]]));
  });

  // The last column is the number of log lines: a null member counts as an empty map, while a null
  // document counts as a failed read and is logged once.
  it.each([
    ['"mappings" null', '{"mappings": null}', 0],
    ['the top level null', 'null', 1],
  ])('a midi-mappings.json with %s loads as an empty map', (_, text, lines) => {
    const stores = setupStores({ 'midi-mappings.json': text });
    expect(stores.call('midiMapping.getState')).toEqual(new Map());
    expect(stores.logged).toHaveLength(lines);
    if (lines)
      expect(stores.logged[0]).toMatch(/^\[midiMappings\] failed to read midi-mappings\.json, starting fresh: /);
  });
});

describe('effect favorites store', () => {
  it('toggling an id twice gives back the list it had, written both times', () => {
    const stores = setupStores({ 'effect-favorites.json': '{"favorites": ["a", "b", "a"]}' });
    // Only the first 'a' goes: ["a", "b", "a"] becomes ["b", "a"]. A new id is added at the end,
    // so toggling it again restores the list exactly.
    expect(stores.call('effectFavorites.toggleFavorite', 'a')).toEqual(['b', 'a']);
    expect(stores.call('effectFavorites.toggleFavorite', 'c')).toEqual(['b', 'a', 'c']);
    expect(stores.call('effectFavorites.toggleFavorite', 'c')).toEqual(['b', 'a']);
    expect(stores.writes).toHaveLength(3);
    expect(stores.file('effect-favorites.json')).toBe(
      '{\n  "version": 1,\n  "favorites": [\n    "b",\n    "a"\n  ]\n}',
    );
  });
});

describe('bpm store', () => {
  // Only the exact text "manual" selects manual mode, and any other mode loads as 'auto'. A
  // numeric tempo is kept without a range check, 999 and -3 included; a text or null tempo becomes
  // 120. A document that is not a record gives both defaults.
  it.each([
    ['"Manual" mode', '{"mode": "Manual", "manualBpm": 90}', { mode: 'auto', manualBpm: 90 }],
    ['"manual" mode', '{"manualBpm": 90, "mode": "manual"}', { mode: 'manual', manualBpm: 90 }],
    ['a tempo as text', '{"mode": "manual", "manualBpm": "128"}', { mode: 'manual', manualBpm: 120 }],
    ['a tempo of 999', '{"manualBpm": 999}', { mode: 'auto', manualBpm: 999 }],
    ['a tempo of -3', '{"manualBpm": -3}', { mode: 'auto', manualBpm: -3 }],
    ['wrong types', '{"mode": ["manual"], "manualBpm": null}', { mode: 'auto', manualBpm: 120 }],
    ['a list', '[1]', { mode: 'auto', manualBpm: 120 }],
    ['a number', '7', { mode: 'auto', manualBpm: 120 }],
  ])('a bpm.json with %s loads leniently, without a log line', (_, text, settings) => {
    const stores = setupStores({ 'bpm.json': text });
    expect(stores.call('bpmSettings.getState')).toEqual(settings);
    expect(stores.logged).toEqual([]);
  });

  it('stores what it is given untested, in its own key order, and loads it back by its rule', () => {
    const stores = setupStores();
    // The answer repeats the unknown mode and the text tempo but drops `extra`. The file has
    // `mode` first although it was passed second, and after the restart both values fall back to
    // their defaults.
    expect(stores.call('bpmSettings.set', { manualBpm: 'fast', mode: 'tap', extra: 1 })).toEqual({
      mode: 'tap',
      manualBpm: 'fast',
    });
    expect(stores.file('bpm.json')).toBe('{\n  "version": 1,\n  "mode": "tap",\n  "manualBpm": "fast"\n}');
    expect(stores.restart().call('bpmSettings.getState')).toEqual({ mode: 'auto', manualBpm: 120 });
  });
});

describe('store handlers', () => {
  it('serve every request of the seven store groups and nothing else', () => {
    const stores = setupStores();
    const storeRequests = REQUESTS.filter((request) => STORE_GROUPS.includes(request.group));
    // Requests are called without arguments, so a handler may throw for its own reasons; only the
    // "no handler" error fails the test.
    for (const request of storeRequests) expect(() => stores.call(request.name)).not.toThrow(/no handler/);
    expect(() => stores.call('windows.reopenVisualizer')).toThrow(/no handler/);
  });
});
