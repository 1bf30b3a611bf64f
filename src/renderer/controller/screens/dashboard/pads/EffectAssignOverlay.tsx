/*
 * Filters the offered effects by search text and favorites, and reports the user's choice through
 * callbacks without storing it. Search and the favorites switch are local state, while the
 * favorites themselves come from a hook. Choosing a card or clearing calls the matching callback
 * and then onClose; the cross, Cancel and the modal's own closing call onClose alone. The dialog
 * never hides itself, so the caller must stop rendering it.
 */
import { useCallback, useMemo, useState } from 'react';
import type { EffectDefinition } from '../../../../shared/catalogTypes';
import { DialogClose } from '../../../ui/DialogClose';
import { EffectCard } from '../../../ui/EffectCard';
import { Modal, ModalActions } from '../../../ui/Modal';
import { EffectSearchRow } from '../../effects/EffectSearchRow';
import { filterEffects, noEffectsLine } from '../../effects/effectFilter';
import { useEffectFavorites } from '../../effects/useEffectFavorites';
import './effectAssignOverlay.css';

export interface EffectAssignOverlayProps {
  /** "Pad 3", "Analog Slot 2": the title's end. */
  slotLabel: string;
  /** The effects offered, in catalog order. */
  effects: readonly EffectDefinition[];
  /**
   * Undefined hides the clear button. An id that is not among the effects offered marks no card
   * but can still be cleared.
   */
  currentEffectId: string | undefined;
  onAssign: (effectId: string) => void;
  onUnassign: () => void;
  onClose: () => void;
}

/** The effect picker of one pad or slot: a searchable grid of effect cards, favorites, and clearing the slot. */
export function EffectAssignOverlay({
  slotLabel,
  effects,
  currentEffectId,
  onAssign,
  onUnassign,
  onClose,
}: EffectAssignOverlayProps) {
  const { favorites, toggleFavorite } = useEffectFavorites();
  const [search, setSearch] = useState('');
  const [favoritesOnly, setFavoritesOnly] = useState(false);
  // Favorites are compared by identity, so a toggled heart changes the filtered list only if the
  // hook hands over a new collection.
  const shown = useMemo(
    () => filterEffects(effects, { search, favoritesOnly, favorites }),
    [effects, search, favoritesOnly, favorites],
  );
  // Stays the same function while the user types, provided the caller's onAssign and onClose do,
  // so the cards keep an unchanged onSelect.
  const choose = useCallback(
    (effect: EffectDefinition) => {
      // The choice is handed over before closing, and closing does not wait for a result.
      onAssign(effect.id);
      onClose();
    },
    [onAssign, onClose],
  );
  const clear = () => {
    onUnassign();
    onClose();
  };

  return (
    <Modal title={`Assign effect · ${slotLabel}`} wide panelClassName="effect-picker-panel" onClose={onClose}>
      <div className="effect-picker">
        <DialogClose onClose={onClose} />
        <EffectSearchRow
          search={search}
          onSearch={setSearch}
          favoritesOnly={favoritesOnly}
          onToggleFavoritesOnly={() => setFavoritesOnly((on) => !on)}
        />
        <div className="effect-grid effect-picker__grid">
          {shown.length === 0 ? (
            <p className="empty-line">{noEffectsLine({ search, favoritesOnly })}</p>
          ) : (
            shown.map((effect) => (
              <EffectCard
                key={effect.id}
                effect={effect}
                isActive={effect.id === currentEffectId}
                isFavorite={favorites.has(effect.id)}
                onToggleFavorite={toggleFavorite}
                onSelect={choose}
              />
            ))
          )}
        </div>
        <ModalActions>
          {currentEffectId !== undefined && (
            <button type="button" className="button button--danger" onClick={clear}>
              Clear assignment
            </button>
          )}
          <button type="button" className="button" onClick={onClose}>
            Cancel
          </button>
        </ModalActions>
      </div>
    </Modal>
  );
}
