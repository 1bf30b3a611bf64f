/*
 * Keeps favorites, dislikes and playlists in one cached record that is written to library.json
 * after a change. Values from callers pass through `fromPlain` on the way in, and answers through
 * `toPlain` on the way out, so the record itself is not handed out. Operations on a single
 * playlist share one path that finds it, changes it, stamps it and saves. The likes and the
 * creating and deleting of playlists go to the JSON store directly.
 */
import type { LibraryState, LikeState, Playlist } from '../../bridge/storeTypes';
import type { JsonObject, JsonValue } from './orderedJson';
import { fromPlain, toPlain } from './plainValues';
import { FILE_VERSION, createJsonStore } from './jsonStore';
import type { StoreContext } from './jsonStore';
import { listField, recordsOf } from './recordFields';

interface LibraryRecord {
  /**
   * Items of the lists are not checked to be texts, hence the wide type.
   */
  favorites: JsonValue[];
  dislikes: JsonValue[];
  /** Kept exactly as found, with any members of their own, in their own order. */
  playlists: JsonObject[];
}

/**
 * One bad playlist fails the whole file, which is then kept aside and replaced by defaults. Only
 * "presetNames" is checked, because `names` relies on it being a list. The message counts from 1:
 * index 0 is playlist 1.
 */
function readPlaylists(top: JsonObject): JsonObject[] {
  const playlists = recordsOf(listField(top, 'playlists'), 'playlist');
  playlists.forEach((playlist, index) => {
    if (!Array.isArray(playlist.get('presetNames'))) {
      throw new TypeError(`"presetNames" of playlist ${index + 1} is not a list`);
    }
  });
  return playlists;
}

export function createLibraryStore(context: StoreContext & { randomUUID: () => string }) {
  const store = createJsonStore<LibraryRecord>(
    {
      file: 'library.json',
      tag: 'library',
      defaultState: () => ({ favorites: [], dislikes: [], playlists: [] }),
      fromFile: (top) => ({
        favorites: listField(top, 'favorites'),
        dislikes: listField(top, 'dislikes'),
        playlists: readPlaylists(top),
      }),
      // The order of these entries is the order of the members in the file.
      toFile: (record) =>
        new Map<string, JsonValue>([
          ['version', FILE_VERSION],
          ['favorites', record.favorites],
          ['dislikes', record.dislikes],
          ['playlists', record.playlists],
        ]),
    },
    context,
  );
  const { now, randomUUID } = context;

  const likes = (record: LibraryRecord): LikeState => ({
    favorites: toPlain(record.favorites) as string[],
    dislikes: toPlain(record.dislikes) as string[],
  });
  const answer = (playlist: JsonObject) => toPlain(playlist) as Playlist;
  // Gives the live playlist from the cached record, the first one if several share the id. The
  // comparison is strict, so the number 1 does not find "1".
  const findPlaylist = (id: unknown) => store.read().playlists.find((playlist) => playlist.get('id') === id);
  // Gives the live list, so pushing to it changes the record.
  const names = (playlist: JsonObject) => playlist.get('presetNames') as JsonValue[];

  function removeFirst(list: JsonValue[], name: JsonValue) {
    const index = list.indexOf(name);
    if (index >= 0) list.splice(index, 1);
  }

  /** Marks a name in one list, leaving the other; marking it again unmarks it and brings nothing back. */
  function toggle(record: LibraryRecord, mark: 'favorites' | 'dislikes', name: JsonValue) {
    const other = mark === 'favorites' ? record.dislikes : record.favorites;
    const index = record[mark].indexOf(name);
    if (index >= 0) {
      record[mark].splice(index, 1);
    } else {
      record[mark].push(name);
      // With favorites ["f"] and dislikes ["a", "x"], favoring "a" gives ["f", "a"] and ["x"].
      // Only the first entry leaves the other list; a duplicate stays.
      removeFirst(other, name);
    }
    return likes(record);
  }

  /** Changes one playlist and stamps it; an id that no playlist has changes and writes nothing. */
  function onPlaylist(id: unknown, apply: (playlist: JsonObject) => void): Playlist | null {
    // The lookup must come before `store.change`, which saves whenever its callback returns. The
    // playlist found here belongs to the same cached record that is saved.
    const playlist = findPlaylist(id);
    if (!playlist) return null;
    return store.change(() => {
      apply(playlist);
      // Stamped after the change, so if `apply` throws, the old stamp stays and nothing is saved.
      playlist.set('updatedAt', now());
      return answer(playlist);
    });
  }

  return {
    getState(): LibraryState {
      const record = store.read();
      return { ...likes(record), playlists: record.playlists.map(answer) };
    },
    toggleFavorite: (name: unknown) => store.change((record) => toggle(record, 'favorites', fromPlain(name))),
    toggleDislike: (name: unknown) => store.change((record) => toggle(record, 'dislikes', fromPlain(name))),
    clearAllFavorites: () =>
      store.change((record) => {
        record.favorites = [];
        return likes(record);
      }),
    clearAllDislikes: () =>
      store.change((record) => {
        record.dislikes = [];
        return likes(record);
      }),
    createPlaylist: (name: unknown) =>
      store.change((record) => {
        // The insertion order becomes the member order in the file. The clock is read twice, so
        // the two stamps can differ.
        const playlist: JsonObject = new Map<string, JsonValue>([
          ['id', randomUUID()],
          ['name', fromPlain(name)],
          ['presetNames', []],
          ['createdAt', now()],
          ['updatedAt', now()],
        ]);
        record.playlists.push(playlist);
        return answer(playlist);
      }),
    renamePlaylist: (id: unknown, name: unknown) => onPlaylist(id, (playlist) => playlist.set('name', fromPlain(name))),
    deletePlaylist(id: unknown): void {
      store.change((record) => {
        // Removes every playlist with the id, and the file is written even if there was none.
        record.playlists = record.playlists.filter((playlist) => playlist.get('id') !== id);
      });
    },
    addToPlaylist: (id: unknown, presetName: unknown) =>
      onPlaylist(id, (playlist) => {
        const name = fromPlain(presetName);
        if (!names(playlist).includes(name)) names(playlist).push(name);
      }),
    addManyToPlaylist(id: unknown, presetNames: unknown) {
      // Checked only for an id that exists, so an unknown one still answers null below.
      if (findPlaylist(id) && !Array.isArray(presetNames)) throw new TypeError('presetNames is not a list');
      return onPlaylist(id, (playlist) => {
        // All names are converted before the first is added. Checking against the growing list
        // also drops repeats within the batch: ["a", "a"] adds one "a".
        for (const name of (presetNames as unknown[]).map(fromPlain)) {
          if (!names(playlist).includes(name)) names(playlist).push(name);
        }
      });
    },
    removeFromPlaylist: (id: unknown, presetName: unknown) =>
      onPlaylist(id, (playlist) => {
        const name = fromPlain(presetName);
        // Takes out every equal name, not just the first; setting the existing key keeps its place
        // in the playlist.
        playlist.set(
          'presetNames',
          names(playlist).filter((kept) => kept !== name),
        );
      }),
  };
}

export type LibraryStore = ReturnType<typeof createLibraryStore>;
