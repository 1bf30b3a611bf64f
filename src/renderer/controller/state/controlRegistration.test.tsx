// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { createFakeBridge } from './automationTestStack';
import { useControlActivity, type ControlActivityValue } from './ControlActivityProvider';
import { CONTROLS } from './controlIds';
import { ControllerProviders } from './ControllerProviders';
import { createMidiAccessDouble } from './midiAccessDouble';

afterEach(cleanup);

it('has every control of the table answer once the state layer stands', async () => {
  const bridge = createFakeBridge();
  // One controller number per control: the mapping listener reports manual input only for registered ids.
  CONTROLS.forEach((row, number) =>
    bridge.stores.midiMapping.map.set(row.id, { input: { type: 'cc', channel: 0, number }, kind: row.kind }),
  );
  // The fake bridge, its mappings and the MIDI double are all in place before render, so that the
  // providers find them when they mount.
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
  // The empty async act lets pending promises and the state updates they cause settle before the
  // first message goes out.
  await act(async () => {});

  // Each message is a control change on channel 0 whose controller number is the row's index, so
  // row 3 is reached by [0xb0, 3, 127]. Activity is read right after its own message, and the ids
  // that stay silent are kept so that a failure names them.
  const unanswered = CONTROLS.filter((row, number) => {
    act(() => midi.emit('in-1', [0xb0, number, 127]));
    return !probe.activity.isRecentlyManual(row.id);
  }).map((row) => row.id);
  expect(unanswered).toEqual([]);
});
