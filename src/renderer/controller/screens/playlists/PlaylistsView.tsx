/*
 * Shows either the playlist tiles or one opened playlist, decided by looking the selected id up in
 * the library's list on every render. An id that is no longer in the list therefore falls back to
 * the tiles. Leaving the detail records the tile position first, which the list receives as its
 * return place. The highlighted preset follows both picks and output statuses.
 */
import { useCallback, useState } from 'react';
import type { Playlist } from '../../../../bridge/storeTypes';
import { TOPICS } from '../../../../bridge/topics';
import { useBridge } from '../../state/core/BridgeProvider';
import { usePlayback } from '../../state/playback/PlaybackProvider';
import { useLibrary } from '../library/useLibrary';
import { useRelayListener } from '../shared/useRelayValue';
import { PlaylistDetail } from './PlaylistDetail';
import { PlaylistList, type ReturnPlace } from './PlaylistList';
import { findShown } from './playlistModel';
import './playlists.css';

/** The Playlists screen: the playlists as tiles, one of them opened into its detail. */
export function PlaylistsView({ onPlay }: { onPlay?: () => void }) {
  const bridge = useBridge();
  const library = useLibrary();
  const { playPlaylist } = usePlayback();
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [highlighted, setHighlighted] = useState<string | null>(null);
  // Where the list puts the focus when it comes back: on the tile of the playlist left, or on its neighbour.
  const [returnTo, setReturnTo] = useState<ReturnPlace | null>(null);
  // The last writer wins: a status replaces a name highlighted by a pick.
  useRelayListener(TOPICS.visualizerStatus, (status) => setHighlighted(status.presetName));

  const play = useCallback(
    (playlist: Playlist) => {
      playPlaylist(playlist);
      onPlay?.();
    },
    [playPlaylist, onPlay],
  );
  const pick = useCallback(
    (name: string) => {
      setHighlighted(name);
      bridge.send(TOPICS.loadPreset, { name });
    },
    [bridge],
  );
  // Only the playlist whose delete was answered closes; another one opened meanwhile stays.
  const onDeleted = useCallback((id: string) => setSelectedId((current) => (current === id ? null : current)), []);
  const { createPlaylist } = library;
  // The request's result is dropped here, so creating a playlist doesn't open it.
  const create = useCallback((name: string) => void createPlaylist(name), [createPlaylist]);

  const shown = findShown(library.playlists, selectedId);
  // The index is taken while the playlist is still in the list: leaving the third one records 2.
  // This must run before a delete removes it, as with nothing shown the earlier place is kept.
  const leave = (removed: boolean) => {
    if (shown) setReturnTo({ index: library.playlists.indexOf(shown), removed });
  };
  return (
    <section className="screen playlists">
      {shown ? (
        <PlaylistDetail
          playlist={shown}
          library={library}
          highlighted={highlighted}
          onPick={pick}
          onBack={() => {
            leave(false);
            setSelectedId(null);
          }}
          onPlay={play}
          onDeleting={() => leave(true)}
          onDeleted={onDeleted}
        />
      ) : (
        <PlaylistList
          playlists={library.playlists}
          returnTo={returnTo}
          onOpen={setSelectedId}
          onPlay={play}
          onCreate={create}
        />
      )}
    </section>
  );
}
