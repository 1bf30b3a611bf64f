/*
 * Checks the tempo steps as pure functions, with no React, timers or bridge. Two helpers build the
 * starting states, one by feeding tap times through `tap` and one by applying a detected report,
 * and the cases then look at both halves of a step: the next state and the record to store, if
 * there is one. Times are plain millisecond numbers passed in, so the limits of the tap window can
 * be hit exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  INITIAL_TEMPO,
  applyStoredSettings,
  clampBpm,
  double,
  effectiveBpm,
  halve,
  setManualBpm,
  setMode,
  tap,
  takeDetected,
  toggleLock,
  type TempoState,
} from './tempoModel';

/**
 * Feeds each step's state into the next tap and keeps one entry per tap in `stored`, `undefined`
 * where the tap stored nothing.
 */
function tapAt(times: number[], state: TempoState = INITIAL_TEMPO) {
  const stored: unknown[] = [];
  for (const at of times) {
    const step = tap(state, at);
    state = step.state;
    stored.push(step.store);
  }
  return { state, stored };
}

const detectedAt = (bpm: number, state = INITIAL_TEMPO) => takeDetected(state, { bpm, confidence: 0.8 });

describe('tap tempo', () => {
  it('sets nothing on the first tap and 120 from the second at 500 ms', () => {
    const { state, stored } = tapAt([0, 500, 1000]);
    expect(stored).toEqual([undefined, { mode: 'manual', manualBpm: 120 }, { mode: 'manual', manualBpm: 120 }]);
    expect(state).toMatchObject({ mode: 'manual', manualBpm: 120, tapCount: 3 });
  });

  // The window includes its limit: at 2000 ms the tap still counts and 60000 / 2000 = 30 is
  // clamped to 40. One millisecond more starts a new series, which leaves the manual tempo at its
  // default.
  it.each([
    [2000, 2, 40],
    [2001, 1, 120],
  ])('a tap %i ms after the previous leaves tapCount %i and tempo %i', (gap, tapCount, manualBpm) => {
    const { state } = tapAt([0, gap]);
    expect(state).toMatchObject({ tapCount, manualBpm });
  });

  it('keeps the newest 8 taps', () => {
    // The first interval is long; once it drops out only 500 ms intervals remain.
    const { state } = tapAt([0, 1000, 1500, 2000, 2500, 3000, 3500, 4000, 4500]);
    expect(state.tapTimes).toHaveLength(8);
    // Without the tap at 0 the average is (4500 - 1000) / 7 = 500 ms, giving 120; with it, 4500 /
    // 8 = 562.5 ms would give 107.
    expect(state.manualBpm).toBe(120);
  });

  it('gives the maximum for two taps in one millisecond', () => {
    // The average interval is 0, and 60000 / 0 is `Infinity`, which the clamp turns into the
    // maximum.
    expect(tapAt([7, 7]).state.manualBpm).toBe(300);
  });
});

describe('clamps and rounding', () => {
  it.each([
    [39.6, 40],
    [300.4, 300],
    [120.5, 121],
  ])('setManualBpm(%d) gives %i', (input, bpm) => {
    expect(setManualBpm(INITIAL_TEMPO, input)).toEqual({
      state: expect.objectContaining({ manualBpm: bpm, mode: 'manual' }),
      store: { mode: 'manual', manualBpm: bpm },
    });
    expect(clampBpm(input)).toBe(bpm);
  });

  // The scaled tempo is rounded and clamped: 35 becomes 40, 61.7 becomes 62 and 400 becomes 300.
  // In auto mode the result is held by the lock, so the manual tempo stays as it was and nothing
  // is stored.
  it.each([
    ['halve', 70, halve, 40],
    ['halve', 123.4, halve, 62],
    ['double', 200, double, 300],
  ])('%s of a detected %d locks at %i without storing', (_, bpm, step, locked) => {
    const result = step(detectedAt(bpm));
    expect(result.store).toBeUndefined();
    expect(result.state).toMatchObject({ locked: true, lockedBpm: locked, mode: 'auto' });
    expect(effectiveBpm(result.state)).toBe(locked);
  });

  it('halves and stores in manual mode', () => {
    const result = halve(setManualBpm(INITIAL_TEMPO, 120).state);
    expect(result.store).toEqual({ mode: 'manual', manualBpm: 60 });
  });

  it('halves nothing while no tempo is known', () => {
    // In auto mode the default manual tempo does not count as known, so there is nothing to scale
    // and the state comes back as it was.
    expect(halve(INITIAL_TEMPO)).toEqual({ state: INITIAL_TEMPO });
    expect(double(INITIAL_TEMPO)).toEqual({ state: INITIAL_TEMPO });
  });
});

describe('lock and detection', () => {
  it('drops reports while locked and shows the old one after unlocking', () => {
    let state = toggleLock(detectedAt(128)).state;
    state = detectedAt(90, state);
    expect(effectiveBpm(state)).toBe(128);
    state = toggleLock(state).state;
    // Unlocking falls back to `detected`, which is still 128 because the 90 was dropped, not
    // queued; only a new report moves it.
    expect(effectiveBpm(state)).toBe(128);
    expect(effectiveBpm(detectedAt(90, state))).toBe(90);
  });

  it('locks at none before any detection', () => {
    const state = toggleLock(INITIAL_TEMPO).state;
    expect(effectiveBpm(detectedAt(100, state))).toBeNull();
  });

  it.each([
    ['auto', false],
    ['manual', true],
  ] as const)('setMode(%s) while locked leaves locked %s and stores', (mode, locked) => {
    const step = setMode(toggleLock(detectedAt(100)).state, mode);
    expect(step.state.locked).toBe(locked);
    // The stored tempo is the untouched manual one, not the detected 100.
    expect(step.store).toEqual({ mode, manualBpm: 120 });
  });
});

describe('stored settings', () => {
  it('overwrite a tempo tapped before they arrived', () => {
    const tapped = tapAt([0, 250]).state;
    expect(tapped.manualBpm).toBe(240);
    const state = applyStoredSettings(tapped, { mode: 'auto', manualBpm: 90 });
    expect(state).toMatchObject({ mode: 'auto', manualBpm: 90, tapCount: 2 });
  });

  // Stored tempos are clamped but not rounded, so 87.25 stays. `NaN` and non-numbers fall back to
  // the default, while infinities count as numbers and go to the nearer limit.
  it.each([
    [87.25, 87.25],
    [10, 40],
    [1000, 300],
    ['fast', 120],
    [null, 120],
    [Number.NaN, 120],
    [JSON.parse('1e999'), 300],
    [-Infinity, 40],
  ])('read a stored tempo %s as %d', (stored, bpm) => {
    const state = applyStoredSettings(INITIAL_TEMPO, { mode: 'manual', manualBpm: stored as number });
    expect(state.manualBpm).toBe(bpm);
  });
});
