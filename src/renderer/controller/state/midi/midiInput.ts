/**
 * The MIDI provider's plain parts: the platform's access shape, message records, the log, devices, the
 * mapping listener and the access error text.
 *
 * - `MidiAccessLike`, `MidiInputLike`: as much of the platform's MIDI access as the provider uses;
 *   `platformMidiAccess()` its request.
 * - `buildMessageInfo(input, data, now)`: one `MidiMessageInfo`; no data reads as status 0 with data 0.
 * - `appendToLog(log, message)`: newest first, at most `MAX_LOG`.
 * - `listDevices(access)`: the inputs in the platform's order, named by their id when nameless.
 * - `connectMidiAccess(access, onMessage, onDevices)`: hears every input, also ones plugged in later;
 *   answers the function that stops listening.
 * - `createMappingListener(...)`: drives every registered control mapped to a message, in map order.
 * - `midiAccessErrorText(error)`: the failure text shown, with a hint for the platform's init failure.
 */
import type { ControlId, MidiMapping } from '../../../../bridge/storeTypes';
import type { DescriptorGetter, MidiDevice, MidiMessageInfo } from '../controls/controlTypes';
import { dispatch } from './midiReadings';
import { messageSignature, signaturesEqual } from './midiSignature';

export const MAX_LOG = 20;

export const PLATFORM_INIT_FAILURE = 'Platform dependent initialization failed.';
export const PLATFORM_INIT_HINT =
  'Try the signed, packaged build of the app instead of the development run, and make sure no other app is stuck setting up MIDI.';

export interface MidiMessageEventLike {
  readonly data: Uint8Array | null;
}

export interface MidiInputLike {
  readonly id: string;
  readonly name?: string | null;
  onmidimessage: ((event: MidiMessageEventLike) => void) | null;
}

export interface MidiAccessLike {
  readonly inputs: { values(): Iterable<MidiInputLike> };
  onstatechange: ((event: unknown) => void) | null;
}

export type RequestMidiAccess = () => Promise<MidiAccessLike>;

/** The platform's MIDI access request, without system-exclusive messages; null where there is none. */
export function platformMidiAccess(): RequestMidiAccess | null {
  if (typeof navigator === 'undefined' || typeof navigator.requestMIDIAccess !== 'function') return null;
  return () => navigator.requestMIDIAccess() as unknown as Promise<MidiAccessLike>;
}

export function deviceNameOf(input: MidiInputLike): string {
  return input.name || input.id;
}

export function buildMessageInfo(input: MidiInputLike, data: Uint8Array | null, now: number): MidiMessageInfo {
  if (!data || data.length === 0)
    return { deviceName: deviceNameOf(input), status: 0, data1: 0, data2: 0, timestamp: now };
  return {
    deviceName: deviceNameOf(input),
    status: data[0],
    ...(data.length > 1 ? { data1: data[1] } : {}),
    ...(data.length > 2 ? { data2: data[2] } : {}),
    timestamp: now,
  };
}

export function appendToLog(log: readonly MidiMessageInfo[], message: MidiMessageInfo): MidiMessageInfo[] {
  return [message, ...log.slice(0, MAX_LOG - 1)];
}

export function listDevices(access: MidiAccessLike): MidiDevice[] {
  return Array.from(access.inputs.values(), (input) => ({ id: input.id, name: deviceNameOf(input) }));
}

export function connectMidiAccess(
  access: MidiAccessLike,
  onMessage: (input: MidiInputLike, data: Uint8Array | null) => void,
  onDevices: (devices: MidiDevice[]) => void,
): () => void {
  let attached: MidiInputLike[] = [];
  const refresh = () => {
    onDevices(listDevices(access));
    attached = Array.from(access.inputs.values());
    // Assigning replaces the handler an input had, so each input has exactly one.
    for (const input of attached) input.onmidimessage = (event) => onMessage(input, event.data);
  };
  refresh();
  access.onstatechange = refresh;
  return () => {
    access.onstatechange = null;
    for (const input of attached) input.onmidimessage = null;
  };
}

export interface MappingListenerDeps {
  getMappings(): ReadonlyMap<ControlId, MidiMapping>;
  getDescriptorGetter(controlId: ControlId): DescriptorGetter | undefined;
  reportManualInput(controlId: ControlId): void;
}

export function createMappingListener(deps: MappingListenerDeps): (message: MidiMessageInfo) => void {
  return (message) => {
    const signature = messageSignature(message);
    if (!signature) return;
    for (const [controlId, mapping] of deps.getMappings()) {
      // A hand-edited file can hold an entry without an input; it must not silence the mappings after it.
      if (!mapping?.input || !signaturesEqual(mapping.input, signature)) continue;
      const getDescriptor = deps.getDescriptorGetter(controlId);
      if (!getDescriptor) continue;
      deps.reportManualInput(controlId);
      dispatch(getDescriptor(), message, 'manual');
    }
  };
}

export function midiAccessErrorText(error: unknown): string {
  const message =
    typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string'
      ? (error as { message: string }).message
      : String(error);
  return message === PLATFORM_INIT_FAILURE ? `${message} ${PLATFORM_INIT_HINT}` : message;
}
