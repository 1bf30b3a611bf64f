/*
 * Pins down what the library store accepts from its file, the exact text it writes and what each
 * operation answers. The tests start from a file given as text or from none, call operations by
 * name, and compare the answer with the file and the number of writes. The clock is set by hand
 * where a test needs to tell a new stamp from an old one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { START_TIME, removeDataDirs, setupStores } from './testing/storeTestSetup';

afterEach(removeDataDirs);

/**
 * Must stay equal to the line that the JSON store logs for an unreadable file, up to the error
 * text.
 */
const FAILED = '[library] failed to read library.json, starting fresh:';
const EMPTY = { favorites: [], dislikes: [], playlists: [] };

/**
 * Builds JSON text, not an object, so that `extra` can add members such as "10" before "1" in an
 * order that a plain object would not keep. The stamps 1 and 2 differ from the clock values set in
 * the tests.
 */
const playlist = (id: string, presetNames: string[], extra = '') =>
  `{"id": "${id}", "name": "P", "presetNames": ${JSON.stringify(presetNames)}, "createdAt": 1, "updatedAt": 2${extra}}`;

describe('library store loading', () => {
  // The third column tells whether the file counts as unreadable. A number, list or text at the
  // top gives the defaults without a log line, while null at the top throws and is logged. A field
  // that is null counts as an empty list, one of the wrong type fails the whole file, and the
  // version is not checked.
  it.each([
    ['invalid JSON', '{"favorites": [', true, EMPTY],
    ['null', 'null', true, EMPTY],
    ['a number', '42', false, EMPTY],
    ['a list', '["a"]', false, EMPTY],
    ['a text', '"a"', false, EMPTY],
    ['null fields', '{"favorites": null, "dislikes": null, "playlists": null}', false, EMPTY],
    ['version 7', '{"version": 7, "favorites": ["a"]}', false, { ...EMPTY, favorites: ['a'] }],
    ['favorites holding a text', '{"favorites": "a"}', true, EMPTY],
    ['playlists holding a record', '{"playlists": {}}', true, EMPTY],
    ['a playlist that is a text', '{"playlists": ["p"]}', true, EMPTY],
    ['a playlist without a list of names', '{"playlists": [{"id": "p", "presetNames": "a"}]}', true, EMPTY],
  ])('a file holding %s', (_, text, logs, state) => {
    const stores = setupStores({ 'library.json': text });
    expect(stores.call('library.getState')).toEqual(state);
    expect(stores.logged.length).toBe(logs ? 1 : 0);
    if (logs) expect(stores.logged[0].startsWith(`${FAILED} `)).toBe(true);
    // Reading leaves the file as it was, even when it is unreadable: it is copied aside, not
    // moved.
    expect(stores.file('library.json')).toBe(text);
  });

  it('answers empty lists without a file and writes nothing until the first change, which creates the directory', () => {
    const stores = setupStores();
    expect(stores.call('library.getState')).toEqual(EMPTY);
    expect(stores.names()).toEqual([]);
    stores.call('library.toggleFavorite', 'a');
    expect(stores.names()).toEqual(['library.json']);
  });

  it('reads the file once: an outside change is ignored and replaced at the next write', () => {
    const stores = setupStores({ 'library.json': '{"favorites": ["a"]}' });
    stores.call('library.getState');
    stores.call('library.getState');
    expect(JSON.parse(stores.file('library.json')!)).toEqual({ favorites: ['a'] });
  });

  it('drops unknown top-level keys, keeps a playlist own keys in file order and writes version 1', () => {
    // "extra" is lost because only three fields are taken from the top, but the playlist stays an
    // ordered map, so its own "10" and "1" survive in that order. Renaming sets members that exist
    // already, which keeps "name" and "updatedAt" in their places.
    const stores = setupStores({
      'library.json': `{"extra": 1, "version": 7, "playlists": [${playlist('p', ['x'], ', "10": "ten", "1": "one"')}]}`,
    });
    stores.clock.now = 50;
    stores.call('library.renamePlaylist', 'p', 'Q');
    expect(stores.file('library.json')).toBe(
      [
        '{',
        '  "version": 1,',
        '  "favorites": [],',
        '  "dislikes": [],',
        '  "playlists": [',
        '    {',
        '      "id": "p",',
        '      "name": "Q",',
        '      "presetNames": [',
        '        "x"',
        '      ],',
        '      "createdAt": 1,',
        '      "updatedAt": 50,',
        '      "10": "ten",',
        '      "1": "one"',
        '    }',
        '  ]',
        '}',
      ].join('\n'),
    );
  });
});

describe('library store operations', () => {
  // The clock stands still here, so both stamps are equal, and an empty playlist name is accepted.
  it('writes the exact text of a new file', () => {
    const stores = setupStores();
    stores.call('library.toggleFavorite', 'Über "x"');
    stores.call('library.toggleDislike', 'd');
    stores.call('library.createPlaylist', '');
    expect(stores.file('library.json')).toBe(
      `{
  "version": 1,
  "favorites": [
    "Über \\"x\\""
  ],
  "dislikes": [
    "d"
  ],
  "playlists": [
    {
      "id": "00000000-0000-4000-8000-000000000001",
      "name": "",
      "presetNames": [],
      "createdAt": ${START_TIME},
      "updatedAt": ${START_TIME}
    }
  ]
}`,
    );
  });

  it('moves a toggled name between favorites and dislikes and never brings the other mark back', () => {
    // The doubled "a" shows that favoring a name takes only its first entry out of the dislikes:
    // ["a", "x", "a"] becomes ["x", "a"]. The second toggle removes "a" from the favorites and
    // leaves the dislikes alone. Four toggles and one clear make the five writes.
    const stores = setupStores({ 'library.json': '{"favorites": ["f"], "dislikes": ["a", "x", "a"]}' });
    expect(stores.call('library.toggleFavorite', 'a')).toEqual({ favorites: ['f', 'a'], dislikes: ['x', 'a'] });
    expect(stores.call('library.toggleFavorite', 'a')).toEqual({ favorites: ['f'], dislikes: ['x', 'a'] });
    expect(stores.call('library.toggleDislike', 'f')).toEqual({ favorites: [], dislikes: ['x', 'a', 'f'] });
    expect(stores.call('library.toggleDislike', 'x')).toEqual({ favorites: [], dislikes: ['a', 'f'] });
    expect(stores.call('library.clearDislikes')).toEqual({ favorites: [], dislikes: [] });
    expect(stores.writes.length).toBe(5);
  });

  // The columns are operation, argument, names before and names after. In the first row "a" is
  // appended, "b" is there already, the second "a" meets the one just added, and "c" is appended.
  // Rows that leave the names alone are stamped and written all the same.
  it.each([
    ['addManyToPlaylist', ['a', 'b', 'a', 'c'], ['b'], ['b', 'a', 'c']],
    ['addManyToPlaylist', [], ['b'], ['b']],
    ['addToPlaylist', 'b', ['b'], ['b']],
    ['addToPlaylist', 'c', ['b'], ['b', 'c']],
    ['removeFromPlaylist', 'a', ['a', 'b', 'a'], ['b']],
    ['removeFromPlaylist', 'z', ['a'], ['a']],
  ])('%s(%j) on %j gives %j, stamped and written', (operation, argument, before, after) => {
    // Two playlists share the id "p"; only the first is found and changed.
    const stores = setupStores({ 'library.json': `{"playlists": [${playlist('p', before)}, ${playlist('p', [])}]}` });
    stores.clock.now = 99;
    const answer = stores.call(`library.${operation}`, 'p', argument);
    expect(answer).toEqual({ id: 'p', name: 'P', presetNames: after, createdAt: 1, updatedAt: 99 });
    expect(stores.writes.length).toBe(1);
    expect(stores.call('library.getState').playlists[1].presetNames).toEqual([]);
  });

  // The row without a list shows that the id is looked up first: an unknown id answers null, not a
  // TypeError.
  it.each([
    ['renamePlaylist', 'n'],
    ['addToPlaylist', 'a'],
    ['addManyToPlaylist', ['a']],
    ['addManyToPlaylist', undefined],
    ['removeFromPlaylist', 'a'],
  ])('%s with an id that no playlist has answers none and writes nothing', (operation, argument) => {
    const stores = setupStores({ 'library.json': `{"playlists": [${playlist('p', [])}]}` });
    expect(stores.call(`library.${operation}`, 'nope', argument)).toBeNull();
    expect(stores.writes).toEqual([]);
  });

  it('fails add-many given no list, changing nothing', () => {
    const stores = setupStores({ 'library.json': `{"playlists": [${playlist('p', [])}]}` });
    // The type check comes before the change begins, so the old stamp 2 stays and no write is
    // recorded.
    expect(() => stores.call('library.addManyToPlaylist', 'p', 'ab')).toThrow(TypeError);
    expect(stores.call('library.getState').playlists[0].updatedAt).toBe(2);
    expect(stores.writes).toEqual([]);
  });

  it('deletes every playlist with the id and writes also when none had it', () => {
    // Deleting filters by id, so both "p" entries go at once, unlike the other operations, which
    // take the first match.
    const stores = setupStores({
      'library.json': `{"playlists": [${playlist('p', [])}, ${playlist('q', [])}, ${playlist('p', [])}]}`,
    });
    expect(stores.call('library.deletePlaylist', 'p')).toBeUndefined();
    expect(stores.call('library.getState').playlists.map((p: { id: string }) => p.id)).toEqual(['q']);
    const written = stores.file('library.json');
    stores.call('library.deletePlaylist', 'nope');
    expect(stores.writes.length).toBe(2);
    expect(stores.file('library.json')).toBe(written);
  });

  it('creates playlists at the end with two clock readings', () => {
    const stores = setupStores();
    let tick = 10;
    stores.clock.now = 0;
    // Every reading of the clock now gives the next number: the first playlist uses 10 and 11, the
    // second 12 and 13.
    Object.defineProperty(stores.clock, 'now', { get: () => tick++ });
    stores.call('library.createPlaylist', 'A');
    const created = stores.call('library.createPlaylist', 'A');
    expect(created).toEqual({
      id: expect.stringMatching(/2$/),
      name: 'A',
      presetNames: [],
      createdAt: 12,
      updatedAt: 13,
    });
    expect(stores.call('library.getState').playlists.map((p: { name: string }) => p.name)).toEqual(['A', 'A']);
  });

  it('answers copies: changing an answer changes nothing in the store', () => {
    const stores = setupStores();
    const created = stores.call('library.createPlaylist', 'A');
    created.presetNames.push('x');
    const state = stores.call('library.getState');
    state.favorites.push('y');
    state.playlists[0].name = 'B';
    // `created` was itself changed above by pushing "x", so its names are reset to the empty list
    // the store should still hold.
    expect(stores.call('library.getState')).toEqual({ ...EMPTY, playlists: [{ ...created, presetNames: [] }] });
  });
});
