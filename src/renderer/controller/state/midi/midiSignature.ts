/**
 * What identifies a MIDI input, and its display texts.
 *
 * - `messageSignature(message)`: note (Note On/Off), cc or pitchbend with channel and number; undefined for
 *   every other message and for one of these cut short.
 * - `signaturesEqual(a, b)`: same type, channel and number.
 * - `describeSignature(signature)`: "Note C4 · Ch 1", "CC 7 · Ch 10", "Pitch Bend · Ch 1".
 * - `noteNumberToName(n)`: "C4" for 60, "C-1" for 0, "G9" for 127.
 * - `describeStatus(status)`: "Note On", "Note Off", "Control Change", "Pitch Bend", else "0x" and the type.
 */
import type { MidiSignature } from '../../../../bridge/storeTypes';
import type { MidiMessageInfo } from '../controls/controlTypes';
import { CONTROL_CHANGE, NOTE_OFF, NOTE_ON, PITCH_BEND, lacksDataBytes, messageType } from './midiReadings';

export const NOTE_NAMES: readonly string[] = Object.freeze([
  'C',
  'C#',
  'D',
  'D#',
  'E',
  'F',
  'F#',
  'G',
  'G#',
  'A',
  'A#',
  'B',
]);

const SEPARATOR = ' \u00b7 ';

export function messageSignature(message: MidiMessageInfo): MidiSignature | undefined {
  if (lacksDataBytes(message)) return undefined;
  const type = messageType(message.status);
  const channel = message.status & 0x0f;
  switch (type) {
    case NOTE_ON:
    case NOTE_OFF:
      return { type: 'note', channel, number: message.data1! };
    case CONTROL_CHANGE:
      return { type: 'cc', channel, number: message.data1! };
    case PITCH_BEND:
      return { type: 'pitchbend', channel, number: 0 };
    default:
      return undefined;
  }
}

export function signaturesEqual(a: MidiSignature, b: MidiSignature): boolean {
  return a.type === b.type && a.channel === b.channel && a.number === b.number;
}

export function noteNumberToName(n: number): string {
  return `${NOTE_NAMES[((n % 12) + 12) % 12]}${Math.floor(n / 12) - 1}`;
}

export function describeSignature(signature: MidiSignature): string {
  const channel = `Ch ${signature.channel + 1}`;
  switch (signature.type) {
    case 'note':
      return `Note ${noteNumberToName(signature.number)}${SEPARATOR}${channel}`;
    case 'cc':
      return `CC ${signature.number}${SEPARATOR}${channel}`;
    default:
      return `Pitch Bend${SEPARATOR}${channel}`;
  }
}

const STATUS_NAMES: ReadonlyMap<number, string> = new Map([
  [NOTE_ON, 'Note On'],
  [NOTE_OFF, 'Note Off'],
  [CONTROL_CHANGE, 'Control Change'],
  [PITCH_BEND, 'Pitch Bend'],
]);

export function describeStatus(status: number): string {
  const type = messageType(status);
  return STATUS_NAMES.get(type) ?? `0x${type.toString(16)}`;
}
