// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { BpmSettings, MidiMapping } from '../../../../bridge/storeTypes';
import { TOPICS } from '../../../../bridge/topics';
import { BpmProvider, useBpmContext, type BpmContextValue } from './BpmProvider';
import { ControlActivityProvider } from '../controls/ControlActivityProvider';
import { fakeControllerBridge } from '../testing/fakeControllerBridge';
import { createMidiAccessDouble } from '../testing/midiAccessDouble';
import { MidiProvider } from '../midi/MidiProvider';

afterEach(cleanup);

const TAP_NOTE: MidiMapping = { input: { type: 'note', channel: 0, number: 36 }, kind: 'trigger' };

async function mountTempo(options: { storedBpm?: BpmSettings; holdBpmAnswer?: boolean } = {}) {
  const clock = { now: 1_000_000 };
  const now = () => clock.now;
  const fake = fakeControllerBridge(options);
  fake.bridge.midiMapping.entries.set('bpm.tap', TAP_NOTE);
  const double = createMidiAccessDouble({ inputs: [{ id: 'pads', name: 'Pads' }] });
  const probe = {} as { bpm: BpmContextValue };
  function Capture() {
    probe.bpm = useBpmContext();
    return null;
  }
  const view = render(
    <ControlActivityProvider now={now}>
      <MidiProvider requestMidiAccess={double.request} mappingStore={fake.bridge.midiMapping} now={now}>
        <BpmProvider bridge={fake.bridge} now={now}>
          <Capture />
        </BpmProvider>
      </MidiProvider>
    </ControlActivityProvider>,
  );
  await act(async () => {});
  const hitPad = () => double.emit('pads', [0x90, 36, 110]);
  return { ...fake, clock, probe, view, hitPad };
}

describe('tempo provider', () => {
  it('taps through a mapped pad, each tap seeing the one before within one event', async () => {
    const { clock, probe, bpmSent, hitPad } = await mountTempo();
    act(() => {
      hitPad();
      clock.now += 500;
      hitPad();
    });
    expect(probe.bpm).toMatchObject({ mode: 'manual', manualBpm: 120, tapCount: 2, effectiveBpm: 120 });
    expect(bpmSent).toEqual([{ mode: 'manual', manualBpm: 120 }]);
  });

  it('lets a late store answer overwrite a tapped tempo', async () => {
    const fake = await mountTempo({ holdBpmAnswer: true, storedBpm: { mode: 'auto', manualBpm: 95 } });
    act(() => {
      fake.probe.bpm.tap();
      fake.clock.now += 250;
      fake.probe.bpm.tap();
    });
    expect(fake.probe.bpm.manualBpm).toBe(240);
    await act(async () => fake.releaseBpmAnswer());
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
    const { probe, publish, view, listenerCount } = await mountTempo();
    act(() => publish(TOPICS.bpmStatus, { bpm: 128.4, confidence: 0.7 }));
    expect(probe.bpm.effectiveBpm).toBe(128.4);
    act(() => probe.bpm.toggleLock());
    act(() => publish(TOPICS.bpmStatus, { bpm: 90, confidence: 0.9 }));
    expect(probe.bpm).toMatchObject({ effectiveBpm: 128.4, locked: true, detected: { bpm: 128.4 } });
    view.unmount();
    expect(listenerCount(TOPICS.bpmStatus)).toBe(0);
  });
});
