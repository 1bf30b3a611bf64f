// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOPICS } from '../../../../bridge/topics';
import type { MidiMapping, Playlist } from '../../../../bridge/storeTypes';
import { getAllPresets } from '../../../shared/presetCatalog';
import { createFakeBridge, renderController, type FakeBridge } from '../testing/renderController';

/**
 * The start is fixed because nextAdvanceAt is an absolute epoch time; the expectations below add
 * elapsed milliseconds to it.
 */
const T0 = 1_700_000_000_000;
/**
 * Built the same way as the provider's library queue, so NAMES[i] is the name at queue index i.
 */
const NAMES = getAllPresets().map((entry) => entry.name);

beforeEach(() => {
  // The fake timers replace Date as well as setTimeout. The advance reads both through
  // browserClock, so the two must move together.
  vi.useFakeTimers({ now: T0 });
});
afterEach(() => {
  // Unmounting comes first so that the provider clears its timeout while the fake clearTimeout
  // that matches the handle is still installed.
  cleanup();
  vi.useRealTimers();
});

const loads = (bridge: FakeBridge) => bridge.sent(TOPICS.loadPreset).map((p) => (p as { name: string }).name);
/**
 * Wrapped in act so that state changes made by a timer callback are rendered before the next
 * expectation reads them.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
/**
 * Plays the Output window's part. No test gets an answer to a load request by itself, so the
 * current preset stays put until a report is delivered here.
 */
const report = (bridge: FakeBridge, presetName: string) =>
  bridge.deliver(TOPICS.visualizerStatus, { presetName, source: 'mic' });

function playlist(presetNames: string[]): Playlist {
  return { id: 'p1', name: 'Set', presetNames, createdAt: 0, updatedAt: 0 };
}

describe('playback provider', () => {
  it('publishes the settings once at start and no load; the advance is armed for 20 s', async () => {
    const bridge = createFakeBridge();
    const { state } = await renderController(null, { bridge });
    // The array has one element because start publishes directly, while later changes publish only
    // when a setting differs.
    expect(bridge.sent(TOPICS.playbackSettings)).toEqual([{ transitionsEnabled: true, blendSeconds: 2 }]);
    expect(loads(bridge)).toEqual([]);
    expect(state().playback.nextAdvanceAt).toBe(T0 + 20000);
    expect(state().playback.queue).toEqual(NAMES);
  });

  it('a status report re-arms the advance for a full period, which loads the next name once', async () => {
    const bridge = createFakeBridge();
    const { state } = await renderController(null, { bridge });
    advance(10000);
    // The current preset goes from null to the first name 10 s in, so the target becomes 10000 +
    // 20000 after T0.
    report(bridge, NAMES[0]);
    expect(state().playback.nextAdvanceAt).toBe(T0 + 30000);
    // One millisecond short of the period; the next step of 1 ms reaches the target and loads
    // index 0 + 1.
    advance(19999);
    expect(loads(bridge)).toEqual([]);
    advance(1);
    expect(loads(bridge)).toEqual([NAMES[1]]);
    // spent until the next report
    advance(60000);
    expect(loads(bridge)).toEqual([NAMES[1]]);
    // Only this report changes the current preset, which arms the timer again; the load request
    // alone did not.
    report(bridge, NAMES[1]);
    advance(20000);
    expect(loads(bridge)).toEqual([NAMES[1], NAMES[2]]);
  });

  it('a report repeating the shown name does not re-arm', async () => {
    const bridge = createFakeBridge();
    const { state } = await renderController(null, { bridge });
    report(bridge, NAMES[0]);
    advance(5000);
    report(bridge, NAMES[0]);
    // Had the second report re-armed the timer, the target would be T0 + 25000.
    expect(state().playback.nextAdvanceAt).toBe(T0 + 20000);
  });

  it('cycling off stops the advance; on again restarts a full period', async () => {
    const bridge = createFakeBridge();
    const { state } = await renderController(null, { bridge });
    advance(15000);
    act(() => state().midi.fireTrigger('playback.cycleToggle', true));
    // With cycling off the timer is armed with null, which cancels the pending check and gives a
    // null target.
    expect(state().playback.nextAdvanceAt).toBeNull();
    advance(30000);
    act(() => state().playback.setCycleEnabled(true));
    // 15000 + 30000 ms have passed, and a whole period is added; the 5000 ms left when cycling
    // stopped are not resumed.
    expect(state().playback.nextAdvanceAt).toBe(T0 + 45000 + 20000);
    advance(19999);
    expect(loads(bridge)).toEqual([]);
    advance(1);
    // Nothing was ever reported, so the current index is -1 and the next one is 0.
    expect(loads(bridge)).toEqual([NAMES[0]]);
  });

  it('takes the last output status from the relay at start', async () => {
    const bridge = createFakeBridge();
    // Set before rendering, so the value is already waiting when the provider begins to follow the
    // topic.
    bridge.setLast(TOPICS.visualizerStatus, { presetName: NAMES[4], source: 'mic' });
    const { state } = await renderController(null, { bridge });
    expect(state().playback.currentPreset).toBe(NAMES[4]);
    // The relay's last value goes through the same path as a live report and therefore makes a
    // history entry.
    expect(state().playback.history).toEqual([NAMES[4]]);
  });

  it('clamps the settings from the registry, keeps them for values that are not numbers, publishes only changes', async () => {
    const bridge = createFakeBridge();
    const { state } = await renderController(null, { bridge });
    act(() => {
      // 200000 is cut to the upper limit of 120000. The blend of 2 equals the current value and
      // must publish nothing, and 2.5 beats round up to 3.
      state().midi.fireAbsolute('playback.intervalMs', 200000);
      state().midi.fireAbsolute('playback.blendSeconds', 2);
      state().midi.fireAbsolute('playback.bpmSyncBeats', 2.5);
    });
    expect([state().playback.intervalMs, state().playback.bpmSyncBeats]).toEqual([120000, 3]);
    act(() => {
      state().playback.setIntervalMs(NaN);
      state().playback.setBlendSeconds(NaN);
      // Zero is finite, so unlike NaN it is clamped, to the lower limit of 0.5, and gives the
      // second published settings.
      state().playback.setBlendSeconds(0);
    });
    expect([state().playback.intervalMs, state().playback.blendSeconds]).toEqual([120000, 0.5]);
    expect(bridge.sent(TOPICS.playbackSettings)).toEqual([
      { transitionsEnabled: true, blendSeconds: 2 },
      { transitionsEnabled: true, blendSeconds: 0.5 },
    ]);
    // the NaN left the armed period as it was: nothing loads early
    advance(119000);
    // The clock has not moved since the interval became 120000, so 119000 ms leave one second to
    // go.
    expect(loads(bridge)).toEqual([]);
  });

  it('advances by beats at the tempo while synced', async () => {
    const bridge = createFakeBridge();
    const { state } = await renderController(null, { bridge });
    // The tempo alone changes nothing while sync is off. Once it is on, 60000 / 120 gives 500 ms a
    // beat, and the default 8 beats give 4000 ms.
    act(() => state().bpm.setManualBpm(120));
    act(() => state().midi.fireTrigger('playback.bpmSyncToggle', true));
    expect(state().playback.effectiveIntervalMs).toBe(4000);
    advance(4000);
    expect(loads(bridge)).toEqual([NAMES[0]]);
  });

  it('steps back through the history, and the recently played slots load newest first', async () => {
    const bridge = createFakeBridge();
    const { state } = await renderController(null, { bridge });
    for (const name of ['A', 'B', 'C']) report(bridge, name);
    // The history stands at C, index 2; the step back moves it to index 1 and asks for B.
    act(() => state().midi.fireTrigger('playback.previous', true));
    expect(loads(bridge)).toEqual(['B']);
    report(bridge, 'B');
    // The report of B only ends the step back, so C stays in the entries, and index 1 still has A
    // before it.
    expect([state().playback.history, state().playback.canGoPrevious]).toEqual([['A', 'B', 'C'], true]);
    act(() => {
      // The distinct names, newest first, are C, B, A: slot 0 loads C, slot 2 loads A, and slot 3
      // is empty and loads nothing.
      state().midi.fireTrigger('recentlyPlayed.slot0', true);
      state().midi.fireTrigger('recentlyPlayed.slot2', true);
      state().midi.fireTrigger('recentlyPlayed.slot3', true);
    });
    expect(loads(bridge)).toEqual(['B', 'C', 'A']);
  });

  it('plays a playlist as the queue, scrolls it, and stop brings the catalog back without a load', async () => {
    const bridge = createFakeBridge();
    // Channel 0 and number 20 match the bytes 0xb0, 20 emitted below.
    const scroll: MidiMapping = { input: { type: 'cc', channel: 0, number: 20 }, kind: 'relative' };
    bridge.stores.midiMapping.map.set('playback.queueScroll', scroll);
    // A draw of 0.99 among three names gives floor(2.97) = 2, so a random start picks Z.
    const { state, midi } = await renderController(null, { bridge, random: () => 0.99 });
    // An empty playlist is refused before any change, so the catalog stays as the queue and no
    // load goes out.
    act(() => state().playback.playPlaylist(playlist([])));
    expect(state().playback.mode).toBe('library');
    act(() => state().midi.fireTrigger('playback.orderToggle', true));
    act(() => state().playback.playPlaylist(playlist(['X', 'Y', 'Z'])));
    expect([state().playback.mode, state().playback.queue]).toEqual(['playlist', ['X', 'Y', 'Z']]);
    // Scrolling counts from the reported preset; without this report it would count from index 0.
    report(bridge, 'Z');
    // +7 moves 4 places, wrapping from Z to X; -2 (126) from Y wraps to Z
    act(() => midi.emit('in-1', [0xb0, 20, 7]));
    report(bridge, 'Y');
    act(() => midi.emit('in-1', [0xb0, 20, 126]));
    act(() => state().playback.stop());
    expect([state().playback.mode, state().playback.playlist, state().playback.queue]).toEqual([
      'library',
      null,
      NAMES,
    ]);
    // The drawn start and the two scrolls account for all three loads, so neither the empty
    // playlist nor stop sent one.
    expect(loads(bridge)).toEqual(['Z', 'X', 'Z']);
  });

  it('leaves nothing running when it goes away', async () => {
    const bridge = createFakeBridge();
    const { view } = await renderController(null, { bridge });
    view.unmount();
    expect(bridge.listenerCount()).toBe(0);
    // The cleanup returned by the session's start cancels the pending advance, which would
    // otherwise still be waiting here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
