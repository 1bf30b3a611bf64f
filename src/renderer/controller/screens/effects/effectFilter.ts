import type { EffectDefinition } from '../../../shared/catalogTypes';

/** What narrows a list of effects: the search text as typed and the favorites-only flag. */
export interface EffectFilter {
  search: string;
  favoritesOnly: boolean;
  favorites: ReadonlySet<string>;
}

/** The effects that pass, in the order given: only the label is searched, blanks around the text ignored. */
export function filterEffects(effects: readonly EffectDefinition[], filter: EffectFilter): EffectDefinition[] {
  const needle = filter.search.trim().toLowerCase();
  return effects.filter(
    (effect) =>
      (!filter.favoritesOnly || filter.favorites.has(effect.id)) &&
      (needle === '' || effect.label.toLowerCase().includes(needle)),
  );
}

export const NO_FAVORITES_LINE = 'No favorited effects yet — click the heart on an effect to add one.';

/** The line shown when no effect passes; with favorites only it is the hint, whatever the search text. */
export function noEffectsLine(filter: Pick<EffectFilter, 'search' | 'favoritesOnly'>): string {
  return filter.favoritesOnly ? NO_FAVORITES_LINE : `No effects match "${filter.search}"`;
}
