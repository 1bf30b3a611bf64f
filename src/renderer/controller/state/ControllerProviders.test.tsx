// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useMemo, type ReactNode } from 'react';
import { afterEach, expect, it } from 'vitest';
import { createFakeBridge, renderStateLayer } from './testing/renderController';
import { useControlActivity, type ControlActivityValue } from './controls/ControlActivityProvider';
import { CONTROLS } from './controls/controlIds';
import { ControllerProviders } from './ControllerProviders';
import type { ControlId, DescriptorGetter } from './controls/controlTypes';
import { MidiContext, useMidiContext, type MidiContextValue } from './midi/midiContext';
import { createMidiAccessDouble } from './testing/midiAccessDouble';

afterEach(cleanup);

it('has every control of the table answer once the state layer stands', async () => {
  const bridge = createFakeBridge();
  // One controller number per control: the mapping listener reports manual input only for registered ids.
  CONTROLS.forEach((row, number) =>
    bridge.stores.midiMapping.map.set(row.id, { input: { type: 'cc', channel: 0, number }, kind: row.kind }),
  );
  window.api = bridge.api;
  const midi = createMidiAccessDouble({ inputs: [{ id: 'in-1', name: 'Pads' }] });
  Object.defineProperty(navigator, 'requestMIDIAccess', { configurable: true, value: midi.request });
  const probe = {} as { activity: ControlActivityValue };
  function Capture() {
    probe.activity = useControlActivity();
    return null;
  }
  render(
    <ControllerProviders>
      <Capture />
    </ControllerProviders>,
  );
  await act(async () => {});

  const unanswered = CONTROLS.filter((row, number) => {
    act(() => midi.emit('in-1', [0xb0, number, 127]));
    return !probe.activity.isRecentlyManual(row.id);
  }).map((row) => row.id);
  expect(unanswered).toEqual([]);
});

it('registers every control of the table with its kind, range and release, and nothing else', async () => {
  const getters = new Map<ControlId, DescriptorGetter>();
  // Sees every registration on its way to the real registry.
  function Spy({ children }: { children: ReactNode }) {
    const midi = useMidiContext();
    const value = useMemo<MidiContextValue>(
      () => ({
        ...midi,
        registerControl(controlId, getDescriptor) {
          getters.set(controlId, getDescriptor);
          return midi.registerControl(controlId, getDescriptor);
        },
      }),
      [midi],
    );
    return <MidiContext.Provider value={value}>{children}</MidiContext.Provider>;
  }
  await renderStateLayer(createFakeBridge(), { insideMidi: Spy });

  const registered = [...getters].map(([id, getDescriptor]) => {
    const descriptor = getDescriptor();
    if (descriptor.kind === 'absolute') return { id, kind: descriptor.kind, range: descriptor.range };
    if (descriptor.kind === 'trigger')
      return { id, kind: descriptor.kind, release: descriptor.onRelease !== undefined };
    return { id, kind: descriptor.kind };
  });
  const byId = (a: { id: string }, b: { id: string }) => a.id.localeCompare(b.id);
  expect(registered.sort(byId)).toEqual(CONTROLS.map((row) => ({ ...row })).sort(byId));
});
