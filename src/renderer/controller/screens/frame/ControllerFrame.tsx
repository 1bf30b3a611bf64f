import { useState } from 'react';
import { DashboardView } from '../dashboard/DashboardView';
import { EffectsView } from '../effects/EffectsView';
import { MidiMappingView } from '../midi/MidiMappingView';
import { PlaylistsView } from '../playlists/PlaylistsView';
import { PresetsView } from '../presets/PresetsView';
import { SettingsView } from '../settings/SettingsView';
import { Sidebar } from './Sidebar';
import { FIRST_VIEW, type ViewId } from './views';
import './frame.css';

/** The sidebar and one screen; switching drops the old screen with all its local state. */
export function ControllerFrame() {
  const [view, setView] = useState<ViewId>(FIRST_VIEW);
  return (
    <div className="frame">
      <Sidebar view={view} onChangeView={setView} />
      {/* Focusable from code alone: it takes the focus when what had it before a dialog has gone. */}
      <main className="frame__main" tabIndex={-1}>
        <CurrentScreen view={view} onPlay={() => setView('dashboard')} />
      </main>
    </div>
  );
}

function CurrentScreen({ view, onPlay }: { view: ViewId; onPlay: () => void }) {
  switch (view) {
    case 'dashboard':
      return <DashboardView />;
    case 'presets':
      return <PresetsView />;
    case 'playlists':
      return <PlaylistsView onPlay={onPlay} />;
    case 'midi':
      return <MidiMappingView />;
    case 'effects':
      return <EffectsView />;
    case 'settings':
      return <SettingsView />;
  }
}
