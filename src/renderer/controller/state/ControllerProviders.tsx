/**
 * The Controller's state layer, nested outermost first; each provider stands on those outside it.
 */
import type { ReactNode } from 'react';
import { AnalogEffectsProvider } from './AnalogEffectsProvider';
import { AudioSourceProvider } from './AudioSourceProvider';
import { AutomatedControlProvider } from './AutomatedControlProvider';
import { BpmProvider } from './BpmProvider';
import { ControlActivityProvider } from './ControlActivityProvider';
import { EffectAssignmentProvider } from './EffectAssignmentProvider';
import { EffectPadsProvider } from './EffectPadsProvider';
import { FrequencyPadsProvider } from './FrequencyPadsProvider';
import { KeybindProvider } from './KeybindProvider';
import { MidiProvider } from './MidiProvider';
import { PlaybackProvider } from './PlaybackProvider';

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
