/*
 * Lists the playlists as buttons that start them, or shows a hint when there are none. The section
 * passes its onPlay unchanged to memo'd rows, and each row calls it with its own playlist. A row
 * is therefore redrawn only when its playlist object, its playing flag or onPlay changes.
 */
import { Play } from 'lucide-react';
import { memo } from 'react';
import type { Playlist } from '../../../../bridge/storeTypes';
import { PanelSection } from '../../ui/PanelSection';
import { playlistRowTooltip } from './dashboardTexts';

interface PlaylistsSectionProps {
  playlists: readonly Playlist[];
  /** The id of the playlist being played, none in library mode. */
  playingId: string | null;
  /**
   * Keep this function's identity stable between renders; a new one each time defeats the memo of
   * the section and of its rows.
   */
  onPlay: (playlist: Playlist) => void;
}

/** The screen's copy of the playlists, one row each; a click plays a playlist that has presets. */
export const PlaylistsSection = memo(function PlaylistsSection({
  playlists,
  playingId,
  onPlay,
}: PlaylistsSectionProps) {
  // Rows get a boolean instead of playingId, so when play moves from one playlist to another only
  // those two rows see a changed prop. Keys are ids, so playlists may share a name.
  return (
    <PanelSection title="Playlists" className="dashboard__playlists">
      {playlists.length === 0 ? (
        <p className="dashboard__hint">none yet — create one in Playlists</p>
      ) : (
        <ul className="dashboard__rows" aria-label="Playlists">
          {playlists.map((playlist) => (
            <PlaylistRow key={playlist.id} playlist={playlist} playing={playlist.id === playingId} onPlay={onPlay} />
          ))}
        </ul>
      )}
    </PanelSection>
  );
});

const PlaylistRow = memo(function PlaylistRow(props: {
  playlist: Playlist;
  playing: boolean;
  onPlay: (playlist: Playlist) => void;
}) {
  const { playlist, playing } = props;
  // Zero makes the row inert: it gets no click handler and is marked aria-disabled. The real
  // disabled attribute is not used, as it would take the button out of keyboard focus, and the
  // tooltip explains why a click does nothing.
  const count = playlist.presetNames.length;
  const classes = ['dashboard__row'];
  if (playing) classes.push('dashboard__row--current');
  if (count === 0) classes.push('dashboard__row--inert');
  return (
    <li>
      <button
        type="button"
        className={classes.join(' ')}
        title={playlistRowTooltip(playlist)}
        aria-current={playing ? 'true' : undefined}
        aria-disabled={count === 0 ? 'true' : undefined}
        onClick={count > 0 ? () => props.onPlay(playlist) : undefined}
      >
        {playing && <Play size={12} fill="currentColor" className="dashboard__marker" aria-label="Playing" />}
        <span className="dashboard__row-name">{playlist.name}</span>{' '}
        <span className="dashboard__row-count figure">· {count}</span>
      </button>
    </li>
  );
});
