/*
 * Exercises the press and release steps of the effect pads and the frequency pads. A step takes
 * the held set and answers the next set, with an event when there is something to publish, or
 * undefined when the held state would not change.
 */
import { describe, expect, it } from 'vitest';
import { pressPadStep, releasePadStep } from './effectPadsModel';
import { pressBandStep, releaseBandStep } from './frequencyPadsModel';

describe('held pads', () => {
  it('publishes only a change of the held state, with the effect of the moment', () => {
    const held = pressPadStep(new Set(), '3', 'strobe')!;
    expect(held).toEqual({ activePads: new Set(['3']), event: { effectId: 'strobe', active: true } });
    expect(pressPadStep(held.activePads, '3', 'strobe')).toBeUndefined();
    // The release names the effect passed in at that moment, flash, although the press switched on
    // strobe.
    expect(releasePadStep(held.activePads, '3', 'flash')).toEqual({
      activePads: new Set(),
      event: { effectId: 'flash', active: false },
    });
    expect(releasePadStep(new Set(), '3', 'strobe')).toBeUndefined();
  });

  it('holds a pad without an effect and sends nothing for it', () => {
    // The pad still joins the held set, so its later release is a real change.
    expect(pressPadStep(new Set(), '4', undefined)).toEqual({ activePads: new Set(['4']) });
  });

  it('frequency pads publish only a change of the held state too', () => {
    const held = pressBandStep(new Set(), 'bass')!;
    expect(held.event).toEqual({ band: 'bass', active: true });
    expect(pressBandStep(held.activeBands, 'bass')).toBeUndefined();
    expect(releaseBandStep(held.activeBands, 'bass')!.event).toEqual({ band: 'bass', active: false });
    expect(releaseBandStep(new Set(), 'mid')).toBeUndefined();
  });
});
