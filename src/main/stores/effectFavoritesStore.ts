/*
 * Keeps an ordered list of favorite effect ids in a JSON file and adds or removes one id per
 * toggle. Each operation answers the whole list, converted by `toPlain`, so a caller needs no
 * second read after a toggle.
 */
import type { JsonValue } from './orderedJson';
import { fromPlain, toPlain } from './plainValues';
import { FILE_VERSION, createJsonStore } from './jsonStore';
import type { StoreContext } from './jsonStore';
import { listField } from './recordFields';

export function createEffectFavoritesStore(context: StoreContext) {
  const store = createJsonStore<{ favorites: JsonValue[] }>(
    {
      file: 'effect-favorites.json',
      tag: 'effectFavorites',
      defaultState: () => ({ favorites: [] }),
      fromFile: (top) => ({ favorites: listField(top, 'favorites') }),
      toFile: (record) =>
        new Map<string, JsonValue>([
          ['version', FILE_VERSION],
          ['favorites', record.favorites],
        ]),
    },
    context,
  );
  const answer = (favorites: JsonValue[]) => toPlain(favorites) as string[];

  return {
    getState: () => answer(store.read().favorites),
    /** Appends an effect id not yet favored, else removes its first occurrence. */
    toggleFavorite: (effectId: unknown) =>
      store.change(({ favorites }) => {
        const id = fromPlain(effectId);
        // Compares with strict equality. From ["a", "b"], toggling "a" leaves ["b"], and toggling
        // it again gives ["b", "a"], so a returning id goes to the end.
        const index = favorites.indexOf(id);
        if (index < 0) favorites.push(id);
        else favorites.splice(index, 1);
        return answer(favorites);
      }),
  };
}
