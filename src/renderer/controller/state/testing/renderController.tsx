/**
 * The one test stack: the real `ControllerProviders` over a fake bridge and a MIDI access double, with a probe
 * that hands out every accessor's latest value.
 *
 * `renderController(ui, { bridge, midi, random })` renders `ui` inside the tree and waits for the first store
 * answers and the MIDI access. `bridge` defaults to a fresh `createFakeBridge()`; `midi` gives the double's
 * inputs (one input "in-1" named "Pads" by default), or null for a platform without MIDI. It answers the
 * Testing Library `view`, the `bridge`, the `midi` double, `emit(bytes, inputId)` (one message, inside
 * `act`) and `state()`.
 */
import { act, render } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { useAudioSource } from '../audio/AudioSourceProvider';
import { useFrequencyPads } from '../audio/FrequencyPadsProvider';
import { useAutomatedControl, useBpmFlash } from '../automation/AutomatedControlProvider';
import { ControllerProviders } from '../ControllerProviders';
import { useControlActivity } from '../controls/ControlActivityProvider';
import { useAnalogEffects } from '../effects/AnalogEffectsProvider';
import { useEffectAssignment } from '../effects/EffectAssignmentProvider';
import { useEffectPads } from '../effects/EffectPadsProvider';
import { useKeybindContext } from '../keys/KeybindProvider';
import { useMidiContext } from '../midi/midiContext';
import { usePlayback } from '../playback/PlaybackProvider';
import { useBpmContext } from '../tempo/BpmProvider';
import { createFakeBridge, type FakeBridge } from './fakeBridge';
import { createMidiAccessDouble, type MidiDoubleOptions } from './midiAccessDouble';

export { createFakeBridge, type FakeBridge } from './fakeBridge';

function useEveryAccessor() {
  return {
    activity: useControlActivity(),
    midi: useMidiContext(),
    bpm: useBpmContext(),
    audio: useAudioSource(),
    playback: usePlayback(),
    frequencyPads: useFrequencyPads(),
    assignment: useEffectAssignment(),
    pads: useEffectPads(),
    analog: useAnalogEffects(),
    keys: useKeybindContext(),
    automation: useAutomatedControl(),
    /** The beat flash of effect pad 1. */
    padOneFlash: useBpmFlash('effectPad.1'),
  };
}

export type StateLayer = ReturnType<typeof useEveryAccessor>;

function Probe({ onRender }: { onRender: (value: StateLayer) => void }) {
  const value = useEveryAccessor();
  useLayoutEffect(() => {
    onRender(value);
  });
  return null;
}

export interface RenderControllerOptions {
  bridge?: FakeBridge;
  midi?: MidiDoubleOptions | null;
  random?: () => number;
}

export async function renderController(ui: ReactNode = null, options: RenderControllerOptions = {}) {
  const bridge = options.bridge ?? createFakeBridge();
  const midi = createMidiAccessDouble(options.midi ?? { inputs: [{ id: 'in-1', name: 'Pads' }] });
  let latest: StateLayer | undefined;
  const view = render(
    <ControllerProviders
      bridge={bridge.api}
      requestMidiAccess={options.midi === null ? null : midi.request}
      random={options.random}
    >
      <Probe onRender={(value) => (latest = value)} />
      {ui}
    </ControllerProviders>,
  );
  // Store answers and the MIDI access arrive on later turns.
  await act(async () => {});
  return {
    view,
    bridge,
    midi,
    emit: (bytes: number[] | null, inputId = 'in-1') => act(() => midi.emit(inputId, bytes)),
    state: () => latest!,
  };
}
