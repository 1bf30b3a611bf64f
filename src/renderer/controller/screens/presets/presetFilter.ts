/** Which presets the grid is narrowed to by their like. */
export type LikeFilter = 'none' | 'favorites' | 'disliked';

export interface PresetQuery {
  /** As typed: the filter trims it and ignores case. */
  search: string;
  likeFilter: LikeFilter;
  favorites: ReadonlySet<string>;
  dislikes: ReadonlySet<string>;
}

/** The names the grid shows, in catalog order: one pass, a plain substring test on the whole name. */
export function shownPresets(catalog: readonly string[], query: PresetQuery): string[] {
  const q = query.search.trim().toLowerCase();
  const { likeFilter, favorites, dislikes } = query;
  return catalog.filter((name) => {
    if (likeFilter === 'favorites' && !favorites.has(name)) return false;
    if (likeFilter === 'disliked' && !dislikes.has(name)) return false;
    return q === '' || name.toLowerCase().includes(q);
  });
}

/** A filter toggle clicked: on when it was off (the other one goes off), back to none when it was on. */
export function toggledFilter(current: LikeFilter, clicked: Exclude<LikeFilter, 'none'>): LikeFilter {
  return current === clicked ? 'none' : clicked;
}

/** A name ticked goes last in the tick order; ticked again, it loses its tick. */
export function toggledTick(ticked: ReadonlySet<string>, name: string): ReadonlySet<string> {
  const next = new Set(ticked);
  if (!next.delete(name)) next.add(name);
  return next;
}
