import { useId } from 'react';
import { resetButtonText } from './resetTexts';

export interface ResetRowProps {
  label: string;
  description: string;
  /** None until it is known: the button then shows no count and stays disabled. */
  count: number | undefined;
  onReset: () => void;
}

/** One bulk reset: a danger button with what it would clear, and what it does under it. */
export function ResetRow({ label, description, count, onReset }: ResetRowProps) {
  const descriptionId = useId();
  return (
    <div className="reset-row">
      <button
        type="button"
        className="button button--danger"
        disabled={!count}
        aria-describedby={descriptionId}
        onClick={onReset}
      >
        <span className="figure">{resetButtonText(label, count)}</span>
      </button>
      <p className="reset-row__description" id={descriptionId}>
        {description}
      </p>
    </div>
  );
}
