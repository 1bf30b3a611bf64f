/*
 * Checks that cardKeys gives repeated names distinct keys while each first occurrence keeps the
 * plain name as its key.
 */
import { describe, expect, it } from 'vitest';
import { cardKeys } from './playlistModel';

describe('card keys', () => {
  it('stay unique when a hand-edited playlist holds a name twice, and keep the first one stable', () => {
    const keys = cardKeys(['a', 'b', 'a', 'a']);
    expect(new Set(keys).size).toBe(4);
    expect(keys.slice(0, 2)).toEqual(['a', 'b']);
    expect(cardKeys(['b', 'a'])).toEqual(['b', 'a']);
  });
});
