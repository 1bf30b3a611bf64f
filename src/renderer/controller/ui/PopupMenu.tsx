import { Menu } from '@base-ui/react/menu';
import type { ComponentProps, ReactNode } from 'react';
import { keepInside, keepKeyInside } from './keepInside';
import './popupMenu.css';

export interface PopupMenuProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  children: ReactNode;
}

/**
 * A menu opened from a button. It is not modal: a press outside closes it and still does what it does there.
 * Escape closes it and travels on through the page like every other key.
 */
export function PopupMenu({ open, onOpenChange, children }: PopupMenuProps) {
  return (
    <Menu.Root
      open={open}
      modal={false}
      onOpenChange={(next, details) => {
        if (details.reason === 'escape-key') details.allowPropagation();
        onOpenChange(next);
      }}
    >
      {children}
    </Menu.Root>
  );
}

/** The button that opens and closes the menu; its presses never reach the card or row around it. */
export function PopupMenuTrigger(props: ComponentProps<typeof Menu.Trigger>) {
  return <Menu.Trigger {...props} onClick={keepInside} />;
}

export interface PopupMenuPanelProps {
  /** The side of the button it opens on while that side has room; the other side when it has not. */
  side: 'top' | 'bottom';
  className?: string;
  'aria-label'?: string;
  children: ReactNode;
}

// Far enough from the window's edges that the panel's shadow shows whole.
const WINDOW_MARGIN = 8;
const windowBoundary = () => document.documentElement;

/**
 * The menu itself, drawn above the whole screen and placed by measuring it against the window: 6 px from the
 * button on the chosen side, on the other side when it does not fit there, moved along the button's edge to
 * stay inside, and no taller than the room left, scrolling inside beyond that.
 */
export function PopupMenuPanel({ side, className, children, ...label }: PopupMenuPanelProps) {
  return (
    <Menu.Portal onKeyDown={keepKeyInside} onKeyUp={keepKeyInside}>
      <Menu.Positioner
        className="popup-menu-positioner"
        side={side}
        align="start"
        sideOffset={6}
        collisionBoundary={windowBoundary()}
        collisionPadding={WINDOW_MARGIN}
        collisionAvoidance={{ side: 'flip', align: 'shift', fallbackAxisSide: 'none' }}
      >
        <Menu.Popup
          className={['popup-menu', className].filter(Boolean).join(' ')}
          {...label}
          onClick={keepInside}
          onKeyDown={keepKeyInside}
          onKeyUp={keepKeyInside}
        >
          {children}
        </Menu.Popup>
      </Menu.Positioner>
    </Menu.Portal>
  );
}

export interface PopupMenuItemProps {
  onChoose: () => void;
  children: ReactNode;
}

/** One choice; the menu closes once it has acted. */
export function PopupMenuItem({ onChoose, children }: PopupMenuItemProps) {
  return (
    <Menu.Item className="popup-menu__item" onClick={onChoose}>
      {children}
    </Menu.Item>
  );
}

/** Choices under a caption that cannot be chosen itself. */
export function PopupMenuGroup({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <Menu.Group className="popup-menu__group">
      <Menu.GroupLabel className="popup-menu__caption">{caption}</Menu.GroupLabel>
      {children}
    </Menu.Group>
  );
}

export function PopupMenuDivider() {
  return <Menu.Separator className="popup-menu__divider" />;
}
