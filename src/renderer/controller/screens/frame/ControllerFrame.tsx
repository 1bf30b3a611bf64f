import { useRef, useState } from 'react';
import { DashboardView } from '../dashboard/DashboardView';
import { EffectsView } from '../effects/EffectsView';
import { MidiMappingView } from '../midi/MidiMappingView';
import { PlaylistsView } from '../playlists/PlaylistsView';
import { PresetsView } from '../presets/PresetsView';
import { SettingsView } from '../settings/SettingsView';
import { useFocusReturn } from '../../ui/useFocusReturn';
import { ScreenBoundary } from './ScreenBoundary';
import { Sidebar } from './Sidebar';
import { FIRST_VIEW, viewLabel, type ViewId } from './views';
import './frame.css';

/** The sidebar and one screen; switching drops the old screen with all its local state. */
export function ControllerFrame() {
  const [view, setView] = useState<ViewId>(FIRST_VIEW);
  const frame = useRef<HTMLDivElement>(null);
  const main = useRef<HTMLElement>(null);
  // Also a screen opened by an action on the one before (Play opens the Dashboard) gets the focus on its heading.
  useFocusReturn(frame, main);
  return (
    <div className="frame" ref={frame}>
      <Sidebar view={view} onChangeView={setView} />
      {/* Focusable from code alone: it takes the focus when what had it before a dialog has gone. */}
      <main className="frame__main" ref={main} tabIndex={-1}>
        {/* Keyed by screen, so that another screen, or the same one opened again, starts without the failure. */}
        <ScreenBoundary key={view} label={viewLabel(view)}>
          <CurrentScreen view={view} onPlay={() => setView('dashboard')} />
        </ScreenBoundary>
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
