/*
 * Fills an AssignableCell with a label, a percentage and a range slider for one analog effect. The
 * shared cell supplies the link button and the effect picker, and receives the assignment props
 * untouched through `cell`. The slider is controlled: its position comes from value, and a move
 * goes out through onChange as a number.
 */
import { memo } from 'react';
import { ANALOG_EFFECTS } from '../../../../shared/effectCatalog';
import { ANALOG_MAX, ANALOG_MIN } from '../../../state/controls/controlRanges';
import { AssignableCell, type AssignableSlotProps } from './AssignableCell';
import { analogSliderName, analogValueText, percentText } from './padTexts';

export interface AnalogEffectCellProps extends AssignableSlotProps {
  /** The assigned analog effect's label; none leaves the slot empty and its slider disabled. */
  label: string | undefined;
  /**
   * Still positions the slider when there is no label, though the percentage beside it is then
   * hidden.
   */
  value: number;
  onChange: (value: number) => void;
}

/** An analog slot: a slider for its effect's value, kept while the slot is empty. */
export const AnalogEffectCell = memo(function AnalogEffectCell({
  label,
  value,
  onChange,
  ...cell
}: AnalogEffectCellProps) {
  // The label, not assignEffectId, decides whether the slot counts as filled. An id stored without
  // a label therefore shows Empty and an "Assign effect" button, while the picker still receives
  // that id through `cell`.
  return (
    <AssignableCell
      {...cell}
      linkKind="absolute"
      blockClassName="analog-cell"
      hasEffect={label !== undefined}
      effects={ANALOG_EFFECTS}
    >
      <div className="analog-cell__header">
        <span
          className={label === undefined ? 'analog-cell__label analog-cell__label--empty' : 'analog-cell__label'}
          title={label}
        >
          {label ?? 'Empty'}
        </span>
        {label !== undefined && <span className="analog-cell__value figure">{percentText(value)}</span>}
      </div>
      <input
        type="range"
        className="analog-cell__slider"
        aria-label={analogSliderName(cell.assignSlotLabel, label)}
        aria-valuetext={analogValueText(label, value)}
        min={ANALOG_MIN}
        max={ANALOG_MAX}
        step={1}
        value={value}
        disabled={label === undefined}
        onChange={(event) => onChange(Number(event.target.value))}
      />
    </AssignableCell>
  );
});
