/*
 * Pins the analog slot step: a finite number is stored and published as given, and a refused one
 * yields undefined instead of a step.
 */
import { describe, expect, it } from 'vitest';
import { setSlotValueStep, slotValue } from './analogEffectsModel';

describe('analog slot values', () => {
  // 150 and -5 show that no range is applied; 0 shows that a zero is still published.
  it.each([150, -5, 0])('stores and publishes %d unchanged', (value) => {
    const result = setSlotValueStep(new Map(), '2', value, 'blur')!;
    expect(slotValue(result.values, '2')).toBe(value);
    expect(result.event).toEqual({ effectId: 'blur', value });
  });

  it('reads 0 when never set, publishes nothing without an effect, refuses a value that is not a number', () => {
    expect(slotValue(new Map(), '6')).toBe(0);
    expect(setSlotValueStep(new Map(), '1', 40, undefined)).toEqual({ values: new Map([['1', 40]]) });
    expect(setSlotValueStep(new Map([['1', 40]]), '1', NaN, 'blur')).toBeUndefined();
  });
});
