/*
 * Table-driven check of scale: inputs beyond 0..100 and NaN land on an end, and a falling range
 * works, as 1 + 0.25 * (-1 - 1) = 0.5.
 */
import { describe, expect, it } from 'vitest';
import { scale } from './scale';

describe('scale', () => {
  it.each([
    [0, 10, 20, 10],
    [50, 10, 20, 15],
    [100, 10, 20, 20],
    [150, 10, 20, 20],
    [-5, 10, 20, 10],
    [25, 1, -1, 0.5],
    [Number.NaN, 10, 20, 10],
    [Number.POSITIVE_INFINITY, 10, 20, 20],
    [Number.NEGATIVE_INFINITY, 10, 20, 10],
  ])('scale(%d, %d, %d) = %d', (v, lo, hi, expected) => {
    expect(scale(v, lo, hi)).toBeCloseTo(expected, 12);
  });
});
