import { useCallback } from 'react';
import type { MidiMessageInfo } from '../../state/controls/controlTypes';
import type { ReadableStore } from '../../state/core/externalStore';
import { useMidiContext } from '../../state/midi/midiContext';
import { LiveText } from '../../ui/LiveText';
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
 * The one part that MIDI traffic changes: clock alone brings 48 messages a second at 120 BPM, a turned knob 50
 * more. A message that reads as the one before (clock after clock) changes nothing at all.
 */
function LastMessage({ log }: { log: ReadableStore<readonly MidiMessageInfo[]> }) {
  const read = useCallback(() => lastMessageText(log.get()[0]), [log]);
  return (
    <p className="midi-last" aria-label="Last message">
      <LiveText subscribe={log.subscribe} read={read} className="midi-last__text live-text" />
    </p>
  );
}
