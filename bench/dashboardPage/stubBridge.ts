/**
 * The page's bridge for the benchmark: in-memory stores and a relay that the benchmark publishes into, with effect
 * pads 1 to 3 assigned and, with `?automation=1`, each tapping on an automation. `window.__bench` delivers a relay
 * message and starts or stops the traffic: level reports 10 a second, MIDI clock 48 a second and a knob sending
 * Control Change 1 50 times a second.
 */
import type { LumoraApi, MapStoreApi } from '../../src/bridge/api';
import type { AutomatedControlEntry } from '../../src/bridge/storeTypes';
import { TOPICS } from '../../src/bridge/topics';
import { CLOCK_INPUT, KNOB_INPUT } from './benchInputs';

const LEVELS_MS = 100;
const CLOCKS_PER_SECOND = 48;
const KNOB_MESSAGES_PER_SECOND = 50;

declare global {
  interface Window {
    __bench: {
      deliver(topic: string, payload: unknown): void;
      startTraffic(): void;
      stopTraffic(): void;
    };
  }
}

const listeners = new Map<string, Set<(payload: unknown) => void>>();

function deliver(topic: string, payload: unknown) {
  for (const listener of [...(listeners.get(topic) ?? [])]) listener(structuredClone(payload));
}

function mapStore<V>(entries: [string, V][]): MapStoreApi<V> {
  const map = new Map(entries);
  const answer = async () => new Map(structuredClone([...map]));
  return {
    getState: answer,
    set: async (id, value) => (map.set(id, value), answer()),
    clear: async (id) => (map.delete(id), answer()),
    clearAll: async () => (map.clear(), answer()),
  };
}

const refused = async (): Promise<never> => {
  throw new Error('not kept in the benchmark');
};

const PADS = ['effectPad.1', 'effectPad.2', 'effectPad.3'];
const TAP: AutomatedControlEntry = {
  kind: 'trigger',
  config: { mode: 'tap', intervalMs: 500, onMs: 250, syncToBpm: false, beatDivision: 1 },
};
const automated = new URLSearchParams(location.search).get('automation') === '1';

const api: LumoraApi = {
  send: () => {},
  on(channel: string, callback: (payload: never) => void) {
    const set = listeners.get(channel) ?? new Set();
    listeners.set(channel, set.add(callback as (payload: unknown) => void));
    return () => void set.delete(callback as (payload: unknown) => void);
  },
  getLast: async () => undefined as never,
  library: {
    getState: async () => ({ favorites: [], dislikes: [], playlists: [] }),
    toggleFavorite: refused,
    toggleDislike: refused,
    clearFavorites: refused,
    clearDislikes: refused,
    createPlaylist: refused,
    renamePlaylist: refused,
    deletePlaylist: refused,
    addToPlaylist: refused,
    addManyToPlaylist: refused,
    removeFromPlaylist: refused,
  },
  audioLoopback: { enable: async () => {}, disable: async () => {} },
  windows: { reopenVisualizer: async () => {} },
  midiMapping: mapStore([]),
  effectAssignment: mapStore(PADS.map((pad, i) => [pad, ['strobe', 'flash', 'blackout'][i]])),
  effectFavorites: { getState: async () => [], toggleFavorite: refused },
  keybindMapping: mapStore([]),
  automatedControl: mapStore<AutomatedControlEntry>(automated ? PADS.map((pad) => [pad, TAP]) : []),
  bpmSettings: {
    getState: async () => ({ mode: 'auto', manualBpm: 120 }),
    set: async (settings) => settings,
  },
};
Object.defineProperty(window, 'api', { value: api });

let levels: ReturnType<typeof setInterval> | undefined;
const streams: ReturnType<typeof setTimeout>[] = [];

function randomLevels() {
  const bands = { low: Math.random(), mid: Math.random(), high: Math.random() };
  return { volume: (bands.low + bands.mid + bands.high) / 3, bands };
}

/** Sends `message(n)` `perSecond` times a second, each at its own moment, so timer jitter does not change the rate. */
function stream(perSecond: number, message: (n: number) => void) {
  const start = performance.now();
  let sent = 0;
  const slot = streams.length;
  const next = () => {
    message(sent);
    sent += 1;
    streams[slot] = setTimeout(next, start + (sent * 1000) / perSecond - performance.now());
  };
  streams[slot] = setTimeout(next, 1000 / perSecond);
}

// Up and down the whole range, as a hand turns a knob.
const knobValue = (n: number) => Math.abs((n % 254) - 127);

window.__bench = {
  deliver,
  startTraffic() {
    levels = setInterval(() => deliver(TOPICS.audioLevels, randomLevels()), LEVELS_MS);
    stream(CLOCKS_PER_SECOND, () => window.__midiDouble!.emit(CLOCK_INPUT, [0xf8]));
    stream(KNOB_MESSAGES_PER_SECOND, (n) => window.__midiDouble!.emit(KNOB_INPUT, [0xb0, 1, knobValue(n)]));
  },
  stopTraffic() {
    clearInterval(levels);
    for (const timer of streams.splice(0)) clearTimeout(timer);
  },
};
