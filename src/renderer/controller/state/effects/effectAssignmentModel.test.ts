/*
 * Checks which reset messages follow when an effect leaves a slot. A trigger effect is reset by
 * `active: false` and an analog one by value 0, each on its own topic, while an id in neither
 * catalog gives no message.
 */
import { describe, expect, it } from 'vitest';
import { TOPICS } from '../../../../bridge/topics';
import { assignResets, clearAllResets, resetPreviousEffect, unassignResets } from './effectAssignmentModel';

const off = (effectId: string) => ({ channel: TOPICS.effectTrigger, payload: { effectId, active: false } });
const zero = (effectId: string) => ({ channel: TOPICS.analogEffect, payload: { effectId, value: 0 } });

describe('resets of an effect an assignment loses', () => {
  it.each([
    ['strobe', off('strobe')],
    ['brightness', zero('brightness')],
    ['not-an-effect', undefined],
    [undefined, undefined],
  ])('%s', (effectId, expected) => {
    expect(resetPreviousEffect(effectId)).toEqual(expected);
  });

  // Slots 2 and 4 share `blur` and slot 3 holds an id no catalog knows, so clear-all turns five
  // entries into four resets.
  const assignments = new Map([
    ['effectPad.1', 'strobe'],
    ['analogEffect.2', 'blur'],
    ['effectPad.3', 'unknown-id'],
    ['analogEffect.4', 'blur'],
    ['effectPad.5', 'flash'],
  ]);

  it('assign resets the old effect unless it is assigned again; unassign resets what the slot holds', () => {
    expect(assignResets(assignments, 'effectPad.1', 'flash')).toEqual([off('strobe')]);
    expect(assignResets(assignments, 'effectPad.1', 'strobe')).toEqual([]);
    // The slot is empty, so there is nothing to reset, although `strobe` sits on pad 1.
    expect(assignResets(assignments, 'effectPad.9', 'strobe')).toEqual([]);
    expect(unassignResets(assignments, 'analogEffect.2')).toEqual([zero('blur')]);
    expect(unassignResets(assignments, 'effectPad.9')).toEqual([]);
  });

  it('clear-all resets one per entry in map order', () => {
    expect(clearAllResets(assignments)).toEqual([off('strobe'), zero('blur'), zero('blur'), off('flash')]);
  });
});
