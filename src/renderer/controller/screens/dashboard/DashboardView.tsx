import { useCallback, useState } from 'react';
import { TOPICS } from '../../../../bridge/topics';
import { useBridge } from '../../state/core/BridgeProvider';
import { usePlayback } from '../../state/playback/PlaybackProvider';
import { PromptModal } from '../../ui/PromptModal';
import { useLibrary } from '../library/useLibrary';
import { AudioSourceSection } from './AudioSourceSection';
import { BpmPanel } from './BpmPanel';
import { MidiSection } from './MidiSection';
import { PlaybackPanel } from './PlaybackPanel';
import { PlaylistsSection } from './PlaylistsSection';
import { QueueSection } from './QueueSection';
import { RecentlyPlayedSection } from './RecentlyPlayedSection';
import { useDashboardFeeds } from './useDashboardFeeds';
import './dashboard.css';

/**
 * The performer's live screen in three columns: audio source, playlists and recently played; the playback panel;
 * MIDI, tempo and the queue. What plays and every highlight come from the Output window's own reports.
 */
export function DashboardView() {
  // Subscribed first, so the relayed values are heard before the library is asked.
  const { levels, status } = useDashboardFeeds();
  const library = useLibrary();
  const { playlist, recentlyPlayed, playPlaylist } = usePlayback();
  const bridge = useBridge();
  const [newPlaylistFor, setNewPlaylistFor] = useState<string | null>(null);

  // The screen changes nothing itself: the preset shows once the Output window reports it.
  const selectPreset = useCallback((name: string) => bridge.send(TOPICS.loadPreset, { name }), [bridge]);

  const createPlaylistAndAdd = (name: string) => {
    const preset = newPlaylistFor;
    setNewPlaylistFor(null);
    if (preset !== null) void library.createPlaylistAndAdd(name, preset);
  };

  const activeName = status?.presetName ?? null;
  return (
    <section className="dashboard" aria-labelledby="dashboard-title">
      <h1 id="dashboard-title" className="visually-hidden">
        Dashboard
      </h1>
      <div className="dashboard__column dashboard__column--left">
        <AudioSourceSection levels={levels} />
        <PlaylistsSection playlists={library.playlists} playingId={playlist?.id ?? null} onPlay={playPlaylist} />
        <RecentlyPlayedSection
          recentlyPlayed={recentlyPlayed}
          activeName={activeName}
          favorites={library.favorites}
          dislikes={library.dislikes}
          playlists={library.playlists}
          onSelect={selectPreset}
          onToggleFavorite={library.toggleFavorite}
          onToggleDislike={library.toggleDislike}
          onAddToPlaylist={library.addToPlaylist}
          onCreatePlaylistAndAdd={setNewPlaylistFor}
        />
      </div>
      <div className="dashboard__column dashboard__column--middle">
        <PlaybackPanel status={status} levels={levels} />
      </div>
      <div className="dashboard__column dashboard__column--right">
        <MidiSection />
        <BpmPanel />
        <QueueSection currentName={activeName} favorites={library.favorites} dislikes={library.dislikes} />
      </div>
      {newPlaylistFor !== null && (
        <PromptModal
          title="New playlist name"
          onConfirm={createPlaylistAndAdd}
          onCancel={() => setNewPlaylistFor(null)}
        />
      )}
    </section>
  );
}
