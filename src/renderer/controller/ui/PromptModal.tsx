/*
 * Wraps a single text field in a Modal and reports the outcome to its host. Typing updates the
 * local value, from which the trimmed text is derived on every render; the button's disabled state
 * and the submit handler both rely on that. Modal gets the field's ref so that typing can start at
 * once.
 */
import { useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { Modal, ModalActions } from './Modal';

export interface PromptModalProps {
  title: string;
  initialValue?: string;
  confirmLabel?: string;
  /** Given the text without surrounding blanks; never the empty text. */
  onConfirm: (value: string) => void;
  onCancel: () => void;
}

/** Asks for one line of text. It never closes itself: the host takes it away in either callback. */
export function PromptModal({
  title,
  initialValue = '',
  confirmLabel = 'Create',
  onConfirm,
  onCancel,
}: PromptModalProps) {
  const [value, setValue] = useState(initialValue);
  const field = useRef<HTMLInputElement>(null);
  const trimmed = value.trim();
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page.
    event.preventDefault();
    if (trimmed) onConfirm(trimmed);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Modal cancels the library's own closing on Escape, so the field handles the key itself.
    if (event.key === 'Escape') onCancel();
  };
  return (
    <Modal title={title} onClose={onCancel} initialFocus={field}>
      <form className="prompt" onSubmit={submit}>
        <input
          className="field"
          type="text"
          aria-label={title}
          ref={field}
          value={value}
          onChange={(event) => setValue(event.target.value)}
          onKeyDown={onKeyDown}
        />
        <ModalActions>
          <button type="button" className="button" onClick={onCancel}>
            Cancel
          </button>
          <button type="submit" className="button button--primary" disabled={!trimmed}>
            {confirmLabel}
          </button>
        </ModalActions>
      </form>
    </Modal>
  );
}
