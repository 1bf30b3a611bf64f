import { describe, expect, it } from 'vitest';
import { applyGainCommand } from './inputGain';

describe('input gain', () => {
  it.each([
    [{ sensitivity: 1.5, boost: true }, 3.75],
    [{ sensitivity: 2, boost: false }, 2],
    [{ sensitivity: 0, boost: true }, 0],
    [{ sensitivity: 3, boost: 'yes' }, 3],
  ])('%j sets the gain to %d at once', (command, gain) => {
    const node = { gain: { value: 1 } as AudioParam };
    applyGainCommand(node, command);
    expect(node.gain.value).toBe(gain);
  });

  it.each([
    null,
    'loud',
    {},
    { sensitivity: Number.NaN, boost: true },
    { sensitivity: Infinity },
    { sensitivity: '2' },
  ])('ignores %j', (payload) => {
    const node = { gain: { value: 1.25 } as AudioParam };
    expect(applyGainCommand(node, payload)).toBeNull();
    expect(node.gain.value).toBe(1.25);
  });
});
