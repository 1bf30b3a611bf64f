/** The playback panel's figures and the reading of its beats field, from plain values. */
import { MIN_BPM_SYNC_BEATS } from '../../state/controls/controlRanges';

/** Whole seconds left, rounded up: a fresh 20 s countdown shows 20, its last partial second 1, 0 only at the end. */
export function secondsLeftText(remainingMs: number): string {
  return `${Math.max(0, Math.ceil(remainingMs / 1000))}s`;
}

/** How far the countdown has come; the meter holds any value to an empty or full bar. */
export function countdownFraction(remainingMs: number, intervalMs: number): number {
  return 1 - remainingMs / intervalMs;
}

export function intervalSecondsText(intervalMs: number): string {
  return `${Math.round(intervalMs / 1000)}s`;
}

export function blendText(blendSeconds: number): string {
  return `${blendSeconds.toFixed(1)}s`;
}

const LEADING_WHOLE_NUMBER = /^-?\d+/;

/**
 * The beats field's text as a whole number: its leading digits with an optional minus sign. No number, or 0,
 * gives the fewest beats; a negative count is handed on, for the provider's clamp to raise.
 */
export function readBeatsField(text: string): number {
  const match = LEADING_WHOLE_NUMBER.exec(text);
  const beats = match ? Number.parseInt(match[0], 10) : 0;
  return beats === 0 ? MIN_BPM_SYNC_BEATS : beats;
}
