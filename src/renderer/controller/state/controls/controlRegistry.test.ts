/*
 * Checks how the control registry, the manual-activity register and the control table behave
 * together, without rendering anything. The registry gets the register's report function, so a
 * manual firing shows up as recent activity for that id, while handlers are reached through the
 * getters registered for it. Time is a plain variable that the tests move by hand. The last group
 * reads the static table alone and pins its counts, kinds and ranges.
 */
import { describe, expect, it, vi } from 'vitest';
import { CONTROLS, CONTROL_IDS, findControl } from './controlIds';
import { createControlRegistry } from './controlRegistry';
import type { ControlDescriptor } from './controlTypes';
import { createManualActivityRegister } from './manualActivity';

function setup() {
  let now = 10_000;
  // The register reads the clock through this closure, so `advance` moves its time at once, with
  // no real waiting or fake timers.
  const activity = createManualActivityRegister(() => now);
  const registry = createControlRegistry(activity.reportManualInput);
  return { activity, registry, advance: (ms: number) => (now += ms) };
}

/**
 * Every call makes fresh mocks, so two registrations under one id can be told apart.
 */
const triggerWithRelease = () => {
  const descriptor = { kind: 'trigger', onTrigger: vi.fn(), onRelease: vi.fn() } as const;
  return descriptor;
};

describe('control registry', () => {
  it('lets the last registration win and ignores a stale unregister', () => {
    const { registry } = setup();
    const first = triggerWithRelease();
    const second = triggerWithRelease();
    const unregisterFirst = registry.registerControl('effectPad.3', () => first);
    const unregisterSecond = registry.registerControl('effectPad.3', () => second);
    // The first owner unregisters after the second has taken the id over. That must leave the
    // second in place, as happens when an old owner cleans up late.
    unregisterFirst();
    registry.fireTrigger('effectPad.3', true);
    expect(first.onTrigger).not.toHaveBeenCalled();
    expect(second.onTrigger).toHaveBeenCalledWith('manual');
    unregisterSecond();
    expect(registry.getDescriptorGetter('effectPad.3')).toBeUndefined();
  });

  it('asks the getter afresh at every firing', () => {
    const { registry } = setup();
    let count = 0;
    registry.registerControl('bpm.tap', () => ({ kind: 'trigger', onTrigger: () => (count += 1) }));
    registry.fireTrigger('bpm.tap', true);
    registry.fireTrigger('bpm.tap', true);
    expect(count).toBe(2);
  });

  it('reports manual input for an unregistered id and calls nothing', () => {
    const { registry, activity, advance } = setup();
    registry.fireTrigger('playback.next', true);
    expect(activity.isRecentlyManual('playback.next')).toBe(true);
    // The clock goes from 10000 to 11000, and exactly 1000 ms after the report the activity no
    // longer counts as recent.
    advance(1000);
    expect(activity.isRecentlyManual('playback.next')).toBe(false);
  });

  it('reports nothing for automated firings', () => {
    const { registry, activity } = setup();
    const pad = triggerWithRelease();
    registry.registerControl('effectPad.3', () => pad);
    // The source is the third argument and counts as manual when left out, as the other firings
    // here do. An automated firing that was reported as manual would make automation pause itself.
    registry.fireTrigger('effectPad.3', true, 'automated');
    expect(pad.onTrigger).toHaveBeenCalledWith('automated');
    expect(activity.isRecentlyManual('effectPad.3')).toBe(false);
  });

  it('releases only controls that have a release', () => {
    const { registry } = setup();
    const next = { kind: 'trigger', onTrigger: vi.fn() } as const;
    const pad = triggerWithRelease();
    registry.registerControl('playback.next', () => next);
    registry.registerControl('effectPad.3', () => pad);
    // This trigger has no `onRelease`, so letting go must do nothing and must not fall back to
    // `onTrigger`.
    registry.fireTrigger('playback.next', false);
    registry.fireTrigger('effectPad.3', false);
    expect(next.onTrigger).not.toHaveBeenCalled();
    expect(pad.onRelease).toHaveBeenCalledWith('manual');
    expect(pad.onTrigger).not.toHaveBeenCalled();
  });

  it('hands absolute values over unchanged and skips controls of another kind', () => {
    const { registry, activity } = setup();
    const interval: ControlDescriptor = { kind: 'absolute', range: { min: 5000, max: 120000 }, onValueChange: vi.fn() };
    const next = { kind: 'trigger', onTrigger: vi.fn() } as const;
    registry.registerControl('playback.intervalMs', () => interval);
    registry.registerControl('playback.next', () => next);
    // 200000 lies above the range's maximum of 120000 and still arrives as it is: the registry
    // does not clamp, so limiting the value is left to the handler.
    registry.fireAbsolute('playback.intervalMs', 200000);
    // The kind does not match, so no handler runs, yet the touch still counts as manual input for
    // that id.
    registry.fireAbsolute('playback.next', 50);
    // The opposite mismatch; the exactly-once check below would fail if this press reached
    // `onValueChange`.
    registry.fireTrigger('playback.intervalMs', true);
    expect(interval.onValueChange).toHaveBeenCalledExactlyOnceWith(200000, 'manual');
    expect(next.onTrigger).not.toHaveBeenCalled();
    expect(activity.isRecentlyManual('playback.next')).toBe(true);
  });
});

describe('manual-activity register', () => {
  // The window is open at its end: 999 ms is still recent, 1000 ms is not.
  it.each([
    [0, true],
    [999, true],
    [1000, false],
  ])('%i ms after a report is recent: %s', (elapsed, recent) => {
    const { activity, advance } = setup();
    activity.reportManualInput('analogEffect.1');
    advance(elapsed);
    expect(activity.isRecentlyManual('analogEffect.1')).toBe(recent);
    // Activity is kept per id, so touching one slot leaves its neighbour untouched.
    expect(activity.isRecentlyManual('analogEffect.2')).toBe(false);
  });
});

describe('control table', () => {
  it('declares 58 distinct controls by kind', () => {
    // A set drops repeats, so a duplicated id would bring the size below 58.
    expect(new Set(CONTROL_IDS).size).toBe(58);
    const tally = (predicate: (row: (typeof CONTROLS)[number]) => boolean) => CONTROLS.filter(predicate).length;
    expect(tally((row) => row.kind === 'trigger')).toBe(46);
    // The 25 effect pads and the frequency pads make up this number.
    expect(tally((row) => row.release === true)).toBe(30);
    expect(tally((row) => row.kind === 'absolute')).toBe(11);
    // The three kinds add up to the whole table: 46 + 11 + 1 = 58.
    expect(tally((row) => row.kind === 'relative')).toBe(1);
  });

  // Several rows sit at the end of a numbered series: pads and analog slots count from 1, recently
  // played slots from 0, so slot 5 is the sixth and last.
  it.each([
    ['effectPad.25', { kind: 'trigger', release: true }],
    ['analogEffect.6', { kind: 'absolute', range: { min: 0, max: 100 } }],
    ['freqPad.upperMid', { kind: 'trigger', release: true }],
    ['recentlyPlayed.slot5', { kind: 'trigger', release: false }],
    ['playback.blendSeconds', { kind: 'absolute', range: { min: 0.5, max: 8 } }],
    ['playback.intervalMs', { kind: 'absolute', range: { min: 5000, max: 120000 } }],
    ['playback.bpmSyncBeats', { kind: 'absolute', range: { min: 1, max: 64 } }],
    ['audio.systemSensitivity', { kind: 'absolute', range: { min: 0, max: 2 } }],
    ['audio.sourceToggle', { kind: 'trigger', release: false }],
    ['playback.queueScroll', { kind: 'relative' }],
  ])('knows %s', (id, row) => {
    // Only the listed fields are compared; the row's `id` may be there as well.
    expect(findControl(id)).toMatchObject(row);
  });
});
