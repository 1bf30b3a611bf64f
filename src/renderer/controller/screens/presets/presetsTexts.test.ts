/*
 * Fixes the exact wording of the Presets screen's count line, empty-grid messages and bulk
 * playlist texts, including where a number changes the grammar and where it does not.
 */
import { describe, expect, it } from 'vitest';
import { bulkCaption, bulkPromptTitle, countLine, emptyGridLine } from './presetsTexts';

describe('the Presets screen texts', () => {
  // The row of ones shows that the count line keeps its plural words even for 1.
  it.each([
    [{ presets: 395, favorites: 0, dislikes: 0, playlists: 0 }, '395 presets · 0 favorites · 0 disliked · 0 playlists'],
    [{ presets: 1, favorites: 1, dislikes: 1, playlists: 1 }, '1 presets · 1 favorites · 1 disliked · 1 playlists'],
    [
      { presets: 395, favorites: 12, dislikes: 3, playlists: 2 },
      '395 presets · 12 favorites · 3 disliked · 2 playlists',
    ],
  ])('counts %j with plural words', (counts, line) => {
    expect(countLine(counts)).toBe(line);
  });

  // The search x is absent from the first two messages because a like filter outranks it; with no
  // filter the text is quoted with its blanks untrimmed.
  it.each([
    ['favorites', 'x', 'No favorites yet — click the heart on a preset to add one.'],
    ['disliked', 'x', 'No disliked presets yet.'],
    ['none', '  Glow ', 'No presets match "  Glow "'],
  ] as const)('tells an empty grid under the %s filter', (filter, search, line) => {
    expect(emptyGridLine(filter, search)).toBe(line);
  });

  // Zero drops the number from the caption but not from the title, and only 1 makes the title
  // singular.
  it.each([
    [0, 'Add to playlist…', 'New playlist for 0 presets'],
    [1, 'Add 1 to playlist…', 'New playlist for 1 preset'],
    [3, 'Add 3 to playlist…', 'New playlist for 3 presets'],
  ])('with %i ticked: the caption and the bulk prompt title', (ticked, caption, title) => {
    expect(bulkCaption(ticked)).toBe(caption);
    expect(bulkPromptTitle(ticked)).toBe(title);
  });
});
