import { Check, EllipsisVertical, Heart, Plus, ThumbsDown, X } from 'lucide-react';
import { memo, useRef, useState, type MouseEvent } from 'react';
import type { Playlist } from '../../../bridge/storeTypes';
import { splitPresetName } from '../../shared/presetCatalog';
import { opensUpward } from './menuPlacement';
import { thumbnailGradient } from './thumbnailGradient';
import { useOutsidePress } from './useOutsidePress';
import './presetCard.css';

/** Each action is handed the card's name, so a host can give every card the same functions. */
export interface PresetCardProps {
  name: string;
  isActive: boolean;
  isFavorite: boolean;
  onToggleFavorite: (name: string) => void;
  onSelect: (name: string) => void;
  isDisliked: boolean;
  onToggleDislike: (name: string) => void;
  /** The playlists of the menu; without them the card has no menu. */
  playlists?: readonly Playlist[];
  onAddToPlaylist?: (playlistId: string, name: string) => void;
  onCreatePlaylistAndAdd?: (name: string) => void;
  /** Given only where the card can leave the list it stands in. */
  onRemove?: (name: string) => void;
  selectMode?: boolean;
  isChecked?: boolean;
  onToggleChecked?: (name: string) => void;
  /** The smaller card of the Dashboard's slots. */
  compact?: boolean;
}

/** The actions a host hands every card of a list it shows with playlist menus. */
export type PresetCardActions = Required<
  Pick<
    PresetCardProps,
    'onSelect' | 'onToggleFavorite' | 'onToggleDislike' | 'onAddToPlaylist' | 'onCreatePlaylistAndAdd'
  >
>;

const stop = (event: MouseEvent) => event.stopPropagation();

/** One preset: its thumbnail, title and author, the heart, and the menu or tick box of its host. */
export const PresetCard = memo(function PresetCard(props: PresetCardProps) {
  const { name, isActive, isFavorite, isDisliked, playlists, onRemove, selectMode = false, isChecked = false } = props;
  const { title, author } = splitPresetName(name);
  const [menuOpen, setMenuOpen] = useState(false);
  const [upward, setUpward] = useState(false);
  const menuButton = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  useOutsidePress(menuOpen, [menuButton, menu], () => setMenuOpen(false));

  const toggleMenu = (event: MouseEvent) => {
    stop(event);
    if (menuOpen) {
      setMenuOpen(false);
      return;
    }
    const bottom = menuButton.current?.getBoundingClientRect().bottom ?? 0;
    setUpward(opensUpward(bottom, window.innerHeight, playlists?.length ?? 0));
    setMenuOpen(true);
  };
  /** A menu item does its work, then the menu closes. */
  const choose = (action: () => void) => (event: MouseEvent) => {
    stop(event);
    action();
    setMenuOpen(false);
  };
  const onCardClick = () => {
    if (selectMode) props.onToggleChecked?.(name);
    else props.onSelect(name);
  };

  const classes = ['preset-card'];
  if (props.compact) classes.push('preset-card--compact');
  if (isActive) classes.push('preset-card--active');
  if (selectMode && isChecked) classes.push('preset-card--checked');
  if (menuOpen) classes.push('preset-card--menu-open');

  return (
    <div className={classes.join(' ')} data-preset={name}>
      {/* Named by what it shows, title first, then the author line: "Mashup (197) by $$$ Royal". The focus
          follows the card when a host draws it anew in another place. */}
      <button
        type="button"
        className="preset-card__surface"
        data-focus-key={name}
        aria-pressed={selectMode ? isChecked : undefined}
        aria-current={isActive ? 'true' : undefined}
        onClick={onCardClick}
      >
        <span className="preset-card__thumb" style={{ background: thumbnailGradient(name) }} />
        <span className="preset-card__title" title={title}>
          {title}
        </span>
        {author ? (
          <>
            {' '}
            <span className="preset-card__author" title={`by ${author}`}>
              by {author}
            </span>
          </>
        ) : null}
      </button>
      <div className="preset-card__overlay">
        <div className="preset-card__corner">
          {selectMode ? (
            <span className="preset-card__tick" aria-hidden="true">
              {isChecked && <Check size={14} strokeWidth={3} />}
            </span>
          ) : (
            <>
              {onRemove && (
                <button
                  type="button"
                  className="preset-card__chip"
                  aria-label="Remove from playlist"
                  title="Remove from playlist"
                  onClick={(event) => {
                    stop(event);
                    onRemove(name);
                  }}
                >
                  <X size={14} />
                </button>
              )}
              {playlists && (
                <button
                  ref={menuButton}
                  type="button"
                  className="preset-card__chip preset-card__menu-button"
                  aria-label="More options"
                  aria-haspopup="menu"
                  aria-expanded={menuOpen}
                  onClick={toggleMenu}
                >
                  <EllipsisVertical size={14} />
                </button>
              )}
            </>
          )}
        </div>
        <button
          type="button"
          className={isFavorite ? 'preset-card__heart preset-card__heart--on' : 'preset-card__heart'}
          aria-label={isFavorite ? 'Remove favorite' : 'Add favorite'}
          aria-pressed={isFavorite}
          onClick={(event) => {
            stop(event);
            props.onToggleFavorite(name);
          }}
        >
          <Heart size={16} fill={isFavorite ? 'currentColor' : 'none'} />
        </button>
      </div>
      {menuOpen && playlists && (
        <div
          ref={menu}
          className={upward ? 'card-menu card-menu--up' : 'card-menu'}
          role="menu"
          aria-label={`Options for ${name}`}
          onClick={stop}
        >
          <div className="card-menu__caption" role="presentation">
            Add to playlist
          </div>
          {playlists.map((playlist) => (
            <button
              key={playlist.id}
              type="button"
              role="menuitem"
              className="card-menu__item"
              onClick={choose(() => props.onAddToPlaylist?.(playlist.id, name))}
            >
              <span className="card-menu__text">{playlist.name}</span>
            </button>
          ))}
          <button
            type="button"
            role="menuitem"
            className="card-menu__item"
            onClick={choose(() => props.onCreatePlaylistAndAdd?.(name))}
          >
            <Plus size={14} /> New playlist
          </button>
          <div className="card-menu__divider" role="separator" />
          <button
            type="button"
            role="menuitem"
            className="card-menu__item"
            onClick={choose(() => props.onToggleDislike(name))}
          >
            <ThumbsDown size={14} fill={isDisliked ? 'currentColor' : 'none'} />
            {isDisliked ? 'Remove dislike' : 'Dislike'}
          </button>
        </div>
      )}
    </div>
  );
});
