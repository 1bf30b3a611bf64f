/*
 * Checks playback's pure rules: which queue index a move leads to, how reports and steps back
 * change the history, and how settings and the advance period are bounded. These functions take
 * their whole state as arguments and return new values, so no session, bridge or clock is needed.
 * Random draws come from a function passed in, which lets a test fix the draws and work out the
 * index by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  clampBlendSeconds,
  clampBpmSyncBeats,
  clampIntervalMs,
  effectiveIntervalMs,
  firstPlaylistIndex,
  nextIndex,
  scrollTarget,
} from './playbackModel';
import { EMPTY_HISTORY, recentlyPlayed, recordStatus, stepBack, type PlaybackHistory } from './playbackHistory';

const QUEUE = ['A', 'B', 'C'];
/**
 * Ten names make the scroll cap visible: in a queue of three, 7 steps and the capped 4 steps from
 * index 0 both end at index 1.
 */
const TEN = Array.from({ length: 10 }, (_, i) => `P${i}`);

/** A random source that answers the given values in turn. */
function sequence(...values: number[]): () => number {
  let i = 0;
  // Starts over when the values run out. At least one must lead away from the shown preset, or the
  // redraw loop in nextIndex would never end.
  return () => values[i++ % values.length];
}

describe('queue moves', () => {
  it.each([
    ['wraps from the last name to the first', QUEUE, 'C', 0],
    ['moves on by one', QUEUE, 'A', 1],
    ['starts at the first name when the shown preset is outside the queue', QUEUE, 'X', 0],
    ['starts at the first name when nothing is shown yet', QUEUE, null, 0],
    ['reloads the only name of a one-name queue', ['A'], 'A', 0],
  ])('sequential next %s', (_, queue, current, expected) => {
    // Sequential order draws nothing, so the real Math.random cannot affect the result. A name
    // outside the queue has index -1, and -1 + 1 gives 0.
    expect(nextIndex(queue, current, 'sequential', Math.random)).toBe(expected);
  });

  it('does nothing on an empty queue', () => {
    expect(nextIndex([], 'A', 'random', Math.random)).toBeUndefined();
    expect(scrollTarget([], 'A', 1)).toBeUndefined();
  });

  it('random next draws again while the draw is the shown preset', () => {
    // Over two names, 0.1 and 0.2 both give index 0, the shown A, and are thrown away; 0.7 gives
    // floor(1.4) = 1.
    expect(nextIndex(['A', 'B'], 'A', 'random', sequence(0.1, 0.2, 0.7))).toBe(1);
    // Over three names, 0.4 and 0.5 give index 1, the shown B; 0.9 gives floor(2.7) = 2.
    expect(nextIndex(QUEUE, 'B', 'random', sequence(0.4, 0.5, 0.9))).toBe(2);
    // outside the queue the first draw stands
    expect(nextIndex(QUEUE, 'X', 'random', sequence(0.4))).toBe(1);
    // a one-name queue has no other name to move to
    expect(nextIndex(['A'], 'A', 'random', sequence(0.1))).toBe(0);
  });

  it('random next never repeats the shown preset over many draws', () => {
    // With two names and B shown, index 0 is the only result allowed, whatever is drawn.
    for (let i = 0; i < 200; i++) expect(nextIndex(['A', 'B'], 'B', 'random', Math.random)).toBe(0);
  });

  it.each([
    ['+1 from outside the queue loads the second name', QUEUE, 'X', 1, 1],
    ['-1 from outside the queue loads the last name', QUEUE, null, -1, 2],
    ['+7 moves 4 places', TEN, 'P0', 7, 4],
    ['-9 moves 4 places back, wrapping', TEN, 'P0', -9, 6],
    ['-2 from index 0 of ten loads index 8', TEN, 'P0', -2, 8],
    ['+2 from the end wraps', TEN, 'P9', 2, 1],
  ])('scroll %s', (_, queue, current, steps, expected) => {
    // A preset outside the queue counts as index 0 here, so -1 wraps to 2 of three. Steps are
    // capped before wrapping: -9 becomes -4, and 0 - 4 + 10 gives 6.
    expect(scrollTarget(queue, current, steps)).toBe(expected);
  });

  it('a scroll of 0 does nothing', () => {
    expect(scrollTarget(QUEUE, 'A', 0)).toBeUndefined();
  });

  it('a playlist starts at its first name, or anywhere in random order', () => {
    expect(firstPlaylistIndex(5, 'sequential', sequence(0.9))).toBe(0);
    // floor(0.9 * 5) = 4, the last name; the sequential case above ignores the same draw.
    expect(firstPlaylistIndex(5, 'random', sequence(0.9))).toBe(4);
  });
});

describe('history', () => {
  // Reduce also passes an index and the array, which recordStatus ignores, so each name counts as
  // one report.
  const fill = (...names: string[]) => names.reduce(recordStatus, EMPTY_HISTORY);

  it('steps back without truncating, and truncates at the next new name', () => {
    const shown = fill('A', 'B', 'C');
    const back = stepBack(shown)!;
    expect(back.name).toBe('B');
    // The flag set by the step back is cleared and C is kept, with the position at B.
    const afterReport = recordStatus(back.history, 'B');
    expect(afterReport).toEqual({ entries: ['A', 'B', 'C'], position: 1, navigating: false });
    // D is a new name at position 1, so C after it is dropped and D takes index 2.
    expect(recordStatus(afterReport, 'D')).toEqual({ entries: ['A', 'B', 'D'], position: 2, navigating: false });
  });

  it('lets the report after a step back pass without an entry, whatever its name', () => {
    const back = stepBack(fill('A', 'B'))!.history;
    // The position stays at 0, the entry for A, although the report named Z.
    expect(recordStatus(back, 'Z')).toEqual({ entries: ['A', 'B'], position: 0, navigating: false });
  });

  it('ignores a report of the name at the position, and cannot step back from the first entry', () => {
    const one = fill('A');
    // Compares identity: a repeated name returns the same object, not an equal copy.
    expect(recordStatus(one, 'A')).toBe(one);
    expect(stepBack(one)).toBeUndefined();
    expect(stepBack(EMPTY_HISTORY)).toBeUndefined();
  });

  it('keeps the newest 50 entries', () => {
    // Names N0 to N50 are one more than the limit, so N0 falls out and the last position is 49.
    const names = Array.from({ length: 51 }, (_, i) => `N${i}`);
    const history: PlaybackHistory = fill(...names);
    expect(history.entries).toHaveLength(50);
    expect(history.entries[0]).toBe('N1');
    expect(history.position).toBe(49);
  });

  // The walk goes from the end and skips names already taken. In the second row it stops at six
  // names, so B is left out, and the oldest A is never reached.
  it.each([
    [
      ['A', 'B', 'A', 'C'],
      ['C', 'A', 'B'],
    ],
    [
      ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'A'],
      ['A', 'G', 'F', 'E', 'D', 'C'],
    ],
    [[], []],
  ])('recently played of %j is %j', (entries, expected) => {
    expect(recentlyPlayed(entries)).toEqual(expected);
  });
});

describe('settings clamps', () => {
  it.each([
    [clampIntervalMs, 1000, 5000],
    [clampIntervalMs, 200000, 120000],
    [clampIntervalMs, 7500.5, 7500.5],
    [clampBlendSeconds, 0, 0.5],
    [clampBlendSeconds, 9, 8],
    [clampBlendSeconds, 1.25, 1.25],
    [clampBpmSyncBeats, 70.4, 64],
    [clampBpmSyncBeats, 2.5, 3],
    [clampBpmSyncBeats, 2.49, 2],
    [clampBpmSyncBeats, 0.2, 1],
  ])('%o(%d) gives %d', (clampFn, value, expected) => {
    // The 10 is the previous value, returned only for input that is not finite. Beats are rounded
    // before clamping: 0.2 becomes 0, then 1.
    expect(clampFn(value, 10)).toBe(expected);
  });

  // Infinity keeps the old value too; it is not clamped to the upper limit.
  it.each([NaN, Infinity, -Infinity])('keeps the old value for %d', (value) => {
    expect(clampIntervalMs(value, 20000)).toBe(20000);
    expect(clampBlendSeconds(value, 2)).toBe(2);
    expect(clampBpmSyncBeats(value, 8)).toBe(8);
  });
});

describe('effective interval', () => {
  // The rows compute 60000 / BPM * beats: 120 and 8 give 4000, and 300 and 1 give 200, raised to
  // 250. The 192000 shows that the interval's upper limit of 120000 does not apply to synced
  // periods.
  const record = { intervalMs: 20000, bpmSyncEnabled: true, bpmSyncBeats: 8 };

  it.each([
    ['120 BPM and 8 beats', record, 120, 4000],
    ['300 BPM and 1 beat, raised to the floor', { ...record, bpmSyncBeats: 1 }, 300, 250],
    ['a slow tempo beyond the longest interval', { ...record, bpmSyncBeats: 64 }, 20, 192000],
    ['sync on without a tempo', record, null, 20000],
    ['sync off', { ...record, bpmSyncEnabled: false }, 120, 20000],
  ])('%s', (_, input, bpm, expected) => {
    expect(effectiveIntervalMs(input, bpm)).toBe(expected);
  });
});
