// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AutomatedControlEntry } from '../../../../bridge/storeTypes';
import { createFakeBridge, renderController, type StateLayer } from '../testing/renderController';
import type { StoreOutcome } from './storeOutcome';

afterEach(cleanup);

const TAP: AutomatedControlEntry = {
  kind: 'trigger',
  config: { mode: 'tap', intervalMs: 1000, onMs: 150, syncToBpm: false, beatDivision: 1 },
};

type Store = 'midiMapping' | 'keybindMapping' | 'automatedControl';
/**
 * One store's operations on the same control, reached through its provider; `value` is what `read`
 * must answer after a successful `set`.
 */
interface Case {
  store: Store;
  value: unknown;
  set: (layer: StateLayer) => Promise<StoreOutcome>;
  clear: (layer: StateLayer) => Promise<StoreOutcome>;
  read: (layer: StateLayer) => unknown;
}

const CASES: Case[] = [
  {
    store: 'midiMapping',
    value: { input: { type: 'note', channel: 0, number: 60 }, kind: 'trigger' },
    set: (layer) =>
      layer.midi.setMapping('bpm.tap', { input: { type: 'note', channel: 0, number: 60 }, kind: 'trigger' }),
    clear: (layer) => layer.midi.clearMapping('bpm.tap'),
    read: (layer) => layer.midi.getMapping('bpm.tap'),
  },
  {
    store: 'keybindMapping',
    value: { key: 'KeyA' },
    set: (layer) => layer.keys.setMapping('bpm.tap', { key: 'KeyA' }),
    clear: (layer) => layer.keys.clearMapping('bpm.tap'),
    read: (layer) => layer.keys.getMapping('bpm.tap'),
  },
  {
    store: 'automatedControl',
    value: TAP,
    set: (layer) => layer.automation.setConfig('bpm.tap', TAP),
    clear: (layer) => layer.automation.clearConfig('bpm.tap'),
    read: (layer) => layer.automation.getConfig('bpm.tap'),
  },
];

describe.each(CASES)('the $store operations', ({ store, value, set, clear, read }) => {
  it('answer ok once the copy holds the answer, and the store reason when it refuses, copy untouched', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bridge = createFakeBridge();
    const { state } = await renderController(null, { bridge });
    const answers: unknown[] = [];
    // Reads the copy inside the promise callback, not after `act` has settled, so an outcome given
    // before the copy was replaced would show up as a stale value in the pair.
    const seeWhatCopyHolds = (outcome: StoreOutcome) => answers.push([outcome, read(state())]);

    await act(() => set(state()).then(seeWhatCopyHolds));
    // The refused clear comes while the copy holds the value, so an unchanged copy is told apart
    // from an emptied one.
    bridge.stores[store].failNext();
    await act(() => clear(state()).then(seeWhatCopyHolds));
    // `failNext` spoils one request only, so this same clear now succeeds and empties the copy.
    await act(() => clear(state()).then(seeWhatCopyHolds));
    // Refused again from the empty side: a set written to the copy ahead of the store's answer
    // would read back as the value instead of undefined.
    bridge.stores[store].failNext();
    await act(() => set(state()).then(seeWhatCopyHolds));

    expect(answers).toEqual([
      [{ ok: true }, value],
      [{ ok: false, reason: 'write failed' }, value],
      [{ ok: true }, undefined],
      [{ ok: false, reason: 'write failed' }, undefined],
    ]);
  });
});
