/*
 * Checks the exact scheduling calls that a pad event makes on a band's gain. A fake gain logs each
 * call with its arguments instead of moving its value, and the audio clock is just the number 10
 * passed in.
 */
import { describe, expect, it } from 'vitest';
import { rampBandNoise, type BandGainParam } from './bandNoise';

/** A gain that records its scheduling and stands at `value`. */
function fakeGain(value: number) {
  const calls: unknown[][] = [];
  const gain: BandGainParam = {
    value,
    // The comma expression logs the call and then answers the gain itself, as the platform's
    // chainable methods do.
    cancelScheduledValues: (at) => (calls.push(['cancel', at]), gain as AudioParam),
    setValueAtTime: (v, at) => (calls.push(['set', v, at]), gain as AudioParam),
    linearRampToValueAtTime: (v, at) => (calls.push(['ramp', v, at]), gain as AudioParam),
  };
  return { gain, calls };
}

describe('frequency-pad noise', () => {
  it.each([
    ['a press fades in over 15 ms', true, 0, 0.6, 10.015],
    ['a release fades out over 80 ms from where the gain stands', false, 0.2, 0, 10.08],
    ['a second press restarts the attack from where the gain stands', true, 0.4, 0.6, 10.015],
  ])('%s', (_, active, present, target, end) => {
    const bass = fakeGain(present);
    rampBandNoise(new Map([['bass', bass]]), { band: 'bass', active }, 10);
    // Order matters: old ramps are cancelled, the present value is pinned at 10, and only then
    // does the ramp start from it, ending at 10 + 0.015 or 10 + 0.08.
    expect(bass.calls).toEqual([
      ['cancel', 10],
      ['set', present, 10],
      ['ramp', target, end],
    ]);
  });

  it('ignores a band outside the catalog', () => {
    const bass = fakeGain(0);
    rampBandNoise(new Map([['bass', bass]]), { band: 'treble', active: true }, 10);
    expect(bass.calls).toEqual([]);
  });
});
