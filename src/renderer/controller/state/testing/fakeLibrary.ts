/**
 * The library store in memory, behind a fake bridge's `library` group: the screens' tests see the answers the
 * shell gives (copies, none for an unknown playlist id). `failNext(method)` makes that method's next call fail.
 */
import type { LibraryState, Playlist } from '../../../../bridge/storeTypes';
import type { FakeBridge } from './fakeBridge';

/** A playlist record as the store keeps it, with fixed times. */
export const playlist = (id: string, name: string, presetNames: string[] = []): Playlist => ({
  id,
  name,
  presetNames,
  createdAt: 1,
  updatedAt: 1,
});

/**
 * The answers all close over one `state`, built from copies of `initial`, so a test's own fixtures
 * stay as they were. Left out, a list starts empty.
 */
export function installFakeLibrary(bridge: FakeBridge, initial: Partial<LibraryState> = {}) {
  const state: LibraryState = {
    favorites: [...(initial.favorites ?? [])],
    dislikes: [...(initial.dislikes ?? [])],
    playlists: structuredClone(initial.playlists ?? []),
  };
  // A set, so two `failNext` calls for one method before it runs still cause a single failure.
  const failing = new Set<string>();
  // Starts well above the fixed 1 of `playlist()`, and each use raises it first, so a changed
  // record has a later time than before: the first create gets 1001, a rename after it 1002.
  let clock = 1_000;
  let ids = 0;
  const copy = <T>(value: T): T => structuredClone(value);
  // `delete` is true only if the name was there, so one step both tests and clears the mark. Each
  // answer calls this before touching `state`: a failed write changes nothing.
  const guard = (method: string) => {
    if (failing.delete(method)) throw new Error('write failed');
  };
  const likes = () => copy({ favorites: state.favorites, dislikes: state.dislikes });
  // Keeps a name out of both lists at once. With favorites ['A'] and dislikes ['B'], toggling 'B'
  // as a favorite gives ['A', 'B'] and []. Toggling it again only removes it; the dislike does not
  // come back.
  const toggle = (into: string[], other: string[], name: string) => {
    const at = into.indexOf(name);
    if (at >= 0) {
      into.splice(at, 1);
      return;
    }
    into.push(name);
    const there = other.indexOf(name);
    if (there >= 0) other.splice(there, 1);
  };
  const onPlaylist = (id: string, change: (playlist: Playlist) => void) => {
    const playlist = state.playlists.find((p) => p.id === id);
    if (!playlist) return null;
    change(playlist);
    // Moves on even if `change` altered nothing, such as adding a preset already listed.
    playlist.updatedAt = ++clock;
    return copy(playlist);
  };

  bridge.respond('library', 'getState', () => (guard('getState'), copy(state)));
  bridge.respond('library', 'toggleFavorite', (name) => {
    guard('toggleFavorite');
    toggle(state.favorites, state.dislikes, name);
    return likes();
  });
  bridge.respond('library', 'toggleDislike', (name) => {
    guard('toggleDislike');
    toggle(state.dislikes, state.favorites, name);
    return likes();
  });
  bridge.respond('library', 'clearFavorites', () => (guard('clearFavorites'), (state.favorites = []), likes()));
  bridge.respond('library', 'clearDislikes', () => (guard('clearDislikes'), (state.dislikes = []), likes()));
  bridge.respond('library', 'createPlaylist', (name) => {
    guard('createPlaylist');
    // `createdAt` is evaluated first and raises the clock, so `updatedAt` reads the same number.
    const playlist: Playlist = { id: `playlist-${++ids}`, name, presetNames: [], createdAt: ++clock, updatedAt: clock };
    state.playlists.push(playlist);
    return copy(playlist);
  });
  bridge.respond('library', 'renamePlaylist', (id, name) => {
    guard('renamePlaylist');
    return onPlaylist(id, (p) => (p.name = name));
  });
  bridge.respond('library', 'deletePlaylist', (id) => {
    guard('deletePlaylist');
    state.playlists = state.playlists.filter((p) => p.id !== id);
  });
  bridge.respond('library', 'addToPlaylist', (id, presetName) => {
    guard('addToPlaylist');
    return onPlaylist(id, (p) => {
      if (!p.presetNames.includes(presetName)) p.presetNames.push(presetName);
    });
  });
  bridge.respond('library', 'addManyToPlaylist', (id, presetNames) => {
    guard('addManyToPlaylist');
    return onPlaylist(id, (p) => {
      // The check runs against the growing list, so a name repeated within `presetNames` is added
      // once.
      for (const name of presetNames) if (!p.presetNames.includes(name)) p.presetNames.push(name);
    });
  });
  bridge.respond('library', 'removeFromPlaylist', (id, presetName) => {
    guard('removeFromPlaylist');
    return onPlaylist(id, (p) => (p.presetNames = p.presetNames.filter((n) => n !== presetName)));
  });

  // `state` is the live object, not a copy. Clearing replaces its arrays, so read
  // `state.favorites` afresh.
  return {
    state,
    failNext: (method: string) => void failing.add(method),
  };
}
