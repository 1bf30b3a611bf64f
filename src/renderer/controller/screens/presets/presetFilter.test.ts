/*
 * Pins down how the preset grid is narrowed and how its two kinds of toggle behave. Search text
 * and like filter are tried alone and together against one small catalog, with the expected names
 * in catalog order. The toggles are pure functions, so their tests feed in a current value and
 * compare what comes back.
 */
import { describe, expect, it } from 'vitest';
import { shownPresets, toggledFilter, toggledTick, type LikeFilter } from './presetFilter';

const CATALOG = ['Alpha - Warm Glow', 'Beta - Cold Rain', 'Gamma - Warm Rain', 'Solo'];
/**
 * Listed out of catalog order and with a name the catalog lacks: the result must follow the
 * catalog's order and leave the extra name out, since filtering walks the catalog and not this
 * set.
 */
const favorites = new Set(['Gamma - Warm Rain', 'Alpha - Warm Glow', 'Not in catalog']);
const dislikes = new Set(['Beta - Cold Rain']);

describe('shownPresets', () => {
  it.each<[string, string, LikeFilter, string[]]>([
    ['every preset with no search', '', 'none', CATALOG],
    ['every preset for blanks only', '   ', 'none', CATALOG],
    ['the author part, ignoring case', 'BETA', 'none', ['Beta - Cold Rain']],
    ['the title part', 'rain', 'none', ['Beta - Cold Rain', 'Gamma - Warm Rain']],
    ['text across the separator', 'a - w', 'none', ['Alpha - Warm Glow', 'Gamma - Warm Rain']],
    ['text with blanks around it, as if trimmed', '  warm ', 'none', ['Alpha - Warm Glow', 'Gamma - Warm Rain']],
    ['favorites in catalog order, not marking order', '', 'favorites', ['Alpha - Warm Glow', 'Gamma - Warm Rain']],
    ['favorites that also match the search', 'rain', 'favorites', ['Gamma - Warm Rain']],
    ['no favorite when the search matches none of them', 'cold', 'favorites', []],
    ['dislikes', '', 'disliked', ['Beta - Cold Rain']],
    ['nothing for text in no name', 'zzz', 'none', []],
  ])('shows %s', (_, search, likeFilter, expected) => {
    expect(shownPresets(CATALOG, { search, likeFilter, favorites, dislikes })).toEqual(expected);
  });
});

describe('the filter toggles', () => {
  // Columns are the current filter, the one clicked and the result. Clicking the active filter
  // turns it off; clicking the other one replaces it, so the two are never on together.
  it.each<[LikeFilter, 'favorites' | 'disliked', LikeFilter]>([
    ['none', 'favorites', 'favorites'],
    ['favorites', 'favorites', 'none'],
    ['disliked', 'favorites', 'favorites'],
    ['favorites', 'disliked', 'disliked'],
  ])('from %s, a click on %s gives %s', (current, clicked, expected) => {
    expect(toggledFilter(current, clicked)).toBe(expected);
  });
});

describe('toggledTick', () => {
  it('keeps the tick order: a name ticked again leaves, ticked anew it goes last', () => {
    let ticked: ReadonlySet<string> = new Set();
    // Traced: c, then c a, then c a b; the second a removes it, leaving c b, and the third appends
    // it, giving c b a. Each call returns a new set, hence the reassignment.
    for (const name of ['c', 'a', 'b', 'a', 'a']) ticked = toggledTick(ticked, name);
    expect([...ticked]).toEqual(['c', 'b', 'a']);
  });
});
