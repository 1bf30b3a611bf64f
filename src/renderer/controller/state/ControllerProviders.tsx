/**
 * The Controller's state layer, nested outermost first; each provider stands on those outside it.
 */
import type { ReactNode } from 'react';
import { BpmProvider } from './BpmProvider';
import { ControlActivityProvider } from './ControlActivityProvider';
import { KeybindProvider } from './KeybindProvider';
import { MidiProvider } from './MidiProvider';

export function ControllerProviders({ children }: { children: ReactNode }) {
  return (
    <ControlActivityProvider>
      <MidiProvider>
        <BpmProvider>
          {/* ---- Audio source, playback, frequency pads, effect assignment, effect pads and analog effects
               providers go here, in that order. ---- */}
          <KeybindProvider>
            {/* ---- The automated control provider goes here, innermost. ---- */}
            {children}
          </KeybindProvider>
        </BpmProvider>
      </MidiProvider>
    </ControlActivityProvider>
  );
}
