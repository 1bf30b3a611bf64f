/*
 * Checks how a MIDI message becomes a press, a release, a scaled value or an encoder step. The
 * first groups go through dispatch with mock handlers, one group for each kind of descriptor. The
 * last group builds messages from raw bytes with buildMessageInfo and compares all the readings,
 * the signature included, so that they agree on messages cut short.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MidiMessageInfo } from '../controls/controlTypes';
import { buildMessageInfo } from './midiInput';
import { dispatch, isPressLike, isReleaseLike, relativeDelta, scaleAbsoluteValue } from './midiReadings';
import { messageSignature } from './midiSignature';

const message = (status: number, data1?: number, data2?: number): MidiMessageInfo => ({
  deviceName: 'Pads',
  status,
  data1,
  data2,
  timestamp: 0,
});

/**
 * Each call makes new mocks, so call counts never carry over from one row to the next.
 */
function trigger() {
  return { kind: 'trigger', onTrigger: vi.fn(), onRelease: vi.fn() } as const;
}

describe('dispatch to a trigger', () => {
  // CC splits at 64: 64 presses and 63 releases. Pitch bend and clock have no release form, so
  // they count as presses whatever their data.
  it.each([
    ['Note On 100', message(0x90, 60, 100), 'press'],
    ['Note On 0', message(0x90, 60, 0), 'release'],
    ['Note Off', message(0x83, 60, 40), 'release'],
    ['CC 64', message(0xb0, 7, 64), 'press'],
    ['CC 63', message(0xb0, 7, 63), 'release'],
    ['Pitch Bend', message(0xe0, 0, 0), 'press'],
    ['clock', message(0xf8), 'press'],
  ])('%s is a %s', (_, midi, expected) => {
    const descriptor = trigger();
    dispatch(descriptor, midi, 'manual');
    const called = expected === 'press' ? descriptor.onTrigger : descriptor.onRelease;
    const notCalled = expected === 'press' ? descriptor.onRelease : descriptor.onTrigger;
    expect(called).toHaveBeenCalledExactlyOnceWith('manual');
    expect(notCalled).not.toHaveBeenCalled();
  });

  // onRelease is optional in a trigger, so a Note Off must pass without throwing and must not fall
  // back to onTrigger.
  it('leaves a release unheard by a trigger without one', () => {
    const onTrigger = vi.fn();
    expect(() => dispatch({ kind: 'trigger', onTrigger }, message(0x80, 60, 0), 'manual')).not.toThrow();
    expect(onTrigger).not.toHaveBeenCalled();
  });
});

describe('dispatch to a relative control', () => {
  // Values above 64 are negative steps, found by subtracting 128: 65 gives -63 and 127 gives -1.
  // Both 0 and 64 mean no movement.
  it.each([
    [1, 1],
    [63, 63],
    [65, -63],
    [127, -1],
    [0, null],
    [64, null],
  ])('CC value %i steps by %s', (value, step) => {
    const onStep = vi.fn();
    dispatch({ kind: 'relative', onStep }, message(0xb0, 20, value), 'manual');
    // A zero step must not reach the handler at all, and onStep gets the step alone, without the
    // source.
    if (step === null) expect(onStep).not.toHaveBeenCalled();
    else expect(onStep).toHaveBeenCalledExactlyOnceWith(step);
  });
});

describe('dispatch to an absolute control', () => {
  // Pitch bend joins two 7-bit halves with data2 as the high one: 127 * 128 + 127 = 16383 is the
  // full range, and the centre, 8192, lands slightly above 50.
  it.each([
    ['CC 0', message(0xb0, 7, 0), 0],
    ['CC 127', message(0xb0, 7, 127), 100],
    ['CC 64', message(0xb0, 7, 64), (64 / 127) * 100],
    ['Pitch Bend centre', message(0xe0, 0, 64), ((64 * 128) / 16383) * 100],
    ['Pitch Bend top', message(0xe0, 127, 127), 100],
  ])('%s gives %d on 0..100', (_, midi, value) => {
    const onValueChange = vi.fn();
    dispatch({ kind: 'absolute', range: { min: 0, max: 100 }, onValueChange }, midi, 'manual');
    expect(onValueChange.mock.calls[0][0]).toBeCloseTo(value, 10);
    expect(onValueChange.mock.calls[0][1]).toBe('manual');
  });

  it('keeps the scaled value unrounded and within an offset range', () => {
    const onValueChange = vi.fn();
    dispatch({ kind: 'absolute', range: { min: 0, max: 100 }, onValueChange }, message(0xb0, 7, 64), 'manual');
    expect(onValueChange.mock.calls[0][0]).toBeCloseTo(50.3937, 4);
    // The bottom of the range is exact, 0.5 + 0 * 7.5 = 0.5, so toBe is enough here, unlike the
    // fractional value above.
    dispatch({ kind: 'absolute', range: { min: 0.5, max: 8 }, onValueChange }, message(0xb0, 7, 0), 'manual');
    expect(onValueChange.mock.calls[1][0]).toBe(0.5);
  });
});

describe('readings of 1-, 2- and 3-byte messages', () => {
  // Going through buildMessageInfo leaves the keys of absent bytes out, as for a real message,
  // where a hand-built record could hide a byte wrongly filled with 0.
  const received = (bytes: number[]) =>
    buildMessageInfo({ id: 'in-1', name: 'Pads', onmidimessage: null }, Uint8Array.from(bytes), 0);
  const note = { type: 'note', channel: 0, number: 62 };
  const cc = { type: 'cc', channel: 0, number: 7 };
  const none = undefined;

  // bytes, press, release, signature, value on 0..100, relative step
  it.each([
    [[0x90, 62, 100], true, false, note, (100 / 127) * 100, -28],
    [[0x90, 62, 0], false, true, note, 0, 0],
    [[0x90, 62], false, false, none, none, 0],
    [[0x90], false, false, none, none, 0],
    [[0x80, 62, 0], false, true, note, 0, 0],
    [[0x80, 62], false, false, none, none, 0],
    [[0x80], false, false, none, none, 0],
    [[0xb0, 7, 127], true, false, cc, 100, -1],
    [[0xb0, 7, 1], false, true, cc, 100 / 127, 1],
    [[0xb0, 7], false, false, none, none, 0],
    [[0xb0], false, false, none, none, 0],
    [[0xe0, 0, 64], true, false, { type: 'pitchbend', channel: 0, number: 0 }, ((64 * 128) / 16383) * 100, 0],
    [[0xe0, 0], false, false, none, none, 0],
    [[0xc0, 5], true, false, none, none, 0],
    [[0xf8], true, false, none, none, 0],
  ])('%j: press %s, release %s, signature %o, value %s, step %i', (bytes, press, release, signature, value, step) => {
    const message = received(bytes);
    // Both are false for a message cut short; a program change (0xc0) has only one data byte by
    // nature, so it is complete and still presses.
    expect([isPressLike(message), isReleaseLike(message)]).toEqual([press, release]);
    expect(messageSignature(message)).toEqual(signature);
    const scaled = scaleAbsoluteValue(message, { min: 0, max: 100 });
    if (value === none) expect(scaled).toBeUndefined();
    else expect(scaled).toBeCloseTo(value, 10);
    // The step depends on data2 and not on the message type, so a Note On at velocity 100 reads as
    // 100 - 128 = -28.
    expect(relativeDelta(message)).toBe(step);
  });

  it('drives no control with a short message', () => {
    const descriptors = [
      trigger(),
      { kind: 'absolute', range: { min: 0, max: 100 }, onValueChange: vi.fn() },
      { kind: 'relative', onStep: vi.fn() },
    ] as const;
    // Each message lacks data2. Were it read as 0, the note and the CC would release the trigger
    // and all three would move the slider.
    for (const bytes of [
      [0x90, 62],
      [0xb0, 7],
      [0xe0, 5],
    ]) {
      for (const descriptor of descriptors) dispatch(descriptor, received(bytes), 'manual');
    }
    const [pad, slider, encoder] = descriptors;
    // The same mocks serve every message in the loop, so one check at the end covers all
    // combinations.
    for (const handler of [pad.onTrigger, pad.onRelease, slider.onValueChange, encoder.onStep])
      expect(handler).not.toHaveBeenCalled();
  });
});
