import { useEffect, type RefObject } from 'react';
import { isUsable, placeOf, returnFocus, type FocusPlace } from './focusReturn';

/** Whether one of the changes was made to the control or an element around it, or took away a part holding it. */
function touchesControl(changes: MutationRecord[], control: Node): boolean {
  const around = new Set<Node>();
  for (let node: Node | null = control; node; node = node.parentNode) around.add(node);
  return changes.some(
    (change) => around.has(change.target) || [...change.removedNodes].some((node) => node.contains(control)),
  );
}

/**
 * Keeps the keyboard focus inside `frame` where the performer is (see `returnFocus`): whenever the page changes
 * under the focused control so that it goes away, is disabled or hidden, and the focus has fallen to the page,
 * it is put back by the rule, the heading being the first one in `screen`. Focus that left for another place
 * on purpose (a dialog, a click elsewhere) is left alone.
 */
export function useFocusReturn(frame: RefObject<HTMLElement | null>, screen: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const root = frame.current;
    const headingScope = screen.current;
    if (!root || !headingScope) return;
    let place: FocusPlace | null = null;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) place = placeOf(event.target);
    };
    const check = (changes: MutationRecord[]) => {
      if (!place) return;
      const { control } = place;
      const active = root.ownerDocument.activeElement;
      // While the control still holds the focus, only a change to it or around it can have taken it away; the
      // search hiding hundreds of cards leaves its field alone without asking the browser for a layout.
      if (active === control && !touchesControl(changes, control)) return;
      const fallen = active === null || active === root.ownerDocument.body || active === control;
      if (!fallen || isUsable(control)) return;
      const lost = place;
      place = null;
      returnFocus(lost, headingScope);
    };
    const observer = new MutationObserver(check);
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['disabled', 'hidden'],
    });
    root.addEventListener('focusin', remember);
    return () => {
      observer.disconnect();
      root.removeEventListener('focusin', remember);
    };
  }, [frame, screen]);
}
