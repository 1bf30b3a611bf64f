/*
 * Drives the beat detector with made-up energies and timestamps, so no audio or real clock is
 * involved. The play helper feeds a steady quiet level with single loud frames at chosen times and
 * collects the answers at those frames. The tables then check the tempo arithmetic, the minimum
 * gap, the silence floor and the limit on kept intervals.
 */
import { describe, expect, it } from 'vitest';
import { createBeatDetector, type BeatDetector, type BeatResult } from './beatDetector';

const QUIET = 0.1;
const HIT = 1;

/** Feeds a quiet frame every 10 ms up to `until`, with a hit at each of `hits`; answers the results at the hits. */
function play(detector: BeatDetector, hits: number[], from = 0, until = hits[hits.length - 1]): BeatResult[] {
  const atHits: BeatResult[] = [];
  const hitSet = new Set(hits);
  // Hits must lie on the 10 ms grid counted from `from`; one that falls between steps is never
  // fed.
  for (let t = from; t <= until; t += 10) {
    const result = detector.feed(hitSet.has(t) ? HIT : QUIET, t);
    if (hitSet.has(t)) atHits.push(result);
  }
  return atHits;
}

/**
 * Turns gaps into hit times: n intervals give n + 1 hits, the first at `start`.
 */
function hitsWithIntervals(intervals: number[], start = 1000): number[] {
  const hits = [start];
  for (const interval of intervals) hits.push(hits[hits.length - 1] + interval);
  return hits;
}

describe('beat detector', () => {
  // The median is the upper middle of the sorted intervals. For 400, 600, 400, 600 it is 600, so
  // 60000 / 600 = 100 BPM; the mean relative deviation is (1/3 + 1/3) / 4 = 1/6, and the
  // confidence 1 - 2/6 = 2/3. In the last row the deviation exceeds one half, so the confidence is
  // clamped to 0.
  it.each([
    { intervals: [500, 500, 500, 500], bpm: 120, confidence: 1 },
    { intervals: [480, 500, 500, 520], bpm: 120, confidence: 0.96 },
    { intervals: [400, 600, 400, 600], bpm: 100, confidence: 2 / 3 },
    { intervals: [260, 2000, 260, 5000], bpm: 30, confidence: 0 },
  ])(
    'intervals $intervals give $bpm BPM at confidence $confidence on the fifth beat',
    ({ intervals, bpm, confidence }) => {
      const results = play(createBeatDetector(), hitsWithIntervals(intervals));
      expect(results.map((r) => r.beat)).toEqual([true, true, true, true, true]);
      // Four beats give only three intervals, one short of an estimate.
      expect(results[3]).toEqual({ beat: true, bpm: null, confidence: 0 });
      expect(results[4].bpm).toBeCloseTo(bpm, 9);
      expect(results[4].confidence).toBeCloseTo(confidence, 9);
    },
  );

  it('answers the latest estimate on the quiet frames between beats', () => {
    const detector = createBeatDetector();
    const hits = hitsWithIntervals([500, 500, 500, 500]);
    play(detector, hits);
    const last = hits[hits.length - 1];
    expect(detector.feed(QUIET, last + 10)).toEqual({ beat: false, bpm: 120, confidence: 1 });
    // Adds a 600 ms interval: the median stays 500, but the deviation becomes 0.2 / 5 = 0.04 and
    // the confidence drops to 0.92.
    play(detector, [last + 600], last + 20);
    expect(detector.feed(QUIET, last + 610)).toMatchObject({ beat: false, bpm: 120 });
    expect(detector.feed(QUIET, last + 620).confidence).toBeLessThan(1);
  });

  // The gap must exceed 250 ms, not equal it. With no earlier beat it is counted from time 0, so
  // the same limit applies to the first one.
  it.each([
    { previousBeat: 1000, at: 1250, beat: false },
    { previousBeat: 1000, at: 1251, beat: true },
    { previousBeat: null, at: 250, beat: false },
    { previousBeat: null, at: 251, beat: true },
  ])('a hit at $at ms after a beat at $previousBeat is a beat: $beat', ({ previousBeat, at, beat }) => {
    const detector = createBeatDetector();
    for (let t = 0; t < at - 10; t += 10) detector.feed(t === previousBeat ? HIT : QUIET, t);
    expect(detector.feed(HIT, at).beat).toBe(beat);
  });

  // In the first row the 0.04 peaks stand well above the mean, so only the silence floor holds
  // them back; in the second, 0.5 fails against 0.5 * 1.3.
  it.each([
    { name: 'energies of at most 0.04', energy: (i: number) => (i % 7 === 0 ? 0.04 : 0.001 * (i % 5)) },
    { name: 'a steady energy', energy: () => 0.5 },
  ])('$name never make a beat', ({ energy }) => {
    const detector = createBeatDetector();
    for (let i = 0; i < 600; i++) expect(detector.feed(energy(i), i * 16).beat).toBe(false);
  });

  it('keeps the twelve newest intervals, so the estimate follows a tempo change', () => {
    const detector = createBeatDetector();
    const slow = hitsWithIntervals(Array(12).fill(600));
    // Seven is the fewest that moves the median: with six, index 6 of the twelve sorted intervals
    // would still be 600. The slice drops the start, which is already the last slow hit.
    const fast = hitsWithIntervals(Array(7).fill(400), slow[slow.length - 1]).slice(1);
    const results = play(detector, [...slow, ...fast]);
    // 7 fast intervals of the 12 kept: the median is among them.
    expect(results[results.length - 1].bpm).toBeCloseTo(150, 9);
  });
});
