import type { LibraryState, LikeState, Playlist } from '../../../../bridge/storeTypes';

/** A screen's own copy of the preset library, replaced piece by piece with the store's answers. */
export interface LibraryCopy {
  readonly favorites: ReadonlySet<string>;
  readonly dislikes: ReadonlySet<string>;
  readonly playlists: readonly Playlist[];
}

export const EMPTY_LIBRARY: LibraryCopy = { favorites: new Set(), dislikes: new Set(), playlists: [] };

export function fromLibraryState(state: LibraryState): LibraryCopy {
  return { favorites: new Set(state.favorites), dislikes: new Set(state.dislikes), playlists: state.playlists };
}

export function withLikes(copy: LibraryCopy, likes: LikeState): LibraryCopy {
  return { ...copy, favorites: new Set(likes.favorites), dislikes: new Set(likes.dislikes) };
}

/** The answered record takes the place of the one with its id; an answer of none changes nothing. */
export function withPlaylist(copy: LibraryCopy, answer: Playlist | null | undefined): LibraryCopy {
  if (!answer) return copy;
  return { ...copy, playlists: copy.playlists.map((playlist) => (playlist.id === answer.id ? answer : playlist)) };
}

export function withNewPlaylist(copy: LibraryCopy, created: Playlist): LibraryCopy {
  return { ...copy, playlists: [...copy.playlists, created] };
}

export function withoutPlaylist(copy: LibraryCopy, id: string): LibraryCopy {
  return { ...copy, playlists: copy.playlists.filter((playlist) => playlist.id !== id) };
}
