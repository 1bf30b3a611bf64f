/*
 * Checks which code prefixes are cut off, and that a bare `Key` leaves an empty label.
 */
import { describe, expect, it } from 'vitest';
import { keyLabel } from './keyLabel';

describe('keyLabel', () => {
  it.each([
    ['KeyA', 'A'],
    ['Digit7', '7'],
    ['Space', 'Space'],
    ['Numpad1', 'Numpad1'],
    ['F5', 'F5'],
    ['ShiftLeft', 'ShiftLeft'],
    ['Key', ''],
  ])('shows %s as %j', (code, label) => {
    expect(keyLabel(code)).toBe(label);
  });
});
