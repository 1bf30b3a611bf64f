import { ControllerProviders } from './state/ControllerProviders';
import { platformMidiAccess } from './state/midi/midiInput';
import { ControllerFrame } from './screens/frame/ControllerFrame';

/** The Controller window's root: the state layer, built once for the window's life, around the frame. */
export function App() {
  return (
    <ControllerProviders bridge={window.api} requestMidiAccess={platformMidiAccess()}>
      <ControllerFrame />
    </ControllerProviders>
  );
}
