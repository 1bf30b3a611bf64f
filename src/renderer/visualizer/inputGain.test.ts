/*
 * Checks that a gain command reaches the audio parameter in one assignment, and that sensitivity
 * is clamped to 0..2 before the boost multiplies it.
 */
import { describe, expect, it } from 'vitest';
import { applyGainCommand } from './inputGain';

/** A gain node whose parameter stores a 32-bit float and refuses what does not fit, as the platform's does. */
function gainNode(value: number) {
  let stored = value;
  const gain = {
    get value() {
      return stored;
    },
    set value(next: number) {
      // Rounds as 32-bit storage does: 1e39 is beyond the largest single (about 3.4e38) and
      // becomes Infinity, so a value passed on unclamped throws below.
      const single = Math.fround(next);
      if (!Number.isFinite(single)) throw new TypeError('The provided float value is non-finite.');
      stored = single;
    },
  };
  return { gain: gain as AudioParam };
}

describe('input gain', () => {
  it.each([
    [{ sensitivity: 1.5, boost: true }, 3.75],
    [{ sensitivity: 2, boost: false }, 2],
    [{ sensitivity: 0, boost: true }, 0],
  ])('%j sets the gain to %d at once', (command, gain) => {
    const node = gainNode(1);
    applyGainCommand(node, command);
    expect(node.gain.value).toBe(gain);
  });

  it.each([
    [1e39, false, 2],
    [1e39, true, 5],
    [Number.MAX_VALUE, false, 2],
    [-1e308, false, 0],
    [2.5, false, 2],
    [2.5, true, 5],
    [-1, true, 0],
  ])('holds sensitivity %d (boost %s) to 0..2: gain %d', (sensitivity, boost, gain) => {
    const node = gainNode(1);
    // The answer is the clamped sensitivity before boost, so a boosted gain is divided back: 1e39
    // clamps to 2, sets 5, and answers 5 / 2.5 = 2.
    expect(applyGainCommand(node, { sensitivity, boost })).toBe(boost ? gain / 2.5 : gain);
    expect(node.gain.value).toBe(gain);
  });
});
