/**
 * A fake of the window's bridge for tests, typed as the real one.
 *
 * - `events`: every relay publication and every store request, in the order they went out.
 * - `stores`: the four map stores, in memory; seed `map` before mounting. Each answers a copy, and can hold
 *   its answers (`hold`, then `release` or `releaseOne`) or fail its next request (`failNext`).
 * - `bpm`: the bpm store; `stored` is what it answers, `sent` what was sent to it, `hold`/`release` its answers.
 * - `respond(group, method, answer)`: scripts the answers of the library, effect favorites, window and loopback
 *   requests; unscripted, a `getState` answers an empty state and any other request fails.
 * - `sent(topic)`, `deliver(topic, payload)` (a message from another window), `setLast(topic, payload)` (a last
 *   value from before the Controller opened), `listenerCount(topic?)`.
 */
import { act } from '@testing-library/react';
import type { LumoraApi, MapStoreApi } from '../../../../bridge/api';
import { REQUESTS } from '../../../../bridge/requests';
import type { AutomatedControlEntry, BpmSettings, KeybindMapping, MidiMapping } from '../../../../bridge/storeTypes';

/** One line of what the Controller sent: a relay publication or a store request. */
export type BridgeEvent = { send: string; payload: unknown } | { store: string; call: string; args: unknown[] };

/** Answers that wait until released, in order. */
function createGate() {
  let held = false;
  const waiting: (() => void)[] = [];
  return {
    pass<T>(reply: () => Promise<T>): Promise<T> {
      if (!held) return reply();
      return new Promise((done, refuse) => waiting.push(() => reply().then(done, refuse)));
    },
    hold: () => {
      held = true;
    },
    async release() {
      held = false;
      await act(async () => {
        for (const next of waiting.splice(0)) next();
      });
    },
    async releaseOne() {
      await act(async () => waiting.shift()?.());
    },
  };
}

export interface FakeMapStore<V> extends MapStoreApi<V> {
  map: Map<string, V>;
  /** While held, answers wait for `release()`, which answers them in order. */
  hold(): void;
  release(): Promise<void>;
  /** Answers only the oldest waiting request; the store stays held. */
  releaseOne(): Promise<void>;
  /** The next request fails instead. */
  failNext(): void;
}

function fakeMapStore<V>(name: string, events: BridgeEvent[]): FakeMapStore<V> {
  const map = new Map<string, V>();
  const gate = createGate();
  let failing = false;
  const answer = (call: string, args: unknown[], change: () => void): Promise<Map<string, V>> => {
    events.push({ store: name, call, args });
    const fail = failing;
    failing = false;
    if (!fail) change();
    const snapshot = new Map(map);
    return gate.pass(() => (fail ? Promise.reject(new Error('write failed')) : Promise.resolve(snapshot)));
  };
  return {
    map,
    getState: () => answer('getState', [], () => {}),
    set: (id, value) => answer('set', [id, value], () => map.set(id, value)),
    clear: (id) => answer('clear', [id], () => map.delete(id)),
    clearAll: () => answer('clearAll', [], () => map.clear()),
    hold: gate.hold,
    release: gate.release,
    releaseOne: gate.releaseOne,
    failNext: () => {
      failing = true;
    },
  };
}

type ScriptedGroup = 'library' | 'effectFavorites' | 'windows' | 'audioLoopback';
type Answer = (...args: never[]) => unknown;

const EMPTY_STATES: Partial<Record<ScriptedGroup, unknown>> = {
  library: { favorites: [], dislikes: [], playlists: [] },
  effectFavorites: [],
};

export function createFakeBridge(options: { bpm?: BpmSettings } = {}) {
  const events: BridgeEvent[] = [];
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const last = new Map<string, unknown>();
  const stores = {
    midiMapping: fakeMapStore<MidiMapping>('midiMapping', events),
    effectAssignment: fakeMapStore<string>('effectAssignment', events),
    automatedControl: fakeMapStore<AutomatedControlEntry>('automatedControl', events),
    keybindMapping: fakeMapStore<KeybindMapping>('keybindMapping', events),
  };
  const bpmGate = createGate();
  const bpm = {
    stored: options.bpm ?? ({ mode: 'auto', manualBpm: 120 } as BpmSettings),
    sent: [] as BpmSettings[],
    hold: bpmGate.hold,
    release: bpmGate.release,
  };
  const scripts = new Map<string, Answer>();
  const scriptedGroup = <G extends ScriptedGroup>(group: G) =>
    Object.fromEntries(
      // Every method the request table gives the group, so that a new request needs no edit here.
      REQUESTS.filter((request) => request.group === group).map(({ method: call }) => {
        return [
          call,
          async (...args: unknown[]) => {
            events.push({ store: group, call, args });
            const script = scripts.get(`${group}.${call}`);
            if (script) return (script as (...args: unknown[]) => unknown)(...args);
            if (call === 'getState' && group in EMPTY_STATES) return structuredClone(EMPTY_STATES[group]);
            throw new Error(`no answer scripted for ${group}.${call}`);
          },
        ];
      }),
    ) as unknown as LumoraApi[G];

  const api: LumoraApi = {
    send(channel: string, payload?: unknown) {
      events.push({ send: channel, payload });
    },
    on(channel: string, callback: (payload: never) => void) {
      const set = listeners.get(channel) ?? new Set();
      listeners.set(channel, set.add(callback as (payload: unknown) => void));
      return () => {
        set.delete(callback as (payload: unknown) => void);
      };
    },
    getLast: async (channel: string) => last.get(channel) as never,
    ...stores,
    bpmSettings: {
      getState() {
        events.push({ store: 'bpmSettings', call: 'getState', args: [] });
        const answer = structuredClone(bpm.stored);
        return bpmGate.pass(async () => answer);
      },
      async set(settings: BpmSettings) {
        events.push({ store: 'bpmSettings', call: 'set', args: [settings] });
        bpm.sent.push(settings);
        bpm.stored = settings;
        return structuredClone(settings);
      },
    },
    library: scriptedGroup('library'),
    effectFavorites: scriptedGroup('effectFavorites'),
    windows: scriptedGroup('windows'),
    audioLoopback: scriptedGroup('audioLoopback'),
  };

  return {
    api,
    events,
    stores,
    bpm,
    respond<G extends ScriptedGroup, M extends keyof LumoraApi[G]>(
      group: G,
      method: M,
      answer: LumoraApi[G][M] extends (...args: infer A) => Promise<infer R> ? (...args: A) => R | Promise<R> : never,
    ) {
      scripts.set(`${group}.${String(method)}`, answer as Answer);
    },
    /** Publications on one topic, in order. */
    sent: (channel: string) => events.flatMap((e) => ('send' in e && e.send === channel ? [e.payload] : [])),
    deliver(channel: string, payload: unknown) {
      last.set(channel, payload);
      act(() => listeners.get(channel)?.forEach((callback) => callback(payload)));
    },
    setLast: (channel: string, payload: unknown) => last.set(channel, payload),
    listenerCount: (channel?: string) =>
      channel === undefined
        ? [...listeners.values()].reduce((n, set) => n + set.size, 0)
        : (listeners.get(channel)?.size ?? 0),
  };
}

export type FakeBridge = ReturnType<typeof createFakeBridge>;
