/*
 * Pins the readable names on three levels: single segments through `humanize`, whole ids with
 * their namespace label, and finally the application's own table of control ids. The first two fix
 * exact strings for edge cases, while the last checks properties of whatever ids the table holds.
 */
import { describe, expect, it } from 'vitest';
import { CONTROL_IDS } from '../../state/controls/controlIds';
import { describeControlId, humanize } from './controlNames';

describe('humanize', () => {
  it.each([
    ['midBass', 'Mid Bass'],
    ['slot0', 'Slot 0'],
    ['a1b2', 'A 1b 2'],
    ['bpmSyncBeats', 'Bpm Sync Beats'],
    ['intervalMs', 'Interval Ms'],
    ['x2Y', 'X 2 Y'],
    ['12', '12'],
    ['', ''],
  ])('%j gives %j', (segment, expected) => {
    // In "a1b2" blanks go only between a letter and a following digit, so "1b" stays together;
    // "x2Y" is also split before the capital.
    expect(humanize(segment)).toBe(expected);
  });
});

describe('describeControlId', () => {
  it.each([
    ['bpm.tap', 'BPM · Tap'],
    ['playback.bpmSyncBeats', 'Playback · Bpm Sync Beats'],
    ['playback.intervalMs', 'Playback · Interval Ms'],
    ['audio.systemSensitivity', 'Audio · System Sensitivity'],
    ['audio.boostToggle', 'Audio · Boost Toggle'],
    ['freqPad.midBass', 'Frequency Pad · Mid Bass'],
    ['effectPad.12', 'Effect Pad · 12'],
    ['analogEffect.3', 'Analog Effect · 3'],
    ['recentlyPlayed.slot0', 'Recently Played · Slot 0'],
    ['tap', 'Tap'],
    // Only the first dot separates; a namespace that merely looks like an object key has no label.
    ['someSpace.a.b', 'Some Space · A.b'],
    ['constructor.x', 'Constructor · X'],
  ])('%j reads %j', (controlId, expected) => {
    expect(describeControlId(controlId)).toBe(expected);
  });

  it('gives every control of the table a distinct name of capitalised words', () => {
    const names = CONTROL_IDS.map(describeControlId);
    // Two ids with the same name would shrink the set.
    expect(new Set(names).size).toBe(CONTROL_IDS.length);
    for (const name of names) {
      expect(name).toMatch(/^(BPM|Playback|Audio|Frequency Pad|Effect Pad|Analog Effect|Recently Played) · [A-Z0-9]/);
      // Rejects joints left unsplit and a second dot in an id.
      expect(name).not.toMatch(/[a-z][A-Z]|[A-Za-z]\d|\./);
    }
  });
});
