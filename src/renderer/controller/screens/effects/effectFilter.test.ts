/*
 * Checks the filter and the empty-list line as plain functions, without rendering. Most cases run
 * against the real trigger catalog, so the expected counts and labels depend on its content and
 * order.
 */
import { describe, expect, it } from 'vitest';
import { ANALOG_EFFECTS, TRIGGER_EFFECTS } from '../../../shared/effectCatalog';
import { filterEffects, noEffectsLine, NO_FAVORITES_LINE } from './effectFilter';

const labels = (search: string, favoritesOnly = false, favorites: string[] = [], effects = TRIGGER_EFFECTS) =>
  filterEffects(effects, { search, favoritesOnly, favorites: new Set(favorites) }).map((effect) => effect.label);

describe('filterEffects', () => {
  it('offers every effect of its catalog, in catalog order, with no search and no filter', () => {
    expect(labels('')).toEqual(TRIGGER_EFFECTS.map((effect) => effect.label));
    expect(labels('', false, [], ANALOG_EFFECTS)).toHaveLength(17);
    // Blanks alone trim to an empty needle, which lets all 28 through.
    expect(labels('   ')).toHaveLength(28);
  });

  it.each([
    ['native', 17],
    ['NATIVE', 17],
    ['  ZOOM ', 1],
    // ids and descriptions are not searched
    ['css', 0],
    ['while held', 0],
  ])('searches labels only: %j shows %i trigger effects', (search, count) => {
    expect(labels(search)).toHaveLength(count);
  });

  it('keeps the catalog order of what matches', () => {
    expect(labels('invert')).toEqual(['Invert', 'Invert (Native)']);
  });

  it('narrows to favorites, still searched, in catalog order rather than the order favored', () => {
    // Three favorites give two labels: 'blur' is not in the trigger catalog, and Mirror precedes
    // Strobe there although it was favored later.
    expect(labels('', true, ['strobe', 'mirror', 'blur'])).toEqual(['Mirror', 'Strobe']);
    // Both are favorites, but only 'strobe' contains 'str'.
    expect(labels('str', true, ['strobe', 'mirror'])).toEqual(['Strobe']);
    expect(labels('', true)).toEqual([]);
  });
});

describe('noEffectsLine', () => {
  it.each([
    [{ search: 'xyz', favoritesOnly: true }, NO_FAVORITES_LINE],
    [{ search: '', favoritesOnly: true }, 'No favorited effects yet — click the heart on an effect to add one.'],
    [{ search: ' glow ', favoritesOnly: false }, 'No effects match " glow "'],
  ])('%j reads %j', (filter, line) => {
    // The quoted text keeps its blanks, as in " glow ", although the filter itself ignores them.
    expect(noEffectsLine(filter)).toBe(line);
  });
});
