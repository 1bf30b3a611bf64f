import { Dialog } from '@base-ui/react/dialog';
import { useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { trackDialog } from './dialogFocus';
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
  /** What takes the focus as the dialog opens: a text field to type in; the panel itself when not given. */
  initialFocus?: RefObject<HTMLElement | null>;
  children: ReactNode;
}

/**
 * The dialog only ever closes by its own buttons and its backdrop: Escape and presses elsewhere are the
 * library's ways to close, switched off here. Escape still travels on through the page like every other key.
 */
function stayOpen(open: boolean, details: Dialog.Root.ChangeEventDetails) {
  if (open) return;
  details.cancel();
  details.allowPropagation();
}

/** Arrow, Home and End keys in the panel travel on through the page too, as every other key does. */
function letKeysThrough(event: { preventBaseUIHandler: () => void }) {
  event.preventBaseUIHandler();
}

/**
 * The frame of every dialog: a dim backdrop over the whole window with the panel in the middle, drawn above
 * the screens. It is modal for the keyboard as for the mouse: the focus goes into the panel as it opens, stays
 * inside it, and goes back to where it was once the dialog, or the chain of dialogs it hands over to, closes.
 */
export function Modal({ onClose, title, wide = false, panelClassName, initialFocus, children }: ModalProps) {
  // Read while rendering, before the panel takes the focus.
  const [focusedBefore] = useState(() => document.activeElement);
  useLayoutEffect(() => trackDialog(focusedBefore), [focusedBefore]);
  const panel = useRef<HTMLDivElement>(null);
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
  return (
    // The backdrop covers the whole window and takes every press itself, so the library only keeps the focus
    // inside: locking the page's scroll as well would reserve a scroll bar's room and shift the screen.
    <Dialog.Root open modal="trap-focus" disablePointerDismissal onOpenChange={stayOpen}>
      {/* The library hands key events to React twice, once through its portal's own element. */}
      <Dialog.Portal onKeyDown={keepKeyInside} onKeyUp={keepKeyInside}>
        <Dialog.Viewport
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
          <Dialog.Popup
            ref={panel}
            className={['modal__panel', wide && 'modal__panel--wide', panelClassName].filter(Boolean).join(' ')}
            aria-modal="true"
            initialFocus={initialFocus ?? panel}
            finalFocus={false}
            onKeyDown={letKeysThrough}
          >
            {title !== undefined && <Dialog.Title className="modal__title">{title}</Dialog.Title>}
            {children}
          </Dialog.Popup>
        </Dialog.Viewport>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/** The row of action buttons at the panel's foot: a danger button first, then the plain one, the primary last. */
export function ModalActions({ children }: { children: ReactNode }) {
  return <div className="modal__actions">{children}</div>;
}
