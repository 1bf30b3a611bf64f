/**
 * The tempo the Controller works with, as plain state and steps.
 *
 * - `TempoState`: `detected`, `mode`, `locked`, `lockedBpm`, `manualBpm`, `tapTimes`, `tapCount`.
 * - `effectiveBpm(state)`: the manual tempo, the locked tempo, or the detected one, by mode and lock.
 * - `clampBpm(v)`: rounded (halves up) into `MIN_BPM`..`MAX_BPM`; every tempo set here passes it.
 * - Steps answer `{ state, store? }`; `store` is the `BpmSettings` record to send, when the step stores one:
 *   `setManualBpm`, `setMode`, `toggleLock`, `halve`, `double`, `tap(state, now)`.
 * - `takeDetected(state, report)`: a detected report, dropped while locked.
 * - `applyStoredSettings(state, stored)`: the store's answer at start, overwriting mode and manual tempo.
 */
import type { BpmStatus } from '../../../../bridge/payloads';
import type { BpmMode, BpmSettings } from '../../../../bridge/storeTypes';

export const MIN_BPM = 40;
export const MAX_BPM = 300;
export const DEFAULT_MANUAL_BPM = 120;
export const TAP_RESET_MS = 2000;
export const TAP_MAX_SAMPLES = 8;

export interface TempoState {
  readonly detected: BpmStatus | null;
  readonly mode: BpmMode;
  readonly locked: boolean;
  readonly lockedBpm: number | null;
  readonly manualBpm: number;
  /** Oldest first. */
  readonly tapTimes: readonly number[];
  readonly tapCount: number;
}

export interface TempoStep {
  state: TempoState;
  store?: BpmSettings;
}

export const INITIAL_TEMPO: TempoState = Object.freeze({
  detected: null,
  mode: 'auto',
  locked: false,
  lockedBpm: null,
  manualBpm: DEFAULT_MANUAL_BPM,
  tapTimes: Object.freeze([]),
  tapCount: 0,
});

export function clampBpm(bpm: number): number {
  return Math.min(MAX_BPM, Math.max(MIN_BPM, Math.round(bpm)));
}

export function effectiveBpm(state: TempoState): number | null {
  if (state.mode === 'manual') return state.manualBpm;
  if (state.locked) return state.lockedBpm;
  return state.detected?.bpm ?? null;
}

export function takeDetected(state: TempoState, report: BpmStatus): TempoState {
  return state.locked ? state : { ...state, detected: report };
}

export function setManualBpm(state: TempoState, bpm: number): TempoStep {
  const manualBpm = clampBpm(bpm);
  return { state: { ...state, manualBpm, mode: 'manual' }, store: { mode: 'manual', manualBpm } };
}

export function setMode(state: TempoState, mode: BpmMode): TempoStep {
  const next = { ...state, mode, locked: mode === 'auto' ? false : state.locked };
  return { state: next, store: { mode, manualBpm: next.manualBpm } };
}

export function toggleLock(state: TempoState): TempoStep {
  if (state.locked) return { state: { ...state, locked: false } };
  return { state: { ...state, locked: true, lockedBpm: state.detected?.bpm ?? null } };
}

function scaleTempo(state: TempoState, factor: number): TempoStep {
  const current = effectiveBpm(state);
  if (current === null) return { state };
  const bpm = clampBpm(current * factor);
  if (state.mode === 'manual') return setManualBpm(state, bpm);
  return { state: { ...state, locked: true, lockedBpm: bpm } };
}

export const halve = (state: TempoState): TempoStep => scaleTempo(state, 0.5);
export const double = (state: TempoState): TempoStep => scaleTempo(state, 2);

export function tap(state: TempoState, now: number): TempoStep {
  const newest = state.tapTimes[state.tapTimes.length - 1];
  if (newest === undefined || now - newest > TAP_RESET_MS) {
    return { state: { ...state, tapTimes: [now], tapCount: 1 } };
  }
  const tapTimes = [...state.tapTimes, now].slice(-TAP_MAX_SAMPLES);
  const averageMs = (tapTimes[tapTimes.length - 1] - tapTimes[0]) / (tapTimes.length - 1);
  return setManualBpm({ ...state, tapTimes, tapCount: tapTimes.length }, 60000 / averageMs);
}

/** A stored tempo outside the range, or not a number at all, would reach the tempo-synced periods. */
export function storedManualBpm(value: unknown): number {
  // An overflowing number in the file ("1e999") loads as Infinity: still a number, so it clamps.
  if (typeof value !== 'number' || Number.isNaN(value)) return DEFAULT_MANUAL_BPM;
  return Math.min(MAX_BPM, Math.max(MIN_BPM, value));
}

export function applyStoredSettings(state: TempoState, stored: BpmSettings): TempoState {
  return { ...state, mode: stored.mode, manualBpm: storedManualBpm(stored.manualBpm) };
}
