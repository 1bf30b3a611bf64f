import { platformMidiAccess } from './state/midi/midiInput';
import { ControllerProviders } from './state/ControllerProviders';

/** The Controller window's root: the state layer around the frame and screens that stand inside it. */
export function App() {
  return (
    <ControllerProviders bridge={window.api} requestMidiAccess={platformMidiAccess()}>
      <main className="controller-placeholder">Lumora Controller</main>
    </ControllerProviders>
  );
}
