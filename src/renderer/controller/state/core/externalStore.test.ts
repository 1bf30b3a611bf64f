/*
 * Checks how the external store tells its subscribers of a change: setting the identical value is
 * silent, and one function subscribed twice counts as two subscriptions, so ending the first
 * leaves the second alive.
 */
import { describe, expect, it, vi } from 'vitest';
import { createExternalStore } from './externalStore';

describe('external store', () => {
  it('tells each subscription of a change of identity only, until it ends', () => {
    const store = createExternalStore<readonly number[]>([]);
    const heard = vi.fn();
    const first = store.subscribe(heard);
    store.subscribe(heard);
    const same = store.get();
    store.set(same);
    expect(heard).not.toHaveBeenCalled();
    store.set([1]);
    expect(heard).toHaveBeenCalledTimes(2);
    first();
    // Equal contents in a new array still count as a change; the one remaining subscription takes
    // the count from 2 to 3.
    store.set([1]);
    expect(heard).toHaveBeenCalledTimes(3);
    expect(store.get()).toEqual([1]);
  });
});
