import type { LikeFilter } from './presetFilter';

export const SEARCH_PLACEHOLDER = 'Search name or author';
export const CARD_PROMPT_TITLE = 'New playlist name';

export interface LibraryCounts {
  presets: number;
  favorites: number;
  dislikes: number;
  playlists: number;
}

/** Plural words whatever the numbers, so the line keeps one shape as they change. */
export function countLine({ presets, favorites, dislikes, playlists }: LibraryCounts): string {
  return `${presets} presets · ${favorites} favorites · ${dislikes} disliked · ${playlists} playlists`;
}

/** What an empty grid says, by the like filter alone; the search is quoted as typed. */
export function emptyGridLine(likeFilter: LikeFilter, search: string): string {
  if (likeFilter === 'favorites') return 'No favorites yet — click the heart on a preset to add one.';
  if (likeFilter === 'disliked') return 'No disliked presets yet.';
  return `No presets match "${search}"`;
}

export const selectedLine = (ticked: number) => `${ticked} selected`;

export const selectAllLabel = (shown: number) => `Select all (${shown})`;

export const bulkCaption = (ticked: number) => (ticked === 0 ? 'Add to playlist…' : `Add ${ticked} to playlist…`);

export const bulkPromptTitle = (ticked: number) => `New playlist for ${ticked} preset${ticked === 1 ? '' : 's'}`;
