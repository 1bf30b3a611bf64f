import { memo } from 'react';
import type { Playlist } from '../../../../bridge/storeTypes';
import { PresetCard } from '../../ui/PresetCard';

export interface PresetGridProps {
  names: readonly string[];
  /** Shown in place of the cards when there are none. */
  emptyLine: string;
  highlighted: string | null;
  favorites: ReadonlySet<string>;
  dislikes: ReadonlySet<string>;
  playlists: readonly Playlist[];
  selectMode: boolean;
  ticked: ReadonlySet<string>;
  onSelect: (name: string) => void;
  onToggleFavorite: (name: string) => void;
  onToggleDislike: (name: string) => void;
  onToggleChecked: (name: string) => void;
  onAddToPlaylist: (playlistId: string, name: string) => void;
  onCreatePlaylistAndAdd: (name: string) => void;
}

/**
 * Every shown preset at once. The cards are memoised and given plain flags and the same functions, so a
 * favorite or a new highlight redraws only the cards it concerns.
 */
export const PresetGrid = memo(function PresetGrid(props: PresetGridProps) {
  const { names, highlighted, favorites, dislikes, playlists, selectMode, ticked } = props;
  if (names.length === 0) {
    return (
      <div className="card-grid">
        <p className="empty-line">{props.emptyLine}</p>
      </div>
    );
  }
  return (
    <div className="card-grid presets-grid">
      {names.map((name) => (
        <PresetCard
          key={name}
          name={name}
          isActive={name === highlighted}
          isFavorite={favorites.has(name)}
          isDisliked={dislikes.has(name)}
          playlists={playlists}
          selectMode={selectMode}
          isChecked={ticked.has(name)}
          onSelect={props.onSelect}
          onToggleFavorite={props.onToggleFavorite}
          onToggleDislike={props.onToggleDislike}
          onToggleChecked={props.onToggleChecked}
          onAddToPlaylist={props.onAddToPlaylist}
          onCreatePlaylistAndAdd={props.onCreatePlaylistAndAdd}
        />
      ))}
    </div>
  );
});
