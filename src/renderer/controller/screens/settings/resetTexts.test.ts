/*
 * Checks the reset wording against the real text table, so a changed label, lead or noun shows up
 * here as a changed sentence.
 */
import { describe, expect, it } from 'vitest';
import { RESETS, resetButtonText, resetConfirmText } from './resetTexts';

describe('reset texts', () => {
  // Each reset is tried with 1 and with a larger count, because only 1 leaves the noun without its
  // s; 21 shows that ending in 1 is not enough.
  it.each([
    [RESETS.mappings, 1, "Remove all 1 MIDI and keyboard mapping? This can't be undone."],
    [RESETS.mappings, 2, "Remove all 2 MIDI and keyboard mappings? This can't be undone."],
    [RESETS.assignments, 1, "Clear all 1 assigned effect? This can't be undone."],
    [RESETS.assignments, 12, "Clear all 12 assigned effects? This can't be undone."],
    [RESETS.favorites, 1, "Remove all 1 favorite preset? This can't be undone."],
    [RESETS.favorites, 3, "Remove all 3 favorite presets? This can't be undone."],
    [RESETS.dislikes, 1, "Remove all 1 disliked preset? This can't be undone."],
    [RESETS.dislikes, 21, "Remove all 21 disliked presets? This can't be undone."],
  ])('asks "%s" for %i as %j', (texts, count, question) => {
    expect(resetConfirmText(texts, count)).toBe(question);
  });

  // Zero must still print as (0): only undefined, a count not known yet, drops the parentheses.
  it.each([
    [undefined, 'Reset favorite presets'],
    [0, 'Reset favorite presets (0)'],
    [3, 'Reset favorite presets (3)'],
  ])('labels the button for a count of %s', (count, text) => {
    expect(resetButtonText(RESETS.favorites.label, count)).toBe(text);
  });
});
