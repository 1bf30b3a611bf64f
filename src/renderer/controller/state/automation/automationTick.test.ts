/*
 * Runs automation ticks on a clock moved by hand, without timers or React, and checks what reaches
 * the controls. `simulate` wraps recording ports around one runtime, calls the tick at even steps
 * and returns the edges, values, beats and pause starts it saw. One runtime has to last for the
 * whole run, since pauses and random automations depend on what earlier ticks left in it. Tests
 * that need the raw calls or a suppressed control pass their own ports instead.
 */
import { describe, expect, it } from 'vitest';
import type { AutomatedControlEntry } from '../../../../bridge/storeTypes';
import {
  TICK_MS,
  createAutomationRuntime,
  runAutomationTick,
  sweepValue,
  type AutomationPorts,
} from './automationTick';
import type { ControlRange } from '../controls/controlTypes';

/**
 * The periods in these tests divide it evenly, so every cycle starts at +0 and expected times can
 * be read as offsets into the cycle.
 */
const T0 = 1_700_000_000_000; // a whole number of seconds since the epoch

const tap = (intervalMs: number, onMs: number, syncToBpm = false, beatDivision = 1): AutomatedControlEntry => ({
  kind: 'trigger',
  config: { mode: 'tap', intervalMs, onMs, syncToBpm, beatDivision },
});
const sweep = (from: number, to: number, periodMs: number, extra: object = {}): AutomatedControlEntry => ({
  kind: 'analog',
  config: { mode: 'sweep', from, to, periodMs, shape: 'triangle', syncToBpm: false, beatDivision: 4, ...extra },
});
const randomAnalog = (min: number, max: number, changeIntervalMs = 1500): AutomatedControlEntry => ({
  kind: 'analog',
  config: { mode: 'random', min, max, changeIntervalMs },
});

/**
 * Runs the tick every 50 ms over a span and records what reached the controls. Triggers are seen as pads:
 * only changes of the held state are logged, as a pad acts on them.
 */
function simulate(
  configs: Map<string, AutomatedControlEntry>,
  options: {
    from?: number;
    to: number;
    bpm?: number | null;
    ranges?: Record<string, ControlRange>;
    random?: () => number;
    /**
     * Offsets from T0 at which a manual input happens, per control.
     */
    manualAt?: Record<string, number[]>;
    /**
     * Replaces the 50 ms between ticks where a test has to see shorter times.
     */
    step?: number;
  },
) {
  const runtime = createAutomationRuntime();
  const held = new Map<string, boolean>();
  const edges: [string, number, boolean][] = [];
  const values: [string, number, number][] = [];
  const beats: [string, number][] = [];
  const pauses: number[] = [];
  let now = options.from ?? T0;
  const ports: AutomationPorts = {
    // An input counts from its own time until just before 1000 ms later: one at 1400 is recent for
    // the ticks from 1400 to 2350, and no longer at 2400.
    isRecentlyManual: (id) => (options.manualAt?.[id] ?? []).some((at) => at <= now - T0 && now - T0 - at < 1000),
    fireTrigger(id, pressed) {
      // A control not seen before counts as released, so a release fired first leaves no edge.
      if ((held.get(id) ?? false) !== pressed) edges.push([id, now - T0, pressed]);
      held.set(id, pressed);
    },
    fireAbsolute: (id, value) => values.push([id, now - T0, value]),
    rangeOf: (id) => options.ranges?.[id],
    announceBeat: (id) => beats.push([id, now - T0]),
    random: options.random ?? (() => 0.5),
  };
  // The end is exclusive: with `to: 4000` and the usual step, the last tick is at 3950.
  for (; now < T0 + options.to; now += options.step ?? TICK_MS) {
    // The tick answers true only when a pause begins, so this collects starts and not the ticks
    // spent paused.
    if (runAutomationTick(configs, runtime, now, options.bpm ?? null, ports)) pauses.push(now - T0);
  }
  return { edges, values, beats, pauses, runtime };
}

describe('tap automations', () => {
  it('press at +0 and release at +150 every second, two equal automations in step', () => {
    const { edges } = simulate(
      new Map([
        ['effectPad.1', tap(1000, 150)],
        ['effectPad.2', tap(1000, 150)],
      ]),
      { to: 3000 },
    );
    const of = (id: string) => edges.filter(([e]) => e === id).map(([, at, pressed]) => [at, pressed]);
    const expected = [0, 1000, 2000].flatMap((at) => [
      [at, true],
      [at + 150, false],
    ]);
    expect(of('effectPad.1')).toEqual(expected);
    expect(of('effectPad.2')).toEqual(expected);
  });

  // The ticks at 0, 50 and 100 lie within the on time and those from 150 on do not. Repeating the
  // level is harmless for a pad, which acts on changes only, but a control that acts on each call
  // sees every one of them.
  it('fires the level again at every tick', () => {
    const fired: boolean[] = [];
    const ports: AutomationPorts = {
      isRecentlyManual: () => false,
      fireTrigger: (_, pressed) => fired.push(pressed),
      fireAbsolute: () => {},
      rangeOf: () => undefined,
      announceBeat: () => {},
      random: Math.random,
    };
    const runtime = createAutomationRuntime();
    for (let now = T0; now < T0 + 300; now += TICK_MS) {
      runAutomationTick(new Map([['playback.next', tap(1000, 150)]]), runtime, now, null, ports);
    }
    expect(fired).toEqual([true, true, true, false, false, false]);
  });

  // 60000 / 120 gives 500 ms per beat and four beats give 2000 ms; the interval of 1000 ms is not
  // used while a tempo is known.
  it('synced at 120 BPM with 4 beats: a 2000 ms period and a beat notice every 500 ms', () => {
    const { edges, beats } = simulate(new Map([['effectPad.1', tap(1000, 150, true, 4)]]), { to: 4000, bpm: 120 });
    expect(edges.map(([, at, pressed]) => [at, pressed])).toEqual([
      [0, true],
      [150, false],
      [2000, true],
      [2150, false],
    ]);
    expect(beats.map(([, at]) => at)).toEqual([0, 500, 1000, 1500, 2000, 2500, 3000, 3500]);
  });

  it('runs on its fixed interval and announces nothing without a tempo', () => {
    const { edges, beats } = simulate(new Map([['effectPad.1', tap(1000, 150, true, 4)]]), { to: 2000, bpm: null });
    expect(edges.map(([, at]) => at)).toEqual([0, 150, 1000, 1150]);
    expect(beats).toEqual([]);
  });

  // Every offset into the 500 ms period is below the on time of 500 ms, so the release never comes
  // due and the first press is the only edge.
  it('with an on time at least the period it is pressed on every tick', () => {
    const { edges } = simulate(new Map([['effectPad.1', tap(500, 500)]]), { to: 2000 });
    expect(edges).toEqual([['effectPad.1', 0, true]]);
  });

  // The 10 ms steps are needed because the period is 50 ms: ticks 50 ms apart would each land on
  // the start of a cycle and never see the release at 20. The tempo of 1200 BPM matters to the
  // last row alone, where one beat is 60000 / 1200 = 50 ms.
  it.each([
    ['an interval of 0', tap(0, 20)],
    ['a negative interval', tap(-100, 20)],
    ['an interval that is not a number', tap(NaN, 20)],
    ['a synced beat division of 0', tap(1000, 20, true, 0)],
  ])('%s takes the smallest period the editor offers and still releases', (_, entry) => {
    // 50 ms, or one beat at 1200 BPM, seen at 10 ms steps
    const { edges } = simulate(new Map([['effectPad.1', entry]]), { to: 100, bpm: 1200, step: 10 });
    expect(edges.map(([, at, pressed]) => [at, pressed])).toEqual([
      [0, true],
      [20, false],
      [50, true],
      [70, false],
    ]);
  });
});

describe('pauses', () => {
  it('a manual press pauses the automation, releases it once, and it resumes a second after the last input', () => {
    const { edges, pauses } = simulate(new Map([['effectPad.1', tap(1000, 150)]]), {
      to: 4000,
      manualAt: { 'effectPad.1': [1020, 1400] },
    });
    // The input at 1020 is first seen by the tick at 1050. The one at 1400 falls inside the
    // running pause, so it prolongs it and starts no second one.
    expect(pauses).toEqual([1050]);
    expect(edges.map(([, at, pressed]) => [at, pressed])).toEqual([
      [0, true],
      [150, false],
      [1000, true],
      [1050, false],
      // 1400 + 1000: driven again from the first tick after the window
      [3000, true],
      [3150, false],
    ]);
  });

  it('sends nothing as an analog automation pauses, and jumps back to the sweep after it', () => {
    const { values, pauses } = simulate(new Map([['analogEffect.1', sweep(20, 80, 5000)]]), {
      to: 2600,
      manualAt: { 'analogEffect.1': [100] },
    });
    expect(pauses).toEqual([100]);
    expect(values.some(([, at]) => at >= 100 && at < 1100)).toBe(false);
    // The sweep follows the clock and does not wait during the pause. The last value before it was
    // 21.2 at +50; at +1100 the position is 2 x 1100 / 5000 = 0.44, which gives 20 + 60 x 0.44 =
    // 46.4.
    expect(values.find(([, at]) => at === 1100)?.[2]).toBeCloseTo(20 + (60 * (2 * 1100)) / 5000);
  });

  // The answer is one boolean for the whole tick, however many controls pause in it, so the caller
  // shows its notice once.
  it('two controls pausing in the same tick answer one pause start', () => {
    const { pauses } = simulate(
      new Map([
        ['effectPad.1', tap(1000, 150)],
        ['analogEffect.1', sweep(20, 80, 5000)],
      ]),
      { to: 300, manualAt: { 'effectPad.1': [100], 'analogEffect.1': [100] } },
    );
    expect(pauses).toEqual([100]);
  });

  it('a suppressed control is neither driven nor paused', () => {
    const fired: string[] = [];
    const ports: AutomationPorts = {
      isRecentlyManual: () => true,
      fireTrigger: (id) => fired.push(id),
      fireAbsolute: (id) => fired.push(id),
      rangeOf: () => undefined,
      announceBeat: (id) => fired.push(id),
      random: Math.random,
    };
    const runtime = createAutomationRuntime();
    // Every reason to act is present: a recent manual input, a press due at T0 and a tempo. The
    // last argument suppresses the control before any of them counts, and no pause is recorded for
    // it either.
    const began = runAutomationTick(new Map([['effectPad.1', tap(1000, 150)]]), runtime, T0, 120, ports, () => true);
    expect([began, fired, runtime.paused.size]).toEqual([false, [], 0]);
  });
});

describe('sweeps', () => {
  // Both shapes start at `from`, reach `to` after half the period and come back: a triangle at
  // 3750 ms is halfway down again, at 50. The comparison is approximate because of floating-point
  // rounding.
  it.each([
    ['triangle', 0, 20],
    ['triangle', 1250, 50],
    ['triangle', 2500, 80],
    ['triangle', 3750, 50],
    ['sine', 1250, 50],
    ['sine', 2500, 80],
    ['sine', 5000, 20],
  ] as const)('%s from 20 to 80 over 5000 ms at +%d gives %d', (shape, at, expected) => {
    expect(sweepValue({ from: 20, to: 80, periodMs: 5000, shape }, T0 + at)).toBeCloseTo(expected);
  });

  it('runs downward when from lies above to', () => {
    // 2 x 500 / 5000 puts the sweep 0.2 of the way from 80 to 20, so 80 - 60 x 0.2 = 68.
    expect(sweepValue({ from: 80, to: 20, periodMs: 5000, shape: 'triangle' }, T0 + 500)).toBeCloseTo(68);
  });

  it('a sweep period that is not a number takes the editor smallest, 200 ms', () => {
    const { values } = simulate(new Map([['analogEffect.1', sweep(0, 100, NaN)]]), { to: 200 });
    // With a period of 200 ms the four ticks fall on its quarters: start, halfway up, top, halfway
    // down.
    expect(values.map(([, , value]) => value)).toEqual([0, 50, 100, 50]);
  });

  // The first entry has no usable start, and the second draws 0.5 x Infinity. Both results must be
  // dropped before they reach a control.
  it('never fires a value that is not a finite number', () => {
    const { values } = simulate(
      new Map([
        ['analogEffect.1', sweep(NaN, 80, 5000)],
        ['analogEffect.2', randomAnalog(0, Infinity)],
      ]),
      { to: 500 },
    );
    expect(values).toEqual([]);
  });
});

describe('absolute controls with their own units', () => {
  const ranges: Record<string, ControlRange> = {
    'audio.sensitivity': { min: 0, max: 2 },
    'playback.intervalMs': { min: 5000, max: 120000 },
    'playback.bpmSyncBeats': { min: 1, max: 64 },
    'analogEffect.1': { min: 0, max: 100 },
  };

  // The automation's number is a percentage of the control's range: 50 of 0 to 2 gives 1, and 0 of
  // 5000 to 120000 gives 5000. Percentages beyond the ends are held at them, so 150 gives 2 and -5
  // gives 0, while fractions such as 37.5 are kept.
  it.each([
    ['audio.sensitivity', 50, 1],
    ['playback.intervalMs', 0, 5000],
    ['playback.intervalMs', 100, 120000],
    ['playback.bpmSyncBeats', 100, 64],
    ['audio.sensitivity', 150, 2],
    ['analogEffect.1', 37.5, 37.5],
    ['analogEffect.1', -5, 0],
  ])('%s driven at %d receives %d', (id, percent, expected) => {
    // Equal bounds make the random draw irrelevant, and a span of one `TICK_MS` holds exactly one
    // tick, at +0.
    const { values } = simulate(new Map([[id, randomAnalog(percent, percent)]]), { to: TICK_MS, ranges });
    expect(values).toEqual([[id, 0, expected]]);
  });
});

describe('random automations', () => {
  it('a random trigger is off at first, presses after a random off time, and holds for its on time', () => {
    // off times of 500 + 0.5 x (3000 - 500) = 1750 ms
    const entry: AutomatedControlEntry = {
      kind: 'trigger',
      config: { mode: 'random', minIntervalMs: 500, maxIntervalMs: 3000, onMs: 120 },
    };
    const { edges } = simulate(new Map([['effectPad.1', entry]]), { to: 4000 });
    // The second press shows that a new off time follows the release: 1900 + 1750 = 3650.
    expect(edges.map(([, at, pressed]) => [at, pressed])).toEqual([
      [1750, true],
      // on for 120 ms, rounded up to the next tick
      [1900, false],
      [3650, true],
      [3800, false],
    ]);
  });

  // Equal bounds fix the off time at 100 ms. An on time of NaN must not leave the control pressed,
  // so it is released at the very next tick, at 150.
  it('a random trigger whose on time is not a number still releases', () => {
    const entry: AutomatedControlEntry = {
      kind: 'trigger',
      config: { mode: 'random', minIntervalMs: 100, maxIntervalMs: 100, onMs: NaN },
    };
    const { edges } = simulate(new Map([['effectPad.1', entry]]), { to: 250 });
    expect(edges.map(([, at, pressed]) => [at, pressed])).toEqual([
      [100, true],
      [150, false],
    ]);
  });

  it('a random analog value holds for its change interval, the first at the first tick', () => {
    let draws = 0;
    const { values } = simulate(new Map([['analogEffect.1', randomAnalog(0, 100)]]), {
      to: 3100,
      // Three draws cover the run, at 0, 1500 and 3000; drawing at every tick would use up the
      // list at once.
      random: () => [0.1, 0.6, 0.3][draws++],
    });
    // Keeps the first value of each run of equal ones, which leaves the moments of change.
    const changes = values.filter(([, , value], i) => i === 0 || value !== values[i - 1][2]);
    expect(changes.map(([, at, value]) => [at, value])).toEqual([
      [0, 10],
      [1500, 60],
      [3000, 30],
    ]);
    // The held value is fired again at each of the 62 ticks from 0 to 3050, not only when it
    // changes.
    expect(values).toHaveLength(62);
  });
});

describe('hand-edited store entries', () => {
  it.each([
    ['an empty entry', null],
    ['an entry without a config', { kind: 'trigger' }],
  ])('passes over %s and still drives the automations after it', (_, stored) => {
    // The malformed entry stands first in the map, so an error thrown on it would keep the tick
    // from reaching the second pad.
    const { edges } = simulate(
      new Map([
        ['effectPad.1', stored as unknown as AutomatedControlEntry],
        ['effectPad.2', tap(1000, 150)],
      ]),
      { to: 200 },
    );
    expect(edges).toEqual([
      ['effectPad.2', 0, true],
      ['effectPad.2', 150, false],
    ]);
  });
});
