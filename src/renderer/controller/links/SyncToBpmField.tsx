import { NumberField } from '../ui/NumberField';
import { BEATS_MAX, BEATS_MIN } from './automationModes';

export interface SyncToBpmFieldProps {
  checked: boolean;
  beatDivision: number;
  /** Every change, with both values: the one changed and the one kept. */
  onChange: (checked: boolean, beatDivision: number) => void;
}

/** "Sync to BPM", and while it is ticked the number of beats that makes one period. */
export function SyncToBpmField({ checked, beatDivision, onChange }: SyncToBpmFieldProps) {
  return (
    <>
      <label className="check-field">
        <input type="checkbox" checked={checked} onChange={(event) => onChange(event.target.checked, beatDivision)} />
        <span>Sync to BPM</span>
      </label>
      {checked && (
        <NumberField
          label="Beats"
          value={beatDivision}
          min={BEATS_MIN}
          max={BEATS_MAX}
          onChange={(beats) => onChange(checked, beats)}
        />
      )}
    </>
  );
}
