import { useState, type ChangeEvent } from 'react';
import './numberField.css';

export interface NumberFieldProps {
  label: string;
  value: number;
  /** Every edit, with the number the text reads as: an emptied field gives 0, a decimal is taken as typed. */
  onChange: (value: number) => void;
  /** The stepper's bounds; typed values are not held to them. */
  min?: number;
  max?: number;
}

/** The number a number entry's text reads as; the browser empties the text of anything that is not one. */
function readNumberText(text: string): number {
  const value = Number(text);
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

/** A labelled number entry. It keeps the text being typed (an emptied field stays empty) until the value changes. */
export function NumberField({ label, value, onChange, min = 0, max }: NumberFieldProps) {
  const [text, setText] = useState(() => String(value));
  const [shown, setShown] = useState(value);
  if (!Object.is(value, shown)) {
    setShown(value);
    if (!Object.is(readNumberText(text), value)) setText(String(value));
  }
  const edit = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
    const read = readNumberText(next);
    setText(next);
    setShown(read);
    onChange(read);
  };
  return (
    <label className="number-field">
      <span className="number-field__label">{label}</span>
      <input
        className="field figure number-field__input"
        type="number"
        step="any"
        min={min}
        max={max}
        value={text}
        onChange={edit}
      />
    </label>
  );
}
