import { memo } from 'react';
import type { Playlist } from '../../../../bridge/storeTypes';
import { PresetCard, type PresetCardActions, type PresetCardProps } from '../../ui/PresetCard';

export interface PresetGridProps extends PresetCardActions {
  /** The whole catalog, in order. */
  catalog: readonly string[];
  /** The names shown; the grid shows its line instead when there are none. */
  shown: ReadonlySet<string>;
  emptyLine: string;
  highlighted: string | null;
  favorites: ReadonlySet<string>;
  dislikes: ReadonlySet<string>;
  playlists: readonly Playlist[];
  selectMode: boolean;
  ticked: ReadonlySet<string>;
  onToggleChecked: (name: string) => void;
}

/**
 * Every card of the catalog stays mounted and the ones not shown are hidden in place: a keystroke in the
 * search then only hides or reveals cards instead of building them again. The cards are memoised and given
 * plain flags and the same functions, so a favorite or a new highlight redraws only the cards it concerns.
 */
export const PresetGrid = memo(function PresetGrid(props: PresetGridProps) {
  const { catalog, shown, highlighted, favorites, dislikes, playlists, selectMode, ticked } = props;
  return (
    <div className="card-grid presets-grid" data-focus-list>
      {shown.size === 0 && <p className="empty-line">{props.emptyLine}</p>}
      {catalog.map((name) => (
        <GridSlot
          key={name}
          hidden={!shown.has(name)}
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

const GridSlot = memo(function GridSlot({ hidden, ...card }: PresetCardProps & { hidden: boolean }) {
  return (
    <div className="presets-grid__slot" hidden={hidden}>
      <PresetCard {...card} />
    </div>
  );
});
