import { Heart } from 'lucide-react';
import './effectSearchRow.css';

export interface EffectSearchRowProps {
  search: string;
  onSearch: (text: string) => void;
  favoritesOnly: boolean;
  onToggleFavoritesOnly: () => void;
}

/** The search field over effect labels and the favorites-only toggle, as the picker and the Effects screen show them. */
export function EffectSearchRow({ search, onSearch, favoritesOnly, onToggleFavoritesOnly }: EffectSearchRowProps) {
  return (
    <div className="effect-search">
      <input
        type="text"
        className="field effect-search__field"
        placeholder="Search effects"
        aria-label="Search effects"
        value={search}
        onChange={(event) => onSearch(event.target.value)}
      />
      <button type="button" className="button" aria-pressed={favoritesOnly} onClick={onToggleFavoritesOnly}>
        <Heart size={16} fill={favoritesOnly ? 'currentColor' : 'none'} aria-hidden="true" /> Favorites
      </button>
    </div>
  );
}
