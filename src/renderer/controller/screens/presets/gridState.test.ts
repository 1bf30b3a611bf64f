/*
 * Checks the grid store in two steps: first the pure comparison that names the cards two states
 * differ on, then the store that turns those names into listener calls. The cases lay partial
 * changes over one base state, so a name in the result can come only from the fields the case
 * replaces.
 */
import { describe, expect, it, vi } from 'vitest';
import { changedCards, createGridStore, type GridState } from './gridState';

const NONE = new Set<string>();
/**
 * Card a starts highlighted and b starts as a favorite, so the cases can take a flag away as well
 * as add one.
 */
const BASE: GridState = {
  shown: new Set(['a', 'b', 'c']),
  highlighted: 'a',
  favorites: new Set(['b']),
  dislikes: NONE,
  ticked: NONE,
};

describe('the cards a change of the grid state reaches', () => {
  it.each([
    { why: 'a narrower search: the cards it hides', next: { shown: new Set(['a']) }, changed: ['b', 'c'] },
    { why: 'the same cards in a new set: none', next: { shown: new Set(['c', 'b', 'a']) }, changed: [] },
    { why: 'a new highlight: the old and the new card', next: { highlighted: 'c' }, changed: ['a', 'c'] },
    { why: 'the highlight gone: the card that had it', next: { highlighted: null }, changed: ['a'] },
    { why: 'a heart: its card', next: { favorites: new Set(['b', 'c']) }, changed: ['c'] },
    {
      why: 'a dislike and a tick together: both cards',
      next: { dislikes: new Set(['a']), ticked: new Set(['c']) },
      changed: ['a', 'c'],
    },
  ])('$why', ({ next, changed }) => {
    // Sorted because the result set keeps insertion order, which follows the order the fields are
    // compared in and is not under test.
    expect([...changedCards(BASE, { ...BASE, ...next })].sort()).toEqual(changed);
  });

  it("calls only the changed cards' listeners, each subscription on its own, until it ends", () => {
    const store = createGridStore(BASE);
    const [a, b, c] = [vi.fn(), vi.fn(), vi.fn()];
    const endA = store.subscribeCard('a', a);
    // The same function is subscribed to a twice on purpose: both subscriptions must count, so one
    // change of a calls it two times.
    store.subscribeCard('a', a);
    store.subscribeCard('b', b);
    store.subscribeCard('c', c);

    // The highlight moves from a to b, so a's two subscriptions and b's one run, while c stays at
    // 0.
    store.set({ ...BASE, highlighted: 'b' });
    expect([a.mock.calls.length, b.mock.calls.length, c.mock.calls.length]).toEqual([2, 1, 0]);
    expect(store.get().highlighted).toBe('b');

    endA();
    // The highlight moves back, touching a and b again: a's one remaining subscription brings it
    // from 2 to 3, and b goes from 1 to 2.
    store.set({ ...store.get(), highlighted: 'a' });
    expect([a.mock.calls.length, b.mock.calls.length, c.mock.calls.length]).toEqual([3, 2, 0]);
  });
});
