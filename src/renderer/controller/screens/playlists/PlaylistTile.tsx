import { Play, Plus } from 'lucide-react';
import { memo, useId } from 'react';
import type { Playlist } from '../../../../bridge/storeTypes';
import { thumbnailGradient } from '../../ui/thumbnailGradient';
import { presetCountText } from './playlistModel';

export interface PlaylistTileProps {
  playlist: Playlist;
  onOpen: (id: string) => void;
  onPlay: (playlist: Playlist) => void;
}

/** One playlist: its colours, name and count; a click opens it, the corner button plays it without opening. */
export const PlaylistTile = memo(function PlaylistTile({ playlist, onOpen, onPlay }: PlaylistTileProps) {
  const countId = useId();
  const { name, presetNames } = playlist;
  return (
    <div className="playlist-tile" data-playlist={playlist.id}>
      <button
        type="button"
        className="playlist-tile__surface"
        style={{ background: thumbnailGradient(name) }}
        aria-describedby={countId}
        onClick={() => onOpen(playlist.id)}
      >
        <span className="playlist-tile__foot">
          <span className="playlist-tile__name" title={name}>
            {name}
          </span>
        </span>
      </button>
      {/* Over the button's foot but outside it, so the button is named by its name alone and described by the
          count; clicks pass through to the button. */}
      <span className="playlist-tile__count figure" id={countId}>
        {presetCountText(presetNames.length)}
      </span>
      {presetNames.length > 0 && (
        <button
          type="button"
          className="playlist-tile__play"
          aria-label={`Play ${name}`}
          title={`Play ${name}`}
          onClick={() => onPlay(playlist)}
        >
          <Play size={18} fill="currentColor" />
        </button>
      )}
    </div>
  );
});

export function NewPlaylistTile({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="playlist-tile playlist-tile--new" onClick={onClick}>
      <Plus size={28} aria-hidden="true" />
      <span>New Playlist</span>
    </button>
  );
}
