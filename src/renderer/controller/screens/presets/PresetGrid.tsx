import { memo, useCallback, useRef, useSyncExternalStore } from 'react';
import type { Playlist } from '../../../../bridge/storeTypes';
import { useLiveValue } from '../../ui/liveValue';
import { PresetCard, type PresetCardActions } from '../../ui/PresetCard';
import { cardFlagBits, cardFlags, type GridStore } from './gridState';

export interface PresetGridProps extends PresetCardActions {
  /** The whole catalog, in order. */
  catalog: readonly string[];
  /** What the cards show: which are shown, highlighted, favorites, dislikes and ticked. */
  state: GridStore;
  /** The line shown instead of cards while none is shown, else none. */
  emptyLine: string | null;
  playlists: readonly Playlist[];
  selectMode: boolean;
  onToggleChecked: (name: string) => void;
}

/**
 * Every card of the catalog stays mounted and the ones not shown are hidden in place: a keystroke in the
 * search then only hides or reveals cards instead of building them again. Each card follows its own part of the
 * grid's state, so the grid renders again only for what every card shows (the playlists, select mode), and a
 * keystroke, a favorite or a new highlight renders only the cards it concerns.
 */
export const PresetGrid = memo(function PresetGrid(props: PresetGridProps) {
  const { catalog, state, playlists, selectMode } = props;
  return (
    <div className="card-grid presets-grid" data-focus-list>
      {props.emptyLine !== null && <p className="empty-line">{props.emptyLine}</p>}
      {catalog.map((name) => (
        <GridSlot
          key={name}
          state={state}
          name={name}
          playlists={playlists}
          selectMode={selectMode}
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

type GridSlotProps = PresetCardActions & {
  state: GridStore;
  name: string;
  playlists: readonly Playlist[];
  selectMode: boolean;
  onToggleChecked: (name: string) => void;
};

const GridSlot = memo(function GridSlot({ state, ...card }: GridSlotProps) {
  const slot = useRef<HTMLDivElement>(null);
  const { name } = card;
  const subscribe = useCallback((listener: () => void) => state.subscribeCard(name, listener), [state, name]);
  const bits = useSyncExternalStore(subscribe, () => cardFlagBits(state.get(), name));
  // Shown or hidden in place, without a render.
  useLiveValue({ subscribe, read: () => state.get().shown.has(name) }, (isShown) => {
    if (slot.current!.hidden === isShown) slot.current!.hidden = !isShown;
  });
  return (
    <div ref={slot} className="presets-grid__slot">
      <PresetCard {...card} {...cardFlags(bits)} />
    </div>
  );
});
