/**
 * The Controller's state layer, nested outermost first; each provider stands on those outside it.
 *
 * Props: `bridge` (the window's bridge, reached inside through `useBridge()`), `requestMidiAccess` (the
 * platform's MIDI access request, or null without MIDI) and `random` (playback's random order draws).
 * Production hands in `window.api` and the platform's request; a test hands in its fakes the same way.
 */
import type { ReactNode } from 'react';
import type { LumoraApi } from '../../../bridge/api';
import { AudioSourceProvider } from './audio/AudioSourceProvider';
import { FrequencyPadsProvider } from './audio/FrequencyPadsProvider';
import { AutomatedControlProvider } from './automation/AutomatedControlProvider';
import { ControlActivityProvider } from './controls/ControlActivityProvider';
import { BridgeProvider } from './core/BridgeProvider';
import { AnalogEffectsProvider } from './effects/AnalogEffectsProvider';
import { EffectAssignmentProvider } from './effects/EffectAssignmentProvider';
import { EffectPadsProvider } from './effects/EffectPadsProvider';
import { KeybindProvider } from './keys/KeybindProvider';
import type { RequestMidiAccess } from './midi/midiInput';
import { MidiProvider } from './midi/MidiProvider';
import { PlaybackProvider } from './playback/PlaybackProvider';
import { BpmProvider } from './tempo/BpmProvider';

export interface ControllerProvidersProps {
  children: ReactNode;
  bridge: LumoraApi;
  requestMidiAccess: RequestMidiAccess | null;
  random?: () => number;
}

export function ControllerProviders({ children, bridge, requestMidiAccess, random }: ControllerProvidersProps) {
  return (
    <BridgeProvider bridge={bridge}>
      <ControlActivityProvider>
        <MidiProvider requestMidiAccess={requestMidiAccess}>
          <BpmProvider>
            <AudioSourceProvider>
              <PlaybackProvider random={random}>
                <FrequencyPadsProvider>
                  <EffectAssignmentProvider>
                    <EffectPadsProvider>
                      <AnalogEffectsProvider>
                        <KeybindProvider>
                          <AutomatedControlProvider>{children}</AutomatedControlProvider>
                        </KeybindProvider>
                      </AnalogEffectsProvider>
                    </EffectPadsProvider>
                  </EffectAssignmentProvider>
                </FrequencyPadsProvider>
              </PlaybackProvider>
            </AudioSourceProvider>
          </BpmProvider>
        </MidiProvider>
      </ControlActivityProvider>
    </BridgeProvider>
  );
}
