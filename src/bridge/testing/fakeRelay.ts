import type { RelayApi } from '../api';

/**
 * The relay side of a bridge: `deliver` a message from another window; `getLast` answers only when `answerLast`
 * (or `failLast`) is called, so a test decides whether live messages come before the last value.
 */
export function fakeRelay() {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const pending: { resolve(value: unknown): void; reject(error: unknown): void }[] = [];
  const relay: Pick<RelayApi, 'on' | 'getLast'> = {
    on(channel, callback) {
      const set = listeners.get(channel) ?? new Set();
      listeners.set(channel, set.add(callback));
      return () => void set.delete(callback);
    },
    getLast: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
  };
  const settle = () => new Promise((done) => setTimeout(done, 0));
  return {
    relay,
    deliver(channel: string, payload: unknown) {
      for (const listener of [...(listeners.get(channel) ?? [])]) listener(payload);
    },
    async answerLast(value: unknown) {
      pending.shift()?.resolve(value);
      await settle();
    },
    async failLast() {
      pending.shift()?.reject(new Error('the shell is not connected'));
      await settle();
    },
    listenerCount: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
}
