/*
 * Checks classifyLearnSample with one table for each outcome: still pending, accepted and
 * rejected. Small builders make plain message records, so a row reads as the sequence heard from a
 * device. The rejection texts are written out in full instead of being imported, so a changed
 * wording in the classifier fails here.
 */
import { describe, expect, it } from 'vitest';
import type { ControlKind } from '../../../../bridge/storeTypes';
import { classifyLearnSample } from './learnClassifier';

const msg = (status: number, data1?: number, data2?: number) => ({
  deviceName: 'Desk',
  status,
  data1,
  data2,
  timestamp: 0,
});
const note = msg(0x90, 36, 100);
/**
 * The value comes first because the rows mostly vary it: cc(20, 8) is value 20 on controller 8,
 * while cc(20) is the same value on controller 7.
 */
const cc = (value: number, number = 7) => msg(0xb0, number, value);
const bend = msg(0xe0, 0, 64);

describe('classifyLearnSample', () => {
  // Only the first message picks the signature, so a clock or program change at the front keeps
  // the result pending even when usable input follows it.
  it.each<[string, ReturnType<typeof msg>[], ControlKind, string]>([
    ['nothing heard', [], 'trigger', 'pending'],
    ['a clock first, then a note', [msg(0xf8), note], 'trigger', 'pending'],
    ['a program change first', [msg(0xc0, 4), cc(1), cc(2)], 'absolute', 'pending'],
    ['a single CC value for an absolute control', [cc(10)], 'absolute', 'pending'],
    ['a button sending only 127', [cc(127), cc(127), cc(127)], 'absolute', 'pending'],
    ['another controller moved after the first', [cc(10), cc(20, 8)], 'absolute', 'pending'],
    ['the same CC on another channel', [cc(10), msg(0xb1, 7, 20)], 'absolute', 'pending'],
  ])('keeps listening after %s', (_, messages, kind, status) => {
    expect(classifyLearnSample(messages, kind)).toEqual({ status });
  });

  it.each<[string, ReturnType<typeof msg>[], ControlKind]>([
    ['a note for a trigger', [note], 'trigger'],
    ['a Note On at velocity 0 for a trigger', [msg(0x90, 36, 0)], 'trigger'],
    ['a CC button (127 then 0) for a trigger', [cc(127), cc(0)], 'trigger'],
    ['a plain knob for the relative control', [cc(64)], 'relative'],
    ['two CC values for an absolute control', [cc(10), cc(11)], 'absolute'],
    ['one pitch bend for an absolute control', [bend], 'absolute'],
  ])('accepts %s', (_, messages, kind) => {
    const result = classifyLearnSample(messages, kind);
    // The empty objectContaining takes any object as the input, so these rows don't pin the
    // signature; the test after this table does.
    expect(result).toEqual({
      status: 'accepted',
      mapping: { input: expect.objectContaining({}), kind },
    });
    // toEqual ignores keys whose value is undefined, so the key list is checked as well. The
    // condition only narrows the union: any other status has already failed above.
    if (result.status === 'accepted') expect(Object.keys(result.mapping)).toEqual(['input', 'kind']);
  });

  it('maps the first message signature whatever device sent it', () => {
    // Status 0x93 splits into type 0x90 and channel 3. Velocity 90 and the device name must not
    // appear in the mapping.
    expect(classifyLearnSample([msg(0x93, 36, 90)], 'trigger')).toEqual({
      status: 'accepted',
      mapping: { input: { type: 'note', channel: 3, number: 36 }, kind: 'trigger' },
    });
  });

  // The knob row needs three values, since two distinct ones still pass as a button's on and off.
  it.each<[string, ReturnType<typeof msg>[], ControlKind, string]>([
    [
      'pitch bend for a trigger',
      [bend],
      'trigger',
      "Pitch bend can't be mapped to a button — try a pad, key, or knob button instead.",
    ],
    [
      'a knob for a trigger',
      [cc(1), cc(2), cc(3)],
      'trigger',
      'That looks like a knob (many different values) — this control needs a button or pad.',
    ],
    [
      'a note for the relative control',
      [note],
      'relative',
      "That's a button — this control needs a rotary encoder you can turn.",
    ],
    [
      'pitch bend for the relative control',
      [bend],
      'relative',
      "Pitch bend can't be mapped to a scroll control — try a rotary encoder's CC instead.",
    ],
    [
      'a note for an absolute control',
      [note],
      'absolute',
      "That's a button, not a knob or fader — this control needs something you can sweep through a range.",
    ],
  ])('rejects %s', (_, messages, kind, reason) => {
    expect(classifyLearnSample(messages, kind)).toEqual({ status: 'rejected', reason });
  });
});
