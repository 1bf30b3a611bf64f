import { useLayoutEffect, useRef, useState } from 'react';
import type { Playlist } from '../../../../bridge/storeTypes';
import { focusNearestItem } from '../../ui/focusReturn';
import { PromptModal } from '../../ui/PromptModal';
import { NEW_PLAYLIST_PROMPT, playlistCountText } from './playlistModel';
import { NewPlaylistTile, PlaylistTile } from './PlaylistTile';

/** The place in the playlists of the playlist that was open, and whether it has gone since. */
export interface ReturnPlace {
  index: number;
  removed: boolean;
}

export interface PlaylistListProps {
  playlists: readonly Playlist[];
  /** Coming back from a playlist: its tile, or the nearest one left, takes the focus. */
  returnTo?: ReturnPlace | null;
  onOpen: (id: string) => void;
  onPlay: (playlist: Playlist) => void;
  /** Creates an empty playlist; the list stays, with the new tile at its end. */
  onCreate: (name: string) => void;
}

/** Every playlist as a tile, after the tile that makes a new one. */
export function PlaylistList({ playlists, returnTo, onOpen, onPlay, onCreate }: PlaylistListProps) {
  const [creating, setCreating] = useState(false);
  const grid = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // The "New Playlist" tile comes first in the grid.
    if (returnTo && grid.current) focusNearestItem(grid.current, returnTo.index + 1, returnTo.removed);
  }, [returnTo]);
  return (
    <>
      <header className="screen__header">
        <div>
          <h1 className="screen__title">Playlists</h1>
          <p className="screen__subtitle figure">{playlistCountText(playlists.length)}</p>
        </div>
      </header>
      <div className="card-grid" ref={grid}>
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
