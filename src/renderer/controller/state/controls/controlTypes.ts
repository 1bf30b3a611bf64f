/**
 * What a mappable control accepts and what drives it.
 *
 * - `ControlSource`: who drives a control, "manual" (MIDI, keys, on-screen pads and slots) or "automated".
 * - `ControlDescriptor`: by `kind`, a trigger (`onTrigger`, optional `onRelease`), an absolute control
 *   (`range`, `onValueChange`) or a relative one (`onStep`, a signed step from -63 to 63, never 0).
 * - `DescriptorGetter`: how the registry holds a control, asked afresh at every firing.
 * - `MidiMessageInfo`: one received MIDI message, bytes as received; `data1`/`data2` absent on short messages.
 * - `MidiDevice`: one MIDI input (its name is its id when it has none).
 */
import type { ControlId } from '../../../../bridge/storeTypes';

export type { ControlId, ControlKind } from '../../../../bridge/storeTypes';

export type ControlSource = 'manual' | 'automated';

export interface ControlRange {
  readonly min: number;
  readonly max: number;
}

export interface TriggerDescriptor {
  readonly kind: 'trigger';
  onTrigger(source: ControlSource): void;
  onRelease?(source: ControlSource): void;
}

export interface AbsoluteDescriptor {
  readonly kind: 'absolute';
  readonly range: ControlRange;
  onValueChange(value: number, source: ControlSource): void;
}

export interface RelativeDescriptor {
  readonly kind: 'relative';
  onStep(delta: number): void;
}

export type ControlDescriptor = TriggerDescriptor | AbsoluteDescriptor | RelativeDescriptor;

export type DescriptorGetter = () => ControlDescriptor;

export interface MidiMessageInfo {
  readonly deviceName: string;
  readonly status: number;
  readonly data1?: number;
  readonly data2?: number;
  /** Wall-clock milliseconds since the epoch. */
  readonly timestamp: number;
}

export interface MidiDevice {
  readonly id: string;
  readonly name: string;
}

/** The registry's three members of the MIDI context. */
export interface ControlRegistryApi {
  registerControl(controlId: ControlId, getDescriptor: DescriptorGetter): () => void;
  fireTrigger(controlId: ControlId, pressed: boolean, source?: ControlSource): void;
  fireAbsolute(controlId: ControlId, value: number, source?: ControlSource): void;
}
