/*
 * Drives the effect state model with a clock that moves only on request, so strobe and pulse
 * timing can be checked to the millisecond. Events go in through trigger and analog, and the tests
 * read the resulting state, the number of timers left and, for echo and extreme values, the
 * surface style. Each test builds its own model and clock, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { createEffectState, type EffectTimers } from './effectState';
import { surfaceStyle } from './effectLayersStyle';

/** Timers that run only when the test moves time on; `pending` tells what is left running. */
function fakeTimers() {
  let now = 0;
  let nextId = 1;
  // Keyed by handle; a null "every" marks a timer that fires once.
  const timers = new Map<number, { at: number; every: number | null; callback: () => void }>();
  const clock: EffectTimers = {
    setTimeout: (callback, ms) => (timers.set(nextId, { at: now + ms, every: null, callback }), nextId++),
    setInterval: (callback, ms) => (timers.set(nextId, { at: now + ms, every: ms, callback }), nextId++),
    clearTimeout: (id) => void timers.delete(id as number),
    clearInterval: (id) => void timers.delete(id as number),
  };
  function advanceTo(target: number) {
    // Picks the earliest due timer anew on each pass, because a callback may start or clear
    // timers.
    for (;;) {
      const due = [...timers].filter(([, t]) => t.at <= target).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      const [id, timer] = due;
      // Time stands at the timer's own due moment during its callback, so a timer started there
      // counts from that moment and not from the target.
      now = timer.at;
      // Done before the callback runs: a single timer is already gone by then, and an interval due
      // at 70 with a period of 70 is already set for 140.
      if (timer.every === null) timers.delete(id);
      else timer.at += timer.every;
      timer.callback();
    }
    // Later timers count from the target even when nothing was due on the way.
    now = target;
  }
  return { clock, advanceTo, pending: () => timers.size };
}

function setUp() {
  const time = fakeTimers();
  const model = createEffectState(time.clock);
  const press = (effectId: string) => model.trigger({ effectId, active: true });
  const release = (effectId: string) => model.trigger({ effectId, active: false });
  return { ...time, model, press, release };
}

describe('strobe', () => {
  it('shows white for 70 ms and the picture for 70 ms, first white 70 ms after the press, and stops on release', () => {
    const { model, press, release, advanceTo, pending } = setUp();
    press('strobe');
    const lit: [number, boolean][] = [];
    // Samples sit just before and exactly at the changes at 70, 140, 210 and 280 ms.
    for (const at of [69, 70, 139, 140, 209, 210, 279, 280, 299]) {
      advanceTo(at);
      lit.push([at, model.getState().strobeLit]);
    }
    expect(lit).toEqual([
      [69, false],
      [70, true],
      [139, true],
      [140, false],
      [209, false],
      [210, true],
      [279, true],
      [280, false],
      [299, false],
    ]);
    release('strobe');
    // The release came during a dark phase, so a leftover interval would show up here as more
    // toggles or a pending timer.
    advanceTo(1000);
    expect(model.getState().strobeLit).toBe(false);
    expect(pending()).toBe(0);
  });

  it('puts the overlay off when released while lit, and runs one timer for two presses', () => {
    const { model, press, release, advanceTo, pending } = setUp();
    press('strobe');
    press('strobe');
    // The second press finds the strobe's timer running and starts no other.
    expect(pending()).toBe(1);
    advanceTo(100);
    expect(model.getState().strobeLit).toBe(true);
    // Lit since 70 ms, so the release has to switch the overlay off itself; no later tick will do
    // it.
    release('strobe');
    expect(model.getState().strobeLit).toBe(false);
    expect(pending()).toBe(0);
  });
});

describe('pulse', () => {
  it('lasts 180 ms after the latest press', () => {
    const { model, press, advanceTo, pending } = setUp();
    press('pulse');
    advanceTo(100);
    // Replaces the timeout due at 180 with one due at 100 + 180 = 280, so the pulse is still on at
    // 279.
    press('pulse');
    advanceTo(279);
    expect(model.getState().pulse).toBe(true);
    advanceTo(280);
    expect(model.getState().pulse).toBe(false);
    expect(pending()).toBe(0);
  });
});

describe('held effects', () => {
  it('are keyed by id alone: two pads holding one effect share it and the first release ends it', () => {
    const { model, press, release } = setUp();
    press('mirror');
    press('mirror');
    // The set holds the id once however often it is pressed, so a single release removes it.
    release('mirror');
    expect(model.getState().cssDigital.has('mirror')).toBe(false);
    press('blackout');
    press('blackout');
    release('blackout');
    expect(model.getState().blackout).toBe(false);
  });

  it('counts flash presses and ignores their releases', () => {
    const { model, press, release } = setUp();
    press('flash');
    release('flash');
    press('flash');
    expect(model.getState().flashCount).toBe(2);
  });

  // The first three ids belong to mechanisms this model does not handle; the last shows that ids
  // are matched with their case.
  it.each([
    ['an engine effect', 'freeze'],
    ['a shader effect', 'threshold'],
    ['a native effect', 'invert-native'],
    ['an unknown id', 'Mirror'],
  ])('ignores %s', (_, effectId) => {
    const { model, press } = setUp();
    const before = model.getState();
    press(effectId);
    model.analog({ effectId, value: 50 });
    model.analog({ effectId: 'kaleidoscope', value: 50 });
    // Compares identity: every update makes a new state object, so the same object means that no
    // update ran.
    expect(model.getState()).toBe(before);
  });

  it('tells its listeners only of changes', () => {
    const { model, press } = setUp();
    let heard = 0;
    model.subscribe(() => heard++);
    press('mirror');
    press('mirror');
    model.analog({ effectId: 'zoom', value: 10 });
    model.analog({ effectId: 'zoom', value: 10 });
    // One call for the first mirror press and one for the first zoom value; the repeats change
    // nothing and stay silent.
    expect(heard).toBe(2);
  });

  it('cancels the strobe and pulse timers on disposal', () => {
    const { model, press, pending } = setUp();
    press('strobe');
    press('pulse');
    model.dispose();
    expect(pending()).toBe(0);
  });
});

describe('echo', () => {
  // Anything above 0 turns the echo on, even 0.5. The value is stored as it came, including -5.
  it.each([
    [100, true],
    [0.5, true],
    [0, false],
    [-5, false],
  ])('at %d is on: %s', (value, on) => {
    const { model } = setUp();
    model.analog({ effectId: 'echo', value });
    expect(model.getState()).toMatchObject({ echoOn: on, echoValue: value });
    expect(surfaceStyle(model.getState()).visibility).toBe(on ? 'hidden' : 'visible');
  });
});

describe('analog values out of range', () => {
  // The limit is applied when the style is worked out, not when the value is stored. For echo only
  // the sign matters here, as visibility depends on whether it is on.
  it.each([
    ['brightness', 1e9, { filter: 'brightness(200%)', visibility: 'visible' }],
    ['zoom', -1e9, { transform: 'scale(0.5)', visibility: 'visible' }],
    ['echo', 1e9, { visibility: 'hidden' }],
    ['echo', -1e9, { visibility: 'visible' }],
  ])('limit %s at %d to the end of its range', (effectId, value, style) => {
    const { model } = setUp();
    model.analog({ effectId, value });
    expect(surfaceStyle(model.getState())).toMatchObject(style);
  });
});
