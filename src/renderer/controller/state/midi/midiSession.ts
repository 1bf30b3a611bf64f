/**
 * The MIDI provider's truth, kept outside React so that every control a message reaches sees the latest state.
 *
 * `createMidiSession({ reportManualInput, now })` answers:
 * - `registry`: the control registry (`registerControl`, `fireTrigger`, `fireAbsolute`).
 * - `state`: `{ error, devices, mappings }`, the slow part that the MIDI context shows.
 * - `log`: `lastMessages`, newest first; a store of its own, since it changes with every message.
 * - `handleMessage(input, data)`: builds the message, logs it, then calls every raw listener in order, the
 *   mapping listener first.
 * - `subscribeRaw(listener)`: answers the unsubscribe.
 * - `replaceMappings(map)`, `setDevices(devices)`, `setError(text)`: the mapping copy changes only with the
 *   store's answers; the devices follow the access, the error its refusal.
 */
import type { ControlId, MidiMapping } from '../../../../bridge/storeTypes';
import { createControlRegistry, type ControlRegistry } from '../controls/controlRegistry';
import type { MidiDevice, MidiMessageInfo } from '../controls/controlTypes';
import { createExternalStore, type ReadableStore } from '../core/externalStore';
import { appendToLog, buildMessageInfo, createMappingListener, type MidiInputLike } from './midiInput';

export interface MidiSessionOptions {
  reportManualInput(controlId: ControlId): void;
  now?: () => number;
}

export interface MidiState {
  readonly error: string | null;
  readonly devices: readonly MidiDevice[];
  readonly mappings: ReadonlyMap<ControlId, MidiMapping>;
}

export interface MidiSession {
  registry: ControlRegistry;
  state: ReadableStore<MidiState>;
  log: ReadableStore<readonly MidiMessageInfo[]>;
  handleMessage(input: MidiInputLike, data: Uint8Array | null): void;
  subscribeRaw(listener: (message: MidiMessageInfo) => void): () => void;
  replaceMappings(mappings: ReadonlyMap<ControlId, MidiMapping>): void;
  setDevices(devices: readonly MidiDevice[]): void;
  setError(error: string): void;
}

export function createMidiSession(options: MidiSessionOptions): MidiSession {
  const now = options.now ?? Date.now;
  const registry = createControlRegistry(options.reportManualInput);
  const state = createExternalStore<MidiState>({ error: null, devices: [], mappings: new Map() });
  const log = createExternalStore<readonly MidiMessageInfo[]>([]);
  const rawListeners = new Set<(message: MidiMessageInfo) => void>();
  rawListeners.add(
    createMappingListener({
      getMappings: () => state.get().mappings,
      getDescriptorGetter: registry.getDescriptorGetter,
      reportManualInput: options.reportManualInput,
    }),
  );

  return {
    registry,
    state,
    log,
    handleMessage(input, data) {
      const message = buildMessageInfo(input, data, now());
      log.set(appendToLog(log.get(), message));
      for (const listener of [...rawListeners]) listener(message);
    },
    subscribeRaw(listener) {
      // A wrapper, so the same function subscribed twice is heard twice and unsubscribes on its own.
      const entry = (message: MidiMessageInfo) => listener(message);
      rawListeners.add(entry);
      return () => {
        rawListeners.delete(entry);
      };
    },
    replaceMappings: (mappings) => state.set({ ...state.get(), mappings }),
    setDevices: (devices) => state.set({ ...state.get(), devices }),
    setError: (error) => state.set({ ...state.get(), error }),
  };
}
