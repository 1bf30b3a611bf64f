// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BpmSettings, MidiMapping } from '../../../../bridge/storeTypes';
import { TOPICS } from '../../../../bridge/topics';
import { createFakeBridge, renderController } from '../testing/renderController';

beforeEach(() => {
  // The model measures tap intervals from `Date.now()`, so a frozen clock makes each interval
  // exactly what `later` adds.
  vi.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const TAP_NOTE: MidiMapping = { input: { type: 'note', channel: 0, number: 36 }, kind: 'trigger' };

/** Moves the wall clock on without running any timer. */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

/**
 * The order matters: the provider asks for the stored settings in its mount effect, so the hold
 * has to be in place before rendering.
 */
async function mountTempo(options: { storedBpm?: BpmSettings; holdBpmAnswer?: boolean } = {}) {
  const bridge = createFakeBridge({ bpm: options.storedBpm });
  if (options.holdBpmAnswer) bridge.bpm.hold();
  bridge.stores.midiMapping.map.set('bpm.tap', TAP_NOTE);
  const layer = await renderController(null, { bridge, midi: { inputs: [{ id: 'pads', name: 'Pads' }] } });
  const probe = {
    // A getter, so each access asks for the state anew; a `bpm` kept in a variable would go on
    // showing the values from before an `act`.
    get bpm() {
      return layer.state().bpm;
    },
  };
  const hitPad = () => layer.midi.emit('pads', [0x90, 36, 110]);
  return { ...layer, probe, hitPad };
}

describe('tempo provider', () => {
  it('taps through a mapped pad, each tap seeing the one before within one event', async () => {
    const { probe, bridge, hitPad } = await mountTempo();
    // Both hits share one `act`, so the second must find the first tap in the store, not in a
    // rendered value. The 500 ms between them give 60000 / 500 = 120.
    act(() => {
      hitPad();
      later(500);
      hitPad();
    });
    expect(probe.bpm).toMatchObject({ mode: 'manual', manualBpm: 120, tapCount: 2, effectiveBpm: 120 });
    // One record for two hits, because a first tap has no interval and stores nothing.
    expect(bridge.bpm.sent).toEqual([{ mode: 'manual', manualBpm: 120 }]);
  });

  it('lets a late store answer overwrite a tapped tempo', async () => {
    const fake = await mountTempo({ holdBpmAnswer: true, storedBpm: { mode: 'auto', manualBpm: 95 } });
    act(() => {
      fake.probe.bpm.tap();
      later(250);
      fake.probe.bpm.tap();
    });
    expect(fake.probe.bpm.manualBpm).toBe(240);
    await fake.bridge.bpm.release();
    // The answer replaces only mode and manual tempo, so 240 becomes 95 while the two counted taps
    // stay.
    expect(fake.probe.bpm).toMatchObject({ mode: 'auto', manualBpm: 95, tapCount: 2 });
  });

  it.each([
    [{ mode: 'manual', manualBpm: 12 }, 40],
    [{ mode: 'manual', manualBpm: 999 }, 300],
    [{ mode: 'manual', manualBpm: 'quick' as unknown as number }, 120],
  ] as const)('reads the stored %o as %i', async (storedBpm, bpm) => {
    const { probe } = await mountTempo({ storedBpm });
    expect(probe.bpm.effectiveBpm).toBe(bpm);
  });

  it('follows detected reports, drops them while locked, and stops hearing when it goes away', async () => {
    const { probe, bridge, view } = await mountTempo();
    act(() => bridge.deliver(TOPICS.bpmStatus, { bpm: 128.4, confidence: 0.7 }));
    expect(probe.bpm.effectiveBpm).toBe(128.4);
    act(() => probe.bpm.toggleLock());
    act(() => bridge.deliver(TOPICS.bpmStatus, { bpm: 90, confidence: 0.9 }));
    // `takeDetected` returns the state unchanged while locked, so the 90 reaches neither
    // `detected` nor `effectiveBpm`. Locking copies 128.4 without rounding it.
    expect(probe.bpm).toMatchObject({ effectiveBpm: 128.4, locked: true, detected: { bpm: 128.4 } });
    view.unmount();
    expect(bridge.listenerCount(TOPICS.bpmStatus)).toBe(0);
  });
});
