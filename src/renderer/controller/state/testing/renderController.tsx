/**
 * Test fixture: a fake `window.api` that logs every publication and store call in one list, and the state
 * layer's providers nested as the Controller nests them, with a probe that hands out every accessor's value.
 */
import { act, render } from '@testing-library/react';
import { Fragment, useLayoutEffect, type ComponentType, type ReactNode } from 'react';
import type { LumoraApi, MapStoreApi } from '../../../../bridge/api';
import type { BpmSettings } from '../../../../bridge/storeTypes';
import { AnalogEffectsProvider, useAnalogEffects } from '../effects/AnalogEffectsProvider';
import { AudioSourceProvider, useAudioSource } from '../audio/AudioSourceProvider';
import { AutomatedControlProvider, useAutomatedControl, useBpmFlash } from '../automation/AutomatedControlProvider';
import { BpmProvider, useBpmContext } from '../tempo/BpmProvider';
import { ControlActivityProvider, useControlActivity } from '../controls/ControlActivityProvider';
import { EffectAssignmentProvider, useEffectAssignment } from '../effects/EffectAssignmentProvider';
import { EffectPadsProvider, useEffectPads } from '../effects/EffectPadsProvider';
import { FrequencyPadsProvider, useFrequencyPads } from '../audio/FrequencyPadsProvider';
import { useMidiContext } from '../midi/midiContext';
import { MidiProvider } from '../midi/MidiProvider';
import { createMidiAccessDouble } from './midiAccessDouble';
import { PlaybackProvider, usePlayback } from '../playback/PlaybackProvider';

/** One line of what the Controller sent: a relay publication or a store request. */
export type BridgeEvent = { send: string; payload: unknown } | { store: string; call: string; args: unknown[] };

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
  let held = false;
  let failing = false;
  const waiting: (() => void)[] = [];
  const answer = (call: string, args: unknown[], change: () => void): Promise<Map<string, V>> => {
    events.push({ store: name, call, args });
    const fail = failing;
    failing = false;
    if (!fail) change();
    const snapshot = new Map(map);
    const reply = () => (fail ? Promise.reject(new Error('write failed')) : Promise.resolve(snapshot));
    if (!held) return reply();
    return new Promise((done, refuse) => waiting.push(() => reply().then(done, refuse)));
  };
  return {
    map,
    getState: () => answer('getState', [], () => {}),
    set: (id, value) => answer('set', [id, value], () => map.set(id, value)),
    clear: (id) => answer('clear', [id], () => map.delete(id)),
    clearAll: () => answer('clearAll', [], () => map.clear()),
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
    failNext: () => {
      failing = true;
    },
  };
}

export function createFakeBridge() {
  const events: BridgeEvent[] = [];
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const last = new Map<string, unknown>();
  const stores = {
    midiMapping: fakeMapStore<unknown>('midiMapping', events),
    effectAssignment: fakeMapStore<string>('effectAssignment', events),
    automatedControl: fakeMapStore<unknown>('automatedControl', events),
    keybindMapping: fakeMapStore<unknown>('keybindMapping', events),
  };
  let bpmSettings: BpmSettings = { mode: 'auto', manualBpm: 120 };
  const api = {
    send(channel: string, payload?: unknown) {
      events.push({ send: channel, payload });
    },
    on(channel: string, callback: (payload: unknown) => void) {
      const set = listeners.get(channel) ?? new Set();
      listeners.set(channel, set.add(callback));
      return () => {
        set.delete(callback);
      };
    },
    getLast: async (channel: string) => last.get(channel),
    ...stores,
    bpmSettings: {
      getState: async () => bpmSettings,
      set: async (settings: BpmSettings) => (bpmSettings = settings),
    },
  };
  return {
    api: api as unknown as LumoraApi,
    events,
    stores,
    /** Publications on one topic, in order. */
    sent: (channel: string) => events.flatMap((e) => ('send' in e && e.send === channel ? [e.payload] : [])),
    /** A message from the Output window. */
    deliver(channel: string, payload: unknown) {
      last.set(channel, payload);
      act(() => listeners.get(channel)?.forEach((callback) => callback(payload)));
    },
    /** A last value on the relay from before the Controller opened. */
    setLast: (channel: string, payload: unknown) => last.set(channel, payload),
    listenerCount: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
}

export type FakeBridge = ReturnType<typeof createFakeBridge>;

function useEveryAccessor() {
  return {
    activity: useControlActivity(),
    midi: useMidiContext(),
    bpm: useBpmContext(),
    audio: useAudioSource(),
    playback: usePlayback(),
    frequencyPads: useFrequencyPads(),
    assignment: useEffectAssignment(),
    pads: useEffectPads(),
    analog: useAnalogEffects(),
    automation: useAutomatedControl(),
    /** The beat flash of effect pad 1. */
    padOneFlash: useBpmFlash('effectPad.1'),
  };
}

export type StateLayer = ReturnType<typeof useEveryAccessor>;

function Probe({ onRender }: { onRender: (value: StateLayer) => void }) {
  const value = useEveryAccessor();
  useLayoutEffect(() => {
    onRender(value);
  });
  return null;
}

/** Mounts the providers over the fake bridge; `state()` answers every accessor's latest value. */
export async function renderStateLayer(
  bridge: FakeBridge,
  options: {
    random?: () => number;
    /** Wraps everything inside the MIDI provider, e.g. to look at the registrations on their way. */
    insideMidi?: ComponentType<{ children: ReactNode }>;
  } = {},
) {
  window.api = bridge.api;
  const InsideMidi = options.insideMidi ?? Fragment;
  const midi = createMidiAccessDouble({ inputs: [{ id: 'in-1', name: 'Pads' }] });
  let latest: StateLayer | undefined;
  const seen = (value: StateLayer) => (latest = value);
  const view = render(
    <ControlActivityProvider>
      <MidiProvider requestMidiAccess={midi.request} mappingStore={bridge.api.midiMapping}>
        <InsideMidi>
          <BpmProvider>
            <AudioSourceProvider>
              <PlaybackProvider random={options.random}>
                <FrequencyPadsProvider>
                  <EffectAssignmentProvider>
                    <EffectPadsProvider>
                      <AnalogEffectsProvider>
                        <AutomatedControlProvider>
                          <Probe onRender={seen} />
                        </AutomatedControlProvider>
                      </AnalogEffectsProvider>
                    </EffectPadsProvider>
                  </EffectAssignmentProvider>
                </FrequencyPadsProvider>
              </PlaybackProvider>
            </AudioSourceProvider>
          </BpmProvider>
        </InsideMidi>
      </MidiProvider>
    </ControlActivityProvider>,
  );
  // Store answers and the MIDI access arrive on later turns.
  await act(async () => {});
  return { view, midi, state: () => latest! };
}
