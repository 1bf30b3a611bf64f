/**
 * A value kept outside React and read only by the components that show it, so a change that comes often (the
 * MIDI log, audio levels, a countdown) redraws those components and nothing around them.
 *
 * - `createExternalStore(initial)`: `get()`, `set(next)` (listeners hear only a change of identity) and
 *   `subscribe(listener)`, which answers the unsubscribe.
 * - `useExternalStore(store)`: the store's value, re-rendering the caller whenever it changes.
 * - `useOwnedStore(initial)`: a store that the calling component creates once and owns, with its value now;
 *   a provider keeps its model's plain object this way and its operations read `store.get()` at call time.
 */
import { useState, useSyncExternalStore } from 'react';

export interface ReadableStore<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

export interface ExternalStore<T> extends ReadableStore<T> {
  set(next: T): void;
}

export function createExternalStore<T>(initial: T): ExternalStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      // A wrapper, so one function subscribed twice is two subscriptions that end on their own.
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}

export function useExternalStore<T>(store: ReadableStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get);
}

export function useOwnedStore<T>(initial: () => T): [ExternalStore<T>, T] {
  const [store] = useState(() => createExternalStore(initial()));
  return [store, useExternalStore(store)];
}
