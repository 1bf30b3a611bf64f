/*
 * Checks the pure text helpers of the pads against tables of inputs and exact outputs, and runs
 * the real frequency bands through the sublabel helper, so a changed band edge fails here too.
 */
import { describe, expect, it } from 'vitest';
import { FREQUENCY_BANDS } from '../../../../shared/frequencyBands';
import { bandSublabel, formatHz, padTooltip, percentText } from './padTexts';

describe('pad texts', () => {
  it.each([
    [40, '40'],
    [999, '999'],
    [1000, '1k'],
    [1500, '1.5k'],
    [4000, '4k'],
    [12250, '12.25k'],
    [20000, '20k'],
  ])('formatHz(%d) is %j', (hz, text) => {
    expect(formatHz(hz)).toBe(text);
  });

  it("labels the five frequency pads with their band's edges", () => {
    expect(FREQUENCY_BANDS.map(bandSublabel)).toEqual(['40–120', '120–500', '500–4k', '4k–12k', '12k–20k']);
  });

  // The last row shows that `disabled` is decided first: the label "Empty" never gets into the
  // tooltip.
  it.each([
    ['Bass', '40–120', false, 'Hold to trigger Bass (40–120)'],
    ['Strobe', undefined, false, 'Hold to trigger Strobe'],
    ['Empty', undefined, true, 'Assign an effect first'],
  ])('the tooltip of %j %j (disabled %j) reads %j', (label, sublabel, disabled, tooltip) => {
    expect(padTooltip(label, sublabel, disabled)).toBe(tooltip);
  });

  // 64 of 127 is about 50.39, and adding 0.5 before flooring gives 50; 99.49 becomes 99.99 and
  // stays 99, while 2.5 becomes exactly 3.
  it.each([
    [(64 / 127) * 100, '50%'],
    [2.5, '3%'],
    [0, '0%'],
    [99.49, '99%'],
  ])('shows the value %d as %j', (value, text) => {
    expect(percentText(value)).toBe(text);
  });
});
