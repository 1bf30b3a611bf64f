/**
 * Where the focus goes back to when dialogs close. Dialogs that hand over to one another in one update (the
 * link chooser giving way to a learn dialog) count as one chain: when the last of them closes, the focus goes
 * back to what had it before the first one opened, or to the main area when that element is gone.
 */
let openDialogs = 0;
let handingOver = false;
let origin: HTMLElement | null = null;

function mainArea(): HTMLElement | null {
  return document.querySelector('main');
}

/** What the focus goes back to: for an entry of a menu, the button that opens the menu, which outlives it. */
function focusOrigin(focused: Element | null): HTMLElement | null {
  const menu = focused?.closest('[role="menu"]');
  const origin = menu
    ? [...document.querySelectorAll('[aria-controls]')].find((e) => e.getAttribute('aria-controls') === menu.id)
    : focused;
  return origin instanceof HTMLElement && origin !== document.body ? origin : null;
}

/** Counts one dialog as open from now on; answers the function that counts it closed. */
export function trackDialog(focusedBefore: Element | null): () => void {
  if (openDialogs === 0 && !handingOver) origin = focusOrigin(focusedBefore);
  openDialogs += 1;
  return () => {
    openDialogs -= 1;
    if (openDialogs > 0) return;
    handingOver = true;
    // A dialog that opens in the same update as this one closes carries the chain on.
    queueMicrotask(() => {
      handingOver = false;
      if (openDialogs > 0) return;
      const target = origin?.isConnected ? origin : null;
      origin = null;
      target?.focus({ preventScroll: true });
      // Gone, hidden or no longer focusable: the main area takes the focus instead.
      if (!target || document.activeElement !== target) mainArea()?.focus({ preventScroll: true });
    });
  };
}
