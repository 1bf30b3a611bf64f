import { X } from 'lucide-react';
import { memo } from 'react';
import type { ControlId } from '../../../../bridge/storeTypes';

export interface BindingRowProps {
  controlId: ControlId;
  text: string;
  /** The cross button's accessible name. */
  removeName: string;
  removeTooltip: string;
  /** Handed the row's control id, so a host passes one function to every row. */
  onRemove: (controlId: ControlId) => void;
}

/** One binding: its text at the left, the cross that removes it at the right end. */
export const BindingRow = memo(function BindingRow({
  controlId,
  text,
  removeName,
  removeTooltip,
  onRemove,
}: BindingRowProps) {
  return (
    <div className="binding-row">
      <span className="binding-row__text">{text}</span>
      <button
        type="button"
        className="icon-button binding-row__remove"
        aria-label={removeName}
        title={removeTooltip}
        onClick={() => onRemove(controlId)}
      >
        <X size={16} aria-hidden="true" />
      </button>
    </div>
  );
});
