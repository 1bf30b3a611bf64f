import { useId, useRef, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { keepInside, keepKeyInside } from './keepInside';
import './modal.css';

export interface ModalProps {
  /** Called when the performer clicks the dim backdrop: pressed and released on it, not dragged there. */
  onClose: () => void;
  /** The title line; also the dialog's accessible name. */
  title?: ReactNode;
  /** A wider panel (the effect picker, the effect details). */
  wide?: boolean;
  /** An extra class for the panel, for a dialog that needs a look of its own (a width that fits its actions). */
  panelClassName?: string;
  children: ReactNode;
}

/**
 * The frame of every dialog: a dim backdrop over the whole window with the panel in the middle, drawn above
 * the screens. No keyboard handling: Escape does not close it.
 */
export function Modal({ onClose, title, wide = false, panelClassName, children }: ModalProps) {
  const titleId = useId();
  const pressedOnBackdrop = useRef(false);
  const onMouseDown = (event: MouseEvent) => {
    keepInside(event);
    pressedOnBackdrop.current = event.target === event.currentTarget;
  };
  const onClick = (event: MouseEvent) => {
    keepInside(event);
    const released = event.target === event.currentTarget;
    if (released && pressedOnBackdrop.current) onClose();
    pressedOnBackdrop.current = false;
  };
  return createPortal(
    <div
      className="modal"
      data-testid="modal-backdrop"
      onMouseDown={onMouseDown}
      onClick={onClick}
      onMouseUp={keepInside}
      onPointerDown={keepInside}
      onPointerUp={keepInside}
      onPointerCancel={keepInside}
      onDoubleClick={keepInside}
      onContextMenu={keepInside}
      onTouchStart={keepInside}
      onTouchEnd={keepInside}
      onKeyDown={keepKeyInside}
      onKeyUp={keepKeyInside}
    >
      <div
        className={['modal__panel', wide && 'modal__panel--wide', panelClassName].filter(Boolean).join(' ')}
        role="dialog"
        aria-modal="true"
        aria-labelledby={title === undefined ? undefined : titleId}
      >
        {title !== undefined && (
          <h2 className="modal__title" id={titleId}>
            {title}
          </h2>
        )}
        {children}
      </div>
    </div>,
    document.body,
  );
}

/** The row of action buttons at the panel's foot: a danger button first, then the plain one, the primary last. */
export function ModalActions({ children }: { children: ReactNode }) {
  return <div className="modal__actions">{children}</div>;
}
