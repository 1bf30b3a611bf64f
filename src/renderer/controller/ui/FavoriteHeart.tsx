import { Heart } from 'lucide-react';
import './presetCard.css';

/** The round heart on a thumbnail: filled while a favorite, and named for what a click does. */
export function FavoriteHeart({ isFavorite, onToggle }: { isFavorite: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className={isFavorite ? 'preset-card__heart preset-card__heart--on' : 'preset-card__heart'}
      aria-label={isFavorite ? 'Remove favorite' : 'Add favorite'}
      aria-pressed={isFavorite}
      onClick={onToggle}
    >
      <Heart size={16} fill={isFavorite ? 'currentColor' : 'none'} />
    </button>
  );
}
