/**
 * A stand-in for the platform's MIDI access, for tests and for end-to-end runs of the Controller page.
 *
 * - `createMidiAccessDouble({ inputs, refuseWith })`: `request` (hand it to the MIDI provider), `access`,
 *   `addInput(id, name?)` and `removeInput(id)` (hot-plug, with the state-change notice), and
 *   `emit(inputId, bytes)` (one message from that input; null bytes is a message without data).
 * - `midiDoubleInitScript(options)`: page source that installs a double over `navigator.requestMIDIAccess`
 *   and exposes it as `window.__midiDouble`.
 *
 * `createMidiAccessDouble` refers to nothing outside itself, so its source can run in a page as it is.
 */
import type { MidiAccessLike, MidiInputLike } from '../midi/midiInput';

export interface MidiDoubleOptions {
  inputs?: { id: string; name?: string }[];
  /** The request fails with this message. */
  refuseWith?: string;
}

export interface MidiAccessDouble {
  access: MidiAccessLike;
  request(): Promise<MidiAccessLike>;
  /** How often access was asked for. */
  requests(): number;
  addInput(id: string, name?: string): void;
  removeInput(id: string): void;
  emit(inputId: string, bytes: number[] | null): void;
}

declare global {
  interface Window {
    __midiDouble?: MidiAccessDouble;
  }
}

export function createMidiAccessDouble(options: MidiDoubleOptions = {}): MidiAccessDouble {
  const inputs = new Map<string, MidiInputLike>();
  let requestCount = 0;
  const access: MidiAccessLike = {
    inputs: { values: () => Array.from(inputs.values()) },
    onstatechange: null,
  };
  const plug = (id: string, name?: string) => {
    const input: MidiInputLike = { id, name: name ?? '', onmidimessage: null };
    inputs.set(id, input);
    return input;
  };
  for (const input of options.inputs ?? []) plug(input.id, input.name);

  return {
    access,
    request() {
      requestCount += 1;
      if (options.refuseWith !== undefined) return Promise.reject(new Error(options.refuseWith));
      return Promise.resolve(access);
    },
    requests: () => requestCount,
    addInput(id, name) {
      const port = plug(id, name);
      access.onstatechange?.({ port });
    },
    removeInput(id) {
      const port = inputs.get(id);
      if (!port) return;
      inputs.delete(id);
      port.onmidimessage = null;
      access.onstatechange?.({ port });
    },
    emit(inputId, bytes) {
      const input = inputs.get(inputId);
      if (!input) throw new Error(`no MIDI input "${inputId}"`);
      input.onmidimessage?.({ data: bytes === null ? null : Uint8Array.from(bytes) });
    },
  };
}

export function midiDoubleInitScript(options: MidiDoubleOptions = {}): string {
  return `(() => {
  const double = (${createMidiAccessDouble.toString()})(${JSON.stringify(options)});
  window.__midiDouble = double;
  Object.defineProperty(navigator, 'requestMIDIAccess', { configurable: true, value: () => double.request() });
})();`;
}
