/**
 * `classifyLearnSample(messages, kind)`: whether the MIDI messages heard while learning a control show an
 * input that suits the control's kind. Judged by the first message's signature and, for a controller, by how
 * many distinct values it sent; messages of any other signature are ignored.
 */
import type { ControlKind, MidiMapping, MidiSignature } from '../../../../bridge/storeTypes';
import type { MidiMessageInfo } from '../controls/controlTypes';
import { messageSignature, signaturesEqual } from './midiSignature';

/**
 * The status decides which other field exists, so callers must check it before reading the mapping
 * or the reason.
 */
export type LearnResult =
  { status: 'pending' } | { status: 'accepted'; mapping: MidiMapping } | { status: 'rejected'; reason: string };

export const REJECT_PITCH_BEND_TRIGGER =
  "Pitch bend can't be mapped to a button \u2014 try a pad, key, or knob button instead.";
export const REJECT_KNOB_TRIGGER =
  'That looks like a knob (many different values) \u2014 this control needs a button or pad.';
export const REJECT_NOTE_RELATIVE = "That's a button \u2014 this control needs a rotary encoder you can turn.";
export const REJECT_PITCH_BEND_RELATIVE =
  "Pitch bend can't be mapped to a scroll control \u2014 try a rotary encoder's CC instead.";
export const REJECT_NOTE_ABSOLUTE =
  "That's a button, not a knob or fader \u2014 this control needs something you can sweep through a range.";

const PENDING: LearnResult = { status: 'pending' };
const accept = (input: MidiSignature, kind: ControlKind): LearnResult => ({
  status: 'accepted',
  mapping: { input, kind },
});
const reject = (reason: string): LearnResult => ({ status: 'rejected', reason });

/**
 * Repeats count once, so 127, 0, 127 gives 2. An undefined value never enters the set for a
 * controller, because a CC without data2 has no signature and is skipped.
 */
function distinctValues(messages: readonly MidiMessageInfo[], signature: MidiSignature): number {
  const values = new Set<number | undefined>();
  for (const message of messages) {
    const other = messageSignature(message);
    if (other && signaturesEqual(other, signature)) values.add(message.data2);
  }
  return values.size;
}

export function classifyLearnSample(messages: readonly MidiMessageInfo[], kind: ControlKind): LearnResult {
  if (messages.length === 0) return PENDING;
  const signature = messageSignature(messages[0]);
  // A first message without a signature, such as a clock (0xf8) or a Note On cut short, holds the
  // result at pending for as long as it leads the list.
  if (!signature) return PENDING;

  if (kind === 'trigger') {
    if (signature.type === 'note') return accept(signature, 'trigger');
    if (signature.type === 'pitchbend') return reject(REJECT_PITCH_BEND_TRIGGER);
    // A button sends at most an on and an off value, so 127 then 0 is accepted, while 1, 2, 3 is
    // refused. One CC message is already enough to accept.
    return distinctValues(messages, signature) <= 2 ? accept(signature, 'trigger') : reject(REJECT_KNOB_TRIGGER);
  }
  if (kind === 'relative') {
    if (signature.type === 'note') return reject(REJECT_NOTE_RELATIVE);
    if (signature.type === 'pitchbend') return reject(REJECT_PITCH_BEND_RELATIVE);
    // One CC message of any value is enough here; how many distinct values were sent plays no
    // part.
    return accept(signature, 'relative');
  }
  // Every kind other than the two above is handled as absolute from here on.
  if (signature.type === 'note') return reject(REJECT_NOTE_ABSOLUTE);
  if (signature.type === 'pitchbend') return accept(signature, 'absolute');
  // A button that repeats 127 gives one distinct value and stays pending instead of being
  // rejected, since a later, different value can still show a sweep.
  return distinctValues(messages, signature) >= 2 ? accept(signature, 'absolute') : PENDING;
}
