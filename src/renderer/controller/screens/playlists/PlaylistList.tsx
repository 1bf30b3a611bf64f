import { useState } from 'react';
import type { Playlist } from '../../../../bridge/storeTypes';
import { PromptModal } from '../../ui/PromptModal';
import { NEW_PLAYLIST_PROMPT, playlistCountText } from './playlistModel';
import { NewPlaylistTile, PlaylistTile } from './PlaylistTile';

export interface PlaylistListProps {
  playlists: readonly Playlist[];
  onOpen: (id: string) => void;
  onPlay: (playlist: Playlist) => void;
  /** Creates an empty playlist; the list stays, with the new tile at its end. */
  onCreate: (name: string) => void;
}

/** Every playlist as a tile, after the tile that makes a new one. */
export function PlaylistList({ playlists, onOpen, onPlay, onCreate }: PlaylistListProps) {
  const [creating, setCreating] = useState(false);
  return (
    <>
      <header className="screen__header">
        <div>
          <h1 className="screen__title">Playlists</h1>
          <p className="screen__subtitle figure">{playlistCountText(playlists.length)}</p>
        </div>
      </header>
      <div className="card-grid">
        <NewPlaylistTile onClick={() => setCreating(true)} />
        {playlists.map((playlist) => (
          <PlaylistTile key={playlist.id} playlist={playlist} onOpen={onOpen} onPlay={onPlay} />
        ))}
      </div>
      {creating && (
        <PromptModal
          title={NEW_PLAYLIST_PROMPT}
          confirmLabel="Create"
          onConfirm={(name) => {
            setCreating(false);
            onCreate(name);
          }}
          onCancel={() => setCreating(false)}
        />
      )}
    </>
  );
}
