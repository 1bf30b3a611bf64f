/**
 * A bridge double for provider tests: in-memory map stores answering copies, a bpm store whose first answer
 * can be held back, and a relay whose topics a test publishes on.
 */
import type { LumoraApi, MapStoreApi } from '../../../../bridge/api';
import type { BpmSettings, ControlId } from '../../../../bridge/storeTypes';

export interface FakeMapStore<V> extends MapStoreApi<V> {
  /**
   * The live map behind the store: tests can seed or inspect it directly, whereas answers are
   * copies.
   */
  readonly entries: Map<ControlId, V>;
}

export function fakeMapStore<V>(initial: [ControlId, V][] = []): FakeMapStore<V> {
  const entries = new Map(initial);
  // The copy is made at call time, after the change, so later writes do not show up in an answer
  // already given.
  const answer = () => Promise.resolve(new Map(entries));
  return {
    entries,
    getState: answer,
    set(controlId, value) {
      entries.set(controlId, value);
      return answer();
    },
    clear(controlId) {
      entries.delete(controlId);
      return answer();
    },
    clearAll() {
      entries.clear();
      return answer();
    },
  };
}

export function fakeControllerBridge(options: { storedBpm?: BpmSettings; holdBpmAnswer?: boolean } = {}) {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const bpmSent: BpmSettings[] = [];
  // Does nothing until a held `getState` puts its resolver here, so a release has an effect only
  // after the settings were asked for.
  let releaseBpm: () => void = () => {};
  const stored = options.storedBpm ?? { mode: 'auto', manualBpm: 120 };
  const bridge = {
    midiMapping: fakeMapStore(),
    keybindMapping: fakeMapStore(),
    bpmSettings: {
      getState: () =>
        options.holdBpmAnswer
          ? new Promise<BpmSettings>((resolve) => (releaseBpm = () => resolve(stored)))
          : Promise.resolve(stored),
      // Records the settings and echoes them, but leaves `stored` alone: a later `getState` still
      // answers the initial settings.
      set: (settings: BpmSettings) => {
        bpmSent.push(settings);
        return Promise.resolve(settings);
      },
    },
    on(channel: string, callback: (payload: unknown) => void) {
      // Listeners sit in a set per channel, so registering the same callback twice on one channel
      // delivers once.
      const set = listeners.get(channel) ?? new Set();
      set.add(callback);
      listeners.set(channel, set);
      return () => set.delete(callback);
    },
  };
  return {
    bridge: bridge as unknown as LumoraApi & typeof bridge,
    bpmSent,
    releaseBpmAnswer: () => releaseBpm(),
    publish(channel: string, payload: unknown) {
      // Calls the listeners synchronously and without `act`, so a test that expects a React update
      // has to wrap the call itself.
      for (const listener of listeners.get(channel) ?? []) listener(payload);
    },
    listenerCount: (channel: string) => listeners.get(channel)?.size ?? 0,
  };
}
