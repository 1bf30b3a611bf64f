import { Modal, ModalActions } from '../ui/Modal';
import './linkDialogs.css';

/** Where a learn dialog stands: listening, bound (the report), failed (the reason), or removing the binding. */
export type LearnView =
  { phase: 'listening' } | { phase: 'bound'; text: string } | { phase: 'failed'; text: string } | { phase: 'removing' };

export interface LearnDialogProps {
  title: string;
  /** Shown while listening. */
  instruction: string;
  view: LearnView;
  /** "Remove binding" is offered when the control was bound as the dialog opened. */
  hadBinding: boolean;
  onRemove: () => void;
  /** The primary button ("Try again", "Rebind"), when one is offered. */
  retry?: { label: string; onClick: () => void };
  onClose: () => void;
}

function Line({ view, instruction }: { view: LearnView; instruction: string }) {
  switch (view.phase) {
    case 'listening':
      return <p className="link-dialog__text">{instruction}</p>;
    case 'bound':
      return <p className="link-dialog__text link-dialog__text--ok">{view.text}</p>;
    case 'failed':
      return (
        <p className="link-dialog__text link-dialog__text--error" role="alert">
          {view.text}
        </p>
      );
    default:
      return null;
  }
}

/** The frame the MIDI and key learn dialogs share: a title, one line, and the action row. */
export function LearnDialog({ title, instruction, view, hadBinding, onRemove, retry, onClose }: LearnDialogProps) {
  return (
    <Modal title={title} onClose={onClose} panelClassName="link-dialog">
      <Line view={view} instruction={instruction} />
      <ModalActions>
        {hadBinding && (
          <button
            type="button"
            className="button button--danger"
            disabled={view.phase === 'removing'}
            onClick={onRemove}
          >
            Remove binding
          </button>
        )}
        <button type="button" className="button" onClick={onClose}>
          {view.phase === 'bound' ? 'Done' : 'Cancel'}
        </button>
        {retry && (
          <button type="button" className="button button--primary" onClick={retry.onClick}>
            {retry.label}
          </button>
        )}
      </ModalActions>
    </Modal>
  );
}
