/*
 * Shows recently played presets as cards in a fixed grid. The grid is driven by RECENT_SLOT_LINKS
 * and not by the list of names, so the slots and their link buttons stay put however few presets
 * there are, and names past the last slot are not shown. Card actions pass from the props straight
 * to PresetCard.
 */
import { memo } from 'react';
import type { Playlist } from '../../../../bridge/storeTypes';
import { ControlLink } from '../../links/ControlLink';
import { PanelSection } from '../../ui/PanelSection';
import { PresetCard, type PresetCardActions } from '../../ui/PresetCard';
import { RECENT_SLOT_LINKS } from './dashboardLinks';

/**
 * The card actions are inherited, so one set of callbacks serves all the cards; callbacks with a
 * stable identity let the memo here take effect.
 */
export interface RecentlyPlayedProps extends PresetCardActions {
  /** Newest first; slots past its end stand empty. */
  recentlyPlayed: readonly string[];
  /** The preset of the Output window's last report. */
  activeName: string | null;
  favorites: ReadonlySet<string>;
  dislikes: ReadonlySet<string>;
  playlists: readonly Playlist[];
}

/** Six slots, the newest preset first; every slot, filled or empty, carries its control's link button. */
export const RecentlyPlayedSection = memo(function RecentlyPlayedSection(props: RecentlyPlayedProps) {
  const { recentlyPlayed, activeName, favorites, dislikes } = props;
  return (
    <PanelSection title="Recently Played" className="dashboard__recent">
      <div className="recent-grid" data-focus-list>
        {RECENT_SLOT_LINKS.map((link, slot) => {
          // Undefined past the end of the list: with two names, slots 0 and 1 hold cards and slot
          // 2 onward reads Empty. The outer key is the control id because a link button belongs to
          // a position, whereas the card's key is the preset name, so a slot that receives another
          // preset mounts a new card and carries over no state from the old one.
          const name = recentlyPlayed[slot];
          return (
            <div key={link.controlId} className="recent-slot">
              {name === undefined ? (
                <div className="recent-slot__empty">Empty</div>
              ) : (
                <PresetCard
                  key={name}
                  compact
                  name={name}
                  isActive={name === activeName}
                  isFavorite={favorites.has(name)}
                  isDisliked={dislikes.has(name)}
                  playlists={props.playlists}
                  onSelect={props.onSelect}
                  onToggleFavorite={props.onToggleFavorite}
                  onToggleDislike={props.onToggleDislike}
                  onAddToPlaylist={props.onAddToPlaylist}
                  onCreatePlaylistAndAdd={props.onCreatePlaylistAndAdd}
                />
              )}
              <span className="recent-slot__link">
                <ControlLink {...link} />
              </span>
            </div>
          );
        })}
      </div>
    </PanelSection>
  );
});
