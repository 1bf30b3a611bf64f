// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TOPICS } from '../../../../bridge/topics';
import { createFakeBridge, renderController } from '../testing/renderController';

afterEach(cleanup);

describe('frequency pads provider', () => {
  it('publishes a band only when its held state changes', async () => {
    const bridge = createFakeBridge();
    const { state } = await renderController(null, { bridge });
    // The repeated bass press finds the band already held, and the release names a band that was
    // never pressed. Both steps come back undefined, so the bridge gets nothing for them; with no
    // such check it would have four messages at the end instead of two.
    act(() => {
      state().midi.fireTrigger('freqPad.bass', true);
      state().midi.fireTrigger('freqPad.bass', true);
      state().frequencyPads.releaseBand('mid');
    });
    expect(state().frequencyPads.activeBands).toEqual(new Set(['bass']));
    act(() => state().midi.fireTrigger('freqPad.bass', false));
    expect(bridge.sent(TOPICS.frequencyPad)).toEqual([
      { band: 'bass', active: true },
      { band: 'bass', active: false },
    ]);
  });
});
