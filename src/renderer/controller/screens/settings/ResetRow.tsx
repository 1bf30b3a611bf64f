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
  return (
    <div className="reset-row">
      <button type="button" className="button button--danger" disabled={!count} onClick={onReset}>
        <span className="figure">{resetButtonText(label, count)}</span>
      </button>
      <p className="reset-row__description">{description}</p>
    </div>
  );
}
