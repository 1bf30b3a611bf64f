import { X } from 'lucide-react';
import './dialogClose.css';

/** The small cross at a dialog panel's top right, beside its title. */
export function DialogClose({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className="icon-button dialog-close" aria-label="Close" onClick={onClose}>
      <X size={16} />
    </button>
  );
}
