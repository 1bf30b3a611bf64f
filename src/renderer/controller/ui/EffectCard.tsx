import { memo } from 'react';
import type { EffectDefinition } from '../../shared/catalogTypes';
import { FavoriteHeart } from './FavoriteHeart';
import { thumbnailGradient } from './thumbnailGradient';
import './presetCard.css';
import './effectCard.css';

/** Each action is handed the card's effect, so a host can give every card the same functions. */
export interface EffectCardProps {
  effect: EffectDefinition;
  isActive: boolean;
  isFavorite: boolean;
  onToggleFavorite: (effectId: string) => void;
  onSelect: (effect: EffectDefinition) => void;
}

/** One effect as a tile in the preset cards' look: its thumbnail, its label and the favorite heart. */
export const EffectCard = memo(function EffectCard({
  effect,
  isActive,
  isFavorite,
  onToggleFavorite,
  onSelect,
}: EffectCardProps) {
  return (
    <div className={isActive ? 'preset-card effect-card preset-card--active' : 'preset-card effect-card'}>
      <button
        type="button"
        className="preset-card__surface"
        aria-label={effect.label}
        aria-current={isActive ? 'true' : undefined}
        onClick={() => onSelect(effect)}
      >
        <span className="preset-card__thumb" style={{ background: thumbnailGradient(effect.id) }} />
        <span className="preset-card__title" title={effect.label}>
          {effect.label}
        </span>
      </button>
      {/* A sibling of the card's button, not inside it: its click never selects the effect. */}
      <div className="preset-card__overlay">
        <FavoriteHeart isFavorite={isFavorite} onToggle={() => onToggleFavorite(effect.id)} />
      </div>
    </div>
  );
});
