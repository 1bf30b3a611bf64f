/**
 * How one MIDI message drives one control.
 *
 * - `isPressLike(message)`, `isReleaseLike(message)`: Note On above velocity 0 and CC at 64 or more press;
 *   Note Off, Note On at 0 and CC below 64 release; any other message presses.
 * - `scaleAbsoluteValue(message, range)`: pitch bend's 14 bits or data2's 7 bits onto the range, unrounded;
 *   undefined when those bytes are absent.
 * - `relativeDelta(message)`: data2 as a signed encoder step (1..63 up, 65..127 down, 0 and 64 none).
 * - `dispatch(descriptor, message, source)`: the press, release, value or step the message means.
 * - `lacksDataBytes(message)`: a Note On/Off, CC or pitch bend cut short. Its absent bytes are not read as 0:
 *   it is neither a press nor a release, gives no value or step, and has no signature.
 */
import type { ControlDescriptor, ControlRange, ControlSource, MidiMessageInfo } from '../controls/controlTypes';

export const NOTE_ON = 0x90;
export const NOTE_OFF = 0x80;
export const CONTROL_CHANGE = 0xb0;
export const PITCH_BEND = 0xe0;

const TWO_DATA_BYTE_TYPES: ReadonlySet<number> = new Set([NOTE_ON, NOTE_OFF, CONTROL_CHANGE, PITCH_BEND]);

export function messageType(status: number): number {
  return status & 0xf0;
}

export function lacksDataBytes(message: MidiMessageInfo): boolean {
  return (
    TWO_DATA_BYTE_TYPES.has(messageType(message.status)) && (message.data1 === undefined || message.data2 === undefined)
  );
}

export function isPressLike(message: MidiMessageInfo): boolean {
  if (lacksDataBytes(message)) return false;
  switch (messageType(message.status)) {
    case NOTE_ON:
      return message.data2! > 0;
    case NOTE_OFF:
      return false;
    case CONTROL_CHANGE:
      return message.data2! >= 64;
    default:
      return true;
  }
}

export function isReleaseLike(message: MidiMessageInfo): boolean {
  if (lacksDataBytes(message)) return false;
  switch (messageType(message.status)) {
    case NOTE_ON:
      return message.data2 === 0;
    case NOTE_OFF:
      return true;
    case CONTROL_CHANGE:
      return message.data2! < 64;
    default:
      return false;
  }
}

export function scaleAbsoluteValue(message: MidiMessageInfo, range: ControlRange): number | undefined {
  const { data1, data2 } = message;
  if (data2 === undefined || lacksDataBytes(message)) return undefined;
  const fraction =
    messageType(message.status) === PITCH_BEND
      ? ((data2 & 0x7f) * 128 + (data1! & 0x7f)) / 16383
      : (data2 & 0x7f) / 127;
  return range.min + fraction * (range.max - range.min);
}

export function relativeDelta(message: MidiMessageInfo): number {
  if (message.data2 === undefined || lacksDataBytes(message)) return 0;
  const raw = message.data2 & 0x7f;
  if (raw === 0 || raw === 64) return 0;
  return raw < 64 ? raw : raw - 128;
}

export function dispatch(descriptor: ControlDescriptor, message: MidiMessageInfo, source: ControlSource): void {
  switch (descriptor.kind) {
    case 'trigger':
      if (isPressLike(message)) descriptor.onTrigger(source);
      else if (isReleaseLike(message)) descriptor.onRelease?.(source);
      return;
    case 'relative': {
      const step = relativeDelta(message);
      if (step !== 0) descriptor.onStep(step);
      return;
    }
    default: {
      const value = scaleAbsoluteValue(message, descriptor.range);
      if (value !== undefined) descriptor.onValueChange(value, source);
    }
  }
}
