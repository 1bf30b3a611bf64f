/*
 * Renders one opened playlist and turns its buttons, card menus and prompts into library requests
 * or calls to the parent. The playlist comes in as a prop, so the result of a rename or removal
 * shows once the parent passes the changed playlist. Local state holds just the two prompts, each
 * open while its value is not null. Deleting is the one action that waits for the store's answer
 * before telling the parent.
 */
import { ArrowLeft, Play } from 'lucide-react';
import { useCallback, useMemo, useState } from 'react';
import type { Playlist } from '../../../../bridge/storeTypes';
import { PresetCard } from '../../ui/PresetCard';
import { PromptModal } from '../../ui/PromptModal';
import type { useLibrary } from '../library/useLibrary';
import {
  cardKeys,
  deleteConfirmText,
  EMPTY_PLAYLIST_TEXT,
  NEW_PLAYLIST_PROMPT,
  presetCountText,
  RENAME_PROMPT,
} from './playlistModel';

export interface PlaylistDetailProps {
  playlist: Playlist;
  library: ReturnType<typeof useLibrary>;
  /** The preset the Output shows, as last known. */
  highlighted: string | null;
  /**
   * Handed to each card as its select handler, which gets the preset's name.
   */
  onPick: (name: string) => void;
  onBack: () => void;
  /**
   * Gets the playlist as currently rendered; the Play button is disabled while it has no presets.
   */
  onPlay: (playlist: Playlist) => void;
  /** The delete was confirmed and is about to be asked for. */
  onDeleting: () => void;
  /** The store has answered the delete and the playlist has left the copy. */
  onDeleted: (id: string) => void;
}

/** One playlist opened: played, renamed or deleted here, its presets as cards. */
export function PlaylistDetail({
  playlist,
  library,
  highlighted,
  onPick,
  onBack,
  onPlay,
  onDeleting,
  onDeleted,
}: PlaylistDetailProps) {
  // The playlist as it was when its title was clicked. Confirming uses this copy's id and name,
  // even if the prop has changed while the prompt was open.
  const [renaming, setRenaming] = useState<Playlist | null>(null);
  // The preset whose card asked for a new playlist, kept until the prompt is confirmed or
  // cancelled.
  const [newPlaylistPreset, setNewPlaylistPreset] = useState<string | null>(null);
  const { id, name, presetNames } = playlist;
  const { removeFromPlaylist, renamePlaylist, createPlaylistAndAdd, deletePlaylist } = library;
  const empty = presetNames.length === 0;
  // Matched to `presetNames` by index in the render below, so both must come from the same array.
  const keys = useMemo(() => cardKeys(presetNames), [presetNames]);

  // Cards remove by preset name, not by position; the callback keeps its identity until the
  // playlist id or the library function changes.
  const onRemove = useCallback((presetName: string) => removeFromPlaylist(id, presetName), [removeFromPlaylist, id]);

  const confirmRename = (newName: string) => {
    if (!renaming) return;
    setRenaming(null);
    // An unchanged name closes the prompt without a request. The prompt is already closed when the
    // request goes out, so a failed rename does not bring it back.
    if (newName !== renaming.name) renamePlaylist(renaming.id, newName);
  };
  const confirmNewPlaylist = (newName: string) => {
    const presetName = newPlaylistPreset;
    setNewPlaylistPreset(null);
    // Not awaited: the view stays on this playlist whatever the outcome.
    if (presetName !== null) void createPlaylistAndAdd(newName, presetName);
  };
  // The order matters: nothing happens if the question is declined, `onDeleting` runs before the
  // request, and `onDeleted` runs only after a truthy answer. The id is the one from the render
  // that was clicked, so the late answer still names the right playlist. A falsy answer leaves the
  // view open.
  const askDelete = async () => {
    if (!window.confirm(deleteConfirmText(name))) return;
    onDeleting();
    if (await deletePlaylist(id)) onDeleted(id);
  };

  return (
    <>
      <header className="screen__header">
        <div className="playlist-detail__heading">
          <button type="button" className="button playlist-detail__back" onClick={onBack}>
            <ArrowLeft size={16} aria-hidden="true" />
            All playlists
          </button>
          <h1 className="screen__title">
            <button
              type="button"
              className="playlist-detail__title"
              title="Click to rename"
              onClick={() => setRenaming(playlist)}
            >
              {name}
            </button>
          </h1>
          <p className="screen__subtitle figure">{presetCountText(presetNames.length)}</p>
        </div>
        <div className="screen__tools">
          <button type="button" className="button button--primary" disabled={empty} onClick={() => onPlay(playlist)}>
            <Play size={16} fill="currentColor" aria-hidden="true" />
            Play
          </button>
          <button type="button" className="button button--danger" onClick={() => void askDelete()}>
            Delete playlist
          </button>
        </div>
      </header>
      <div className="card-grid" data-focus-list>
        {empty && <p className="empty-line">{EMPTY_PLAYLIST_TEXT}</p>}
        {presetNames.map((presetName, index) => (
          <PresetCard
            key={keys[index]}
            name={presetName}
            isActive={presetName === highlighted}
            isFavorite={library.favorites.has(presetName)}
            isDisliked={library.dislikes.has(presetName)}
            onToggleFavorite={library.toggleFavorite}
            onToggleDislike={library.toggleDislike}
            onSelect={onPick}
            playlists={library.playlists}
            onAddToPlaylist={library.addToPlaylist}
            onCreatePlaylistAndAdd={setNewPlaylistPreset}
            onRemove={onRemove}
          />
        ))}
      </div>
      {renaming && (
        <PromptModal
          title={RENAME_PROMPT}
          initialValue={renaming.name}
          confirmLabel="Rename"
          onConfirm={confirmRename}
          onCancel={() => setRenaming(null)}
        />
      )}
      {newPlaylistPreset !== null && (
        <PromptModal
          title={NEW_PLAYLIST_PROMPT}
          confirmLabel="Create"
          onConfirm={confirmNewPlaylist}
          onCancel={() => setNewPlaylistPreset(null)}
        />
      )}
    </>
  );
}
