/*
 * Shows one effect in a modal and keeps no state of its own: the favorite mark is drawn from
 * `isFavorite`, and a click on the heart only reports the effect's id to the caller. The thumbnail
 * is a gradient computed from that id.
 */
import type { EffectDefinition } from '../../../shared/catalogTypes';
import { DialogClose } from '../../ui/DialogClose';
import { FavoriteHeart } from '../../ui/FavoriteHeart';
import { Modal } from '../../ui/Modal';
import { thumbnailGradient } from '../../ui/thumbnailGradient';

export interface EffectDetailOverlayProps {
  effect: EffectDefinition;
  isFavorite: boolean;
  onToggleFavorite: (effectId: string) => void;
  /**
   * Handed to both the modal and the close button, so either way of closing ends in the same
   * callback; the caller must then stop rendering the overlay.
   */
  onClose: () => void;
}

/** What one effect does: its colours, its favorite mark and its description. */
export function EffectDetailOverlay({ effect, isFavorite, onToggleFavorite, onClose }: EffectDetailOverlayProps) {
  return (
    <Modal title={effect.label} panelClassName="effect-detail-panel" onClose={onClose}>
      <div className="effect-detail">
        <DialogClose onClose={onClose} />
        <div className="effect-detail__thumb" style={{ background: thumbnailGradient(effect.id) }}>
          <FavoriteHeart isFavorite={isFavorite} onToggle={() => onToggleFavorite(effect.id)} />
        </div>
        <p className="effect-detail__description">{effect.description}</p>
      </div>
    </Modal>
  );
}
