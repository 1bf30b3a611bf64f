/**
 * The Controller's state layer, nested outermost first; each provider stands on those outside it.
 */
import type { ReactNode } from 'react';
import { AnalogEffectsProvider } from './effects/AnalogEffectsProvider';
import { AudioSourceProvider } from './audio/AudioSourceProvider';
import { AutomatedControlProvider } from './automation/AutomatedControlProvider';
import { BpmProvider } from './tempo/BpmProvider';
import { ControlActivityProvider } from './controls/ControlActivityProvider';
import { EffectAssignmentProvider } from './effects/EffectAssignmentProvider';
import { EffectPadsProvider } from './effects/EffectPadsProvider';
import { FrequencyPadsProvider } from './audio/FrequencyPadsProvider';
import { KeybindProvider } from './keys/KeybindProvider';
import { MidiProvider } from './midi/MidiProvider';
import { PlaybackProvider } from './playback/PlaybackProvider';

export function ControllerProviders({ children }: { children: ReactNode }) {
  return (
    <ControlActivityProvider>
      <MidiProvider>
        <BpmProvider>
          <AudioSourceProvider>
            <PlaybackProvider>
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
  );
}
