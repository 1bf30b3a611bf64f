/*
 * Checks how nearestIndex chooses, using strings in place of page elements: the length is the item
 * count and the predicate tells which can be used. Where removed is true, the string shows the
 * list after the removal.
 */
import { describe, expect, it } from 'vitest';
import { nearestIndex } from './focusReturn';

describe('the nearest item to put the focus on', () => {
  // Items as letters; a dash is an item that cannot take the focus.
  it.each([
    { items: 'abcd', index: 1, removed: true, nearest: 1, why: 'the item that took the place of the one removed' },
    { items: 'abc', index: 3, removed: true, nearest: 2, why: 'the one before when the last was removed' },
    { items: 'a-c', index: 1, removed: false, nearest: 2, why: 'the later of two neighbours of one disabled' },
    { items: 'a--', index: 2, removed: false, nearest: 0, why: 'further back when nothing after can be used' },
    { items: '-b-d', index: 2, removed: true, nearest: 1, why: 'the nearer of two, counted before the removal' },
    { items: '--', index: 0, removed: true, nearest: -1, why: 'none when nothing can be used' },
  ])('$why', ({ items, index, removed, nearest }) => {
    // For '-b-d' with index 2 removed, b is 1 place away; d, now at 3, counts as 4 and is 2 away,
    // so b wins.
    expect(nearestIndex(items.length, index, removed, (at) => items[at] !== '-')).toBe(nearest);
  });
});
