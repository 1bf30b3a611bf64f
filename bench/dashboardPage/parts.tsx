/**
 * The parts of the Dashboard that the benchmark's traffic changes, and nothing else: the last MIDI message, the
 * input level and the playback panel's four level bars, in the Controller's own providers. What the traffic costs
 * here is what showing it costs at the least.
 */
import './stubBridge';
import { createRoot } from 'react-dom/client';
import { InputLevel, PlaybackLevels } from '../../src/renderer/controller/screens/dashboard/LevelMeters';
import { MidiSection } from '../../src/renderer/controller/screens/dashboard/MidiSection';
import { useDashboardFeeds } from '../../src/renderer/controller/screens/dashboard/useDashboardFeeds';
import { ControllerProviders } from '../../src/renderer/controller/state/ControllerProviders';
import { platformMidiAccess } from '../../src/renderer/controller/state/midi/midiInput';
import '../../src/renderer/controller/ui/tokens.css';
import '../../src/renderer/controller/ui/base.css';
import '../../src/renderer/controller/screens/dashboard/dashboard.css';
import '../../src/renderer/controller/screens/dashboard/playbackPanel.css';

function LiveParts() {
  const { levels } = useDashboardFeeds();
  return (
    <div className="dashboard">
      <div className="dashboard__column">
        <div className="panel-section">
          <InputLevel levels={levels} sourceName="Microphone" />
        </div>
      </div>
      <div className="dashboard__column">
        <div className="playback-panel">
          <PlaybackLevels levels={levels} />
        </div>
      </div>
      <div className="dashboard__column">
        <MidiSection />
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <ControllerProviders bridge={window.api} requestMidiAccess={platformMidiAccess()}>
    <LiveParts />
  </ControllerProviders>,
);
