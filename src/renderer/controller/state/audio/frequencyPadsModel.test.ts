/*
 * Feeds the set returned by a press into later steps, and checks that a repeated press or a
 * release of a free band gives no step.
 */
import { describe, expect, it } from 'vitest';
import { pressBandStep, releaseBandStep } from './frequencyPadsModel';

describe('held frequency pads', () => {
  it('publishes only a change of the held state', () => {
    const held = pressBandStep(new Set(), 'bass')!;
    expect(held.event).toEqual({ band: 'bass', active: true });
    expect(pressBandStep(held.activeBands, 'bass')).toBeUndefined();
    expect(releaseBandStep(held.activeBands, 'bass')!.event).toEqual({ band: 'bass', active: false });
    expect(releaseBandStep(new Set(), 'mid')).toBeUndefined();
  });
});
