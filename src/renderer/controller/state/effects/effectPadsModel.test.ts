/*
 * Checks the press and release steps of pads: each returns a new held set, or undefined when the
 * pad is already in the wanted state.
 */
import { describe, expect, it } from 'vitest';
import { pressPadStep, releasePadStep } from './effectPadsModel';

describe('held pads', () => {
  it('publishes only a change of the held state, with the effect of the moment', () => {
    const held = pressPadStep(new Set(), '3', 'strobe')!;
    expect(held).toEqual({ activePads: new Set(['3']), event: { effectId: 'strobe', active: true } });
    expect(pressPadStep(held.activePads, '3', 'strobe')).toBeUndefined();
    // Pressed with `strobe`, released with `flash`: the event names the effect passed at release.
    expect(releasePadStep(held.activePads, '3', 'flash')).toEqual({
      activePads: new Set(),
      event: { effectId: 'flash', active: false },
    });
    expect(releasePadStep(new Set(), '3', 'strobe')).toBeUndefined();
  });

  it('holds a pad without an effect and sends nothing for it', () => {
    expect(pressPadStep(new Set(), '4', undefined)).toEqual({ activePads: new Set(['4']) });
  });
});
