/*
 * Draws a section of effect cards from the caller's list, in the order given, and passes favorite
 * clicks and selections straight back up.
 */
import type { EffectDefinition } from '../../../shared/catalogTypes';
import { EffectCard } from '../../ui/EffectCard';

export interface EffectGroupProps {
  title: string;
  effects: readonly EffectDefinition[];
  /**
   * Holds effect ids; each card's mark is a lookup here.
   */
  favorites: ReadonlySet<string>;
  onToggleFavorite: (effectId: string) => void;
  /**
   * Receives the whole definition, unlike the favorite callback, which gets only the id.
   */
  onSelect: (effect: EffectDefinition) => void;
}

/** One titled grid of effect cards, with the count after the title; nothing at all when it has no effect. */
export function EffectGroup({ title, effects, favorites, onToggleFavorite, onSelect }: EffectGroupProps) {
  // Leaves out the heading too, so a caller can render every group without checking for empty ones
  // and no "(0)" title appears.
  if (effects.length === 0) return null;
  return (
    <section className="effect-group">
      <h2 className="effect-group__title">
        {title} ({effects.length})
      </h2>
      <div className="effect-grid" data-focus-list>
        {effects.map((effect) => (
          <EffectCard
            key={effect.id}
            effect={effect}
            isActive={false}
            isFavorite={favorites.has(effect.id)}
            onToggleFavorite={onToggleFavorite}
            onSelect={onSelect}
          />
        ))}
      </div>
    </section>
  );
}
