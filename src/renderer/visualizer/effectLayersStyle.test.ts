/*
 * Checks the filter, transform and visibility that surfaceStyle derives from the effect state. No
 * state is written by hand: events go through a real effect model whose timers never fire, and the
 * style is read from the state they leave. The expected values therefore cover the model's
 * bookkeeping as well as the mapping of input values onto css ranges.
 */
import { describe, expect, it } from 'vitest';
import { createEffectState, type EffectTimers } from './effectState';
import { surfaceStyle } from './effectLayersStyle';

const idleTimers: EffectTimers = {
  setTimeout: () => 0,
  clearTimeout: () => {},
  setInterval: () => 0,
  clearInterval: () => {},
};

function styleAfter(events: ([string, boolean] | [string, number])[]) {
  const model = createEffectState(idleTimers);
  for (const [effectId, input] of events) {
    // The type of the input picks the kind of event: a boolean is a press or release, a number an
    // analog value.
    if (typeof input === 'boolean') model.trigger({ effectId, active: input });
    else model.analog({ effectId, value: input });
  }
  return surfaceStyle(model.getState());
}

describe('surface style', () => {
  it('is plain with nothing on', () => {
    expect(styleAfter([])).toEqual({ filter: 'none', transform: 'none', visibility: 'visible' });
  });

  // Inputs from 0 to 100 map linearly onto each range: brightness 50 gives 50 + 0.5 * 150 = 125%.
  // Inputs beyond the ends are held there, as with brightness 150 and blur -5.
  it.each([
    ['hue-shift', 0, { filter: 'hue-rotate(0deg)' }],
    ['hue-shift', 50, { filter: 'hue-rotate(180deg)' }],
    ['hue-shift', 100, { filter: 'hue-rotate(360deg)' }],
    ['brightness', 0, { filter: 'brightness(50%)' }],
    ['brightness', 50, { filter: 'brightness(125%)' }],
    ['brightness', 100, { filter: 'brightness(200%)' }],
    ['brightness', 150, { filter: 'brightness(200%)' }],
    ['saturation', 0, { filter: 'saturate(0%)' }],
    ['saturation', 50, { filter: 'saturate(100%)' }],
    ['saturation', 100, { filter: 'saturate(200%)' }],
    ['blur', 0, { filter: 'blur(0px)' }],
    ['blur', 50, { filter: 'blur(5px)' }],
    ['blur', 100, { filter: 'blur(10px)' }],
    ['blur', -5, { filter: 'blur(0px)' }],
    ['zoom', 0, { transform: 'scale(0.5)' }],
    ['zoom', 50, { transform: 'scale(1.25)' }],
    ['zoom', 100, { transform: 'scale(2)' }],
    ['rotate', 0, { transform: 'rotate(0deg)' }],
    ['rotate', 50, { transform: 'rotate(180deg)' }],
    ['rotate', 100, { transform: 'rotate(360deg)' }],
  ])('%s at %d', (effectId, value, expected) => {
    // The defaults come first, so a row naming only a filter also requires the transform to stay
    // "none", and the other way round.
    expect(styleAfter([[effectId, value]])).toMatchObject({ filter: 'none', transform: 'none', ...expected });
  });

  it('keeps an analog effect in its chain once it has a value', () => {
    // Going back to 0 does not remove the effect: 0 is the low end of its range, 50%, not a
    // neutral setting.
    expect(
      styleAfter([
        ['brightness', 80],
        ['brightness', 0],
      ]).filter,
    ).toBe('brightness(50%)');
  });

  it('chains every filter with invert first, and transforms with the pulse acting first on the picture', () => {
    const model = createEffectState({ ...idleTimers, setTimeout: () => 1 });
    // Events arrive in the reverse of the expected order within each list, which shows that the
    // order comes from the step tables and not from the presses.
    for (const effectId of ['rotate-90', 'mirror', 'invert-css', 'pulse']) model.trigger({ effectId, active: true });
    for (const effectId of ['rotate', 'zoom', 'blur', 'saturation', 'brightness', 'hue-shift']) {
      model.analog({ effectId, value: 50 });
    }
    // Css applies the rightmost transform first, so the pulse's scale(1.08) stands last in the
    // list.
    expect(surfaceStyle(model.getState())).toEqual({
      filter: 'invert(1) hue-rotate(180deg) brightness(125%) saturate(100%) blur(5px)',
      transform: 'scale(1.25) rotate(180deg) scaleX(-1) rotate(90deg) scale(1.08)',
      visibility: 'visible',
    });
  });

  it('drops a held effect from its chain on release', () => {
    expect(
      styleAfter([
        ['mirror', true],
        ['invert-css', true],
        ['mirror', false],
      ]),
    ).toMatchObject({
      filter: 'invert(1)',
      transform: 'none',
    });
  });
});
