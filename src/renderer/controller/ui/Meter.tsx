import { memo } from 'react';
import './meter.css';

/** A fraction held to 0..1: a negative, NaN or oversize value draws an empty or full bar, never a broken one. */
export function meterFraction(value: number): number {
  if (!(value > 0)) return 0;
  return Math.min(1, value);
}

/**
 * A level bar: a rounded track with an accent fill of `value` (1 is full) that slides to each new width. The fill
 * moves rather than resizes, so the slide runs off the main thread: levels come ten times a second.
 */
export const Meter = memo(function Meter({ value, label }: { value: number; label?: string }) {
  const fraction = meterFraction(value);
  return (
    <div className="meter" role="meter" aria-label={label} aria-valuemin={0} aria-valuemax={1} aria-valuenow={fraction}>
      <div className="meter__fill" style={{ transform: `translateX(${(fraction - 1) * 100}%)` }} />
    </div>
  );
});
