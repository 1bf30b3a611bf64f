import type { Playlist } from '../../../../bridge/storeTypes';

/** The count lines keep the plural word for every number ("1 presets"), as the rest of the screen's figures. */
export const presetCountText = (count: number) => `${count} presets`;
export const playlistCountText = (count: number) => `${count} playlists`;

export const deleteConfirmText = (name: string) => `Delete "${name}"? This can't be undone.`;

export const EMPTY_PLAYLIST_TEXT = 'No presets yet — add some from the Presets tab using "Add to playlist".';

export const NEW_PLAYLIST_PROMPT = 'New playlist name';
export const RENAME_PROMPT = 'Rename playlist';

/** The playlist the detail shows: looked up in the latest copy, so it is always the store's latest answer. */
export function findShown(playlists: readonly Playlist[], selectedId: string | null): Playlist | undefined {
  return selectedId === null ? undefined : playlists.find((playlist) => playlist.id === selectedId);
}

/** One key per card: a hand-edited file may hold a name twice, and each occurrence is a card of its own. */
export function cardKeys(names: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return names.map((name) => {
    const count = (seen.get(name) ?? 0) + 1;
    seen.set(name, count);
    return count === 1 ? name : `${name}\u0000${count}`;
  });
}
