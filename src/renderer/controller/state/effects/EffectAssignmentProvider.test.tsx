// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TOPICS } from '../../../../bridge/topics';
import { createFakeBridge, renderController, type FakeBridge } from '../testing/renderController';

afterEach(cleanup);

/** The effect publications and assignment store calls, in the order they went out. */
const effectTraffic = (bridge: FakeBridge) =>
  bridge.events.filter((e) =>
    'send' in e
      ? e.send === TOPICS.effectTrigger || e.send === TOPICS.analogEffect
      : e.store === 'effectAssignment' && e.call !== 'getState',
  );

/**
 * Fills the fake store before rendering, because the provider asks for its state on mount; the
 * given order is the map order that clear-all follows.
 */
async function withAssignments(entries: [string, string][]) {
  const bridge = createFakeBridge();
  for (const [slot, effect] of entries) bridge.stores.effectAssignment.map.set(slot, effect);
  return renderController(null, { bridge });
}

describe('effect assignment', () => {
  it('loads the store once and replaces its map with every answer', async () => {
    const { bridge, state } = await withAssignments([['effectPad.1', 'strobe']]);
    expect(state().assignment.getAssignment('effectPad.1')).toBe('strobe');
    // The async `act` waits for the store's answer to reach the provider, so the expectations see
    // the replaced map.
    await act(async () => state().assignment.assign('analogEffect.2', 'blur'));
    expect([...state().assignment.assignments]).toEqual([
      ['effectPad.1', 'strobe'],
      ['analogEffect.2', 'blur'],
    ]);
    // One read of the whole state in total: the assign took the new map from its own answer
    // instead of asking again.
    expect(
      bridge.events.filter((e) => 'call' in e && e.call === 'getState' && e.store === 'effectAssignment'),
    ).toHaveLength(1);
  });

  it('reassigning a held pad sends the old effect off before the store write; its release switches the new one off', async () => {
    const { bridge, state } = await withAssignments([['effectPad.3', 'strobe']]);
    act(() => state().pads.pressPad('3'));
    // The pad stays held through the reassignment, but flash is not switched on for it; only a new
    // press would do that.
    await act(async () => state().assignment.assign('effectPad.3', 'flash'));
    expect(state().pads.activePads).toEqual(new Set(['3']));
    act(() => state().pads.releasePad('3'));
    // Strobe goes off while the old map still names it. The release then looks up the pad afresh
    // and finds flash, so flash is sent off although it was never sent on.
    expect(effectTraffic(bridge)).toEqual([
      { send: TOPICS.effectTrigger, payload: { effectId: 'strobe', active: true } },
      { send: TOPICS.effectTrigger, payload: { effectId: 'strobe', active: false } },
      { store: 'effectAssignment', call: 'set', args: ['effectPad.3', 'flash'] },
      { send: TOPICS.effectTrigger, payload: { effectId: 'flash', active: false } },
    ]);
  });

  it('clear-all resets every entry in map order, then clears the store', async () => {
    const { bridge, state } = await withAssignments([
      ['analogEffect.1', 'blur'],
      ['effectPad.2', 'strobe'],
      ['analogEffect.4', 'blur'],
    ]);
    await act(async () => state().assignment.clearAllAssignments());
    // Blur sits on two slots and is reset twice: there is one reset per entry, not one per effect.
    expect(effectTraffic(bridge)).toEqual([
      { send: TOPICS.analogEffect, payload: { effectId: 'blur', value: 0 } },
      { send: TOPICS.effectTrigger, payload: { effectId: 'strobe', active: false } },
      { send: TOPICS.analogEffect, payload: { effectId: 'blur', value: 0 } },
      { store: 'effectAssignment', call: 'clearAll', args: [] },
    ]);
    expect(state().assignment.assignments.size).toBe(0);
  });

  it('keeps its map when the store fails, with the reset already sent', async () => {
    const { bridge, state } = await withAssignments([['analogEffect.1', 'brightness']]);
    bridge.stores.effectAssignment.failNext();
    // The reset goes out before the store request starts, so the refusal cannot hold it back; only
    // the map stays as it was.
    await act(async () => state().assignment.unassign('analogEffect.1'));
    expect(state().assignment.getAssignment('analogEffect.1')).toBe('brightness');
    expect(bridge.sent(TOPICS.analogEffect)).toEqual([{ effectId: 'brightness', value: 0 }]);
  });
});

describe('effect pads and analog slots', () => {
  it('act on an assignment from the moment its answer arrives, before the view has caught up', async () => {
    const { bridge, state } = await withAssignments([
      ['effectPad.1', 'strobe'],
      ['analogEffect.1', 'blur'],
    ]);
    const answers: ((map: Map<string, string>) => void)[] = [];
    // Leaves both store writes pending, so the test decides when their answers land.
    bridge.stores.effectAssignment.set = () => new Promise((done) => answers.push(done));
    act(() => {
      state().assignment.assign('effectPad.1', 'flash');
      state().assignment.assign('analogEffect.1', 'saturation');
    });
    const answered = new Map([
      ['effectPad.1', 'flash'],
      ['analogEffect.1', 'saturation'],
    ]);
    // An answer is the whole map, so both promises get the same one, whichever write it belongs
    // to.
    answers.forEach((answer) => answer(answered));
    // The provider's `then` callbacks were queued first, so one awaited microtask is enough for
    // them to take the answers, without an `act` to flush the render.
    await Promise.resolve();
    // a tick or a MIDI message can come between the answer and the next render
    act(() => {
      state().midi.fireTrigger('effectPad.1', true, 'automated');
      state().midi.fireAbsolute('analogEffect.1', 40, 'automated');
    });
    expect(bridge.sent(TOPICS.effectTrigger).at(-1)).toEqual({ effectId: 'flash', active: true });
    expect(bridge.sent(TOPICS.analogEffect).at(-1)).toEqual({ effectId: 'saturation', value: 40 });
  });

  it('report manual input only for a manual change of the held state', async () => {
    const { state } = await withAssignments([]);
    // An automated press leaves no manual report, yet the pad is now held, which makes the release
    // below a real change.
    act(() => state().midi.fireTrigger('effectPad.5', true, 'automated'));
    expect(state().activity.isRecentlyManual('effectPad.5')).toBe(false);
    act(() => state().pads.releasePad('5', 'manual'));
    expect(state().activity.isRecentlyManual('effectPad.5')).toBe(true);
    // Pad 6 was never held, so this release ends at the missing step, before the manual report. A
    // manual `fireTrigger` would have reported it regardless.
    act(() => state().pads.releasePad('6'));
    expect(state().activity.isRecentlyManual('effectPad.6')).toBe(false);
  });

  it('hold a pad without an effect and publish nothing for it', async () => {
    const { bridge, state } = await withAssignments([]);
    act(() => state().pads.pressPad('7'));
    expect(state().pads.activePads).toEqual(new Set(['7']));
    expect(bridge.sent(TOPICS.effectTrigger)).toEqual([]);
  });

  it('send every slot value for the effect of the moment, also unchanged, and count manual ones', async () => {
    const { bridge, state } = await withAssignments([['analogEffect.2', 'hue-shift']]);
    // The repeated 150 is sent twice; slots have no held state that would filter it, unlike the
    // pads.
    act(() => {
      state().midi.fireAbsolute('analogEffect.2', 150, 'automated');
      state().midi.fireAbsolute('analogEffect.2', 150, 'automated');
    });
    expect(state().activity.isRecentlyManual('analogEffect.2')).toBe(false);
    // The source defaults to manual, and -5 passes through unclamped.
    act(() => state().analog.setValue('2', -5));
    expect(state().activity.isRecentlyManual('analogEffect.2')).toBe(true);
    expect(bridge.sent(TOPICS.analogEffect)).toEqual([
      { effectId: 'hue-shift', value: 150 },
      { effectId: 'hue-shift', value: 150 },
      { effectId: 'hue-shift', value: -5 },
    ]);
    // Slot 3 was never set and reads as 0.
    expect([state().analog.getValue('2'), state().analog.getValue('3')]).toEqual([-5, 0]);
  });
});
