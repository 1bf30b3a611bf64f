import { describe, expect, it, vi } from 'vitest';
import type { MidiMessageInfo } from '../controls/controlTypes';
import { dispatch } from './midiReadings';

const message = (status: number, data1?: number, data2?: number): MidiMessageInfo => ({
  deviceName: 'Pads',
  status,
  data1,
  data2,
  timestamp: 0,
});

function trigger() {
  return { kind: 'trigger', onTrigger: vi.fn(), onRelease: vi.fn() } as const;
}

describe('dispatch to a trigger', () => {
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

  it('leaves a release unheard by a trigger without one', () => {
    const onTrigger = vi.fn();
    expect(() => dispatch({ kind: 'trigger', onTrigger }, message(0x80, 60, 0), 'manual')).not.toThrow();
    expect(onTrigger).not.toHaveBeenCalled();
  });
});

describe('dispatch to a relative control', () => {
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
    if (step === null) expect(onStep).not.toHaveBeenCalled();
    else expect(onStep).toHaveBeenCalledExactlyOnceWith(step);
  });
});

describe('dispatch to an absolute control', () => {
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
    dispatch({ kind: 'absolute', range: { min: 0.5, max: 8 }, onValueChange }, message(0xb0, 7, 0), 'manual');
    expect(onValueChange.mock.calls[1][0]).toBe(0.5);
  });
});
