import { Check, Heart, X } from 'lucide-react';
import { memo, type MouseEvent } from 'react';
import type { Playlist } from '../../../bridge/storeTypes';
import { splitPresetName } from '../../shared/presetCatalog';
import { CardMenu } from './CardMenu';
import { thumbnailGradient } from './thumbnailGradient';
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
  const onCardClick = () => {
    if (selectMode) props.onToggleChecked?.(name);
    else props.onSelect(name);
  };

  const classes = ['preset-card'];
  if (props.compact) classes.push('preset-card--compact');
  if (isActive) classes.push('preset-card--active');
  if (selectMode && isChecked) classes.push('preset-card--checked');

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
                <CardMenu
                  name={name}
                  isDisliked={isDisliked}
                  playlists={playlists}
                  onAddToPlaylist={props.onAddToPlaylist}
                  onCreatePlaylistAndAdd={props.onCreatePlaylistAndAdd}
                  onToggleDislike={props.onToggleDislike}
                />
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
    </div>
  );
});
