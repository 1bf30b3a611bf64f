/**
 * The MIDI provider's truth, kept outside React so that every control a message reaches sees the latest state.
 *
 * `createMidiSession({ reportManualInput, now, onLog, onMappings })` answers:
 * - `registry`: the control registry (`registerControl`, `fireTrigger`, `fireAbsolute`).
 * - `handleMessage(input, data)`: builds the message, logs it, then calls every raw listener in order, the
 *   mapping listener first.
 * - `subscribeRaw(listener)`: answers the unsubscribe.
 * - `getMappings()`, `replaceMappings(map)`: the copy of the mapping store, replaced only by its answers.
 * `onLog` and `onMappings` hear each change, for drawing.
 */
import type { ControlId, MidiMapping } from '../../../../bridge/storeTypes';
import { createControlRegistry, type ControlRegistry } from '../controls/controlRegistry';
import type { MidiMessageInfo } from '../controls/controlTypes';
import { appendToLog, buildMessageInfo, createMappingListener, type MidiInputLike } from './midiInput';

export interface MidiSessionOptions {
  reportManualInput(controlId: ControlId): void;
  now?: () => number;
  onLog?(log: readonly MidiMessageInfo[]): void;
  onMappings?(mappings: ReadonlyMap<ControlId, MidiMapping>): void;
}

export interface MidiSession {
  registry: ControlRegistry;
  handleMessage(input: MidiInputLike, data: Uint8Array | null): void;
  subscribeRaw(listener: (message: MidiMessageInfo) => void): () => void;
  getMappings(): ReadonlyMap<ControlId, MidiMapping>;
  replaceMappings(mappings: ReadonlyMap<ControlId, MidiMapping>): void;
}

export function createMidiSession(options: MidiSessionOptions): MidiSession {
  const now = options.now ?? Date.now;
  const registry = createControlRegistry(options.reportManualInput);
  let mappings: ReadonlyMap<ControlId, MidiMapping> = new Map();
  let log: readonly MidiMessageInfo[] = [];
  const rawListeners = new Set<(message: MidiMessageInfo) => void>();
  rawListeners.add(
    createMappingListener({
      getMappings: () => mappings,
      getDescriptorGetter: registry.getDescriptorGetter,
      reportManualInput: options.reportManualInput,
    }),
  );

  return {
    registry,
    handleMessage(input, data) {
      const message = buildMessageInfo(input, data, now());
      log = appendToLog(log, message);
      options.onLog?.(log);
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
    getMappings: () => mappings,
    replaceMappings(next) {
      mappings = next;
      options.onMappings?.(next);
    },
  };
}
