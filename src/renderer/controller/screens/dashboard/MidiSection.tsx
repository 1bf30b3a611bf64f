import { useSyncExternalStore } from 'react';
import type { MidiMessageInfo } from '../../state/controls/controlTypes';
import type { ReadableStore } from '../../state/core/externalStore';
import { useMidiContext } from '../../state/midi/midiContext';
import { PanelSection } from '../../ui/PanelSection';
import { lastMessageText, midiDevicesText } from './dashboardTexts';

/** Whether MIDI is there, the inputs, and the newest message. */
export function MidiSection() {
  const { supported, error, devices, lastMessages } = useMidiContext();
  return (
    <PanelSection title="MIDI" className="dashboard__midi">
      {!supported ? (
        <p className="dashboard__error">Web MIDI API not available.</p>
      ) : error ? (
        <p className="dashboard__error">{error}</p>
      ) : (
        <>
          <p className="dashboard__line">{midiDevicesText(devices.length)}</p>
          {devices.length > 0 && (
            <ul className="midi-devices" aria-label="MIDI devices">
              {devices.map((device) => (
                <li key={device.id}>{device.name}</li>
              ))}
            </ul>
          )}
          <h3 className="dashboard__small-heading">Last message</h3>
          <LastMessage log={lastMessages} />
        </>
      )}
    </PanelSection>
  );
}

/**
 * The one part that MIDI traffic redraws: clock alone brings 48 messages a second at 120 BPM. It reads the text,
 * not the log, so a message that reads as the one before (clock after clock) redraws nothing at all.
 */
function LastMessage({ log }: { log: ReadableStore<readonly MidiMessageInfo[]> }) {
  const text = useSyncExternalStore(log.subscribe, () => lastMessageText(log.get()[0]));
  return (
    <p className="midi-last" aria-label="Last message">
      {text}
    </p>
  );
}
