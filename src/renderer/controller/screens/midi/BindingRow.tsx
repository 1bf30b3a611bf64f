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

/**
 * One binding: its text at the left, the cross that removes it at the right end. The cross is drawn by the
 * stylesheet: an icon component is six more React nodes a row, which React walks on every knob message that
 * changes a value somewhere above this screen.
 */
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
      />
    </div>
  );
});
