import { useEffect, type RefObject } from 'react';
import { isUsable, placeOf, returnFocus, type FocusPlace } from './focusReturn';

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
    const check = () => {
      if (!place) return;
      const active = root.ownerDocument.activeElement;
      const fallen = active === null || active === root.ownerDocument.body || active === place.control;
      if (!fallen || isUsable(place.control)) return;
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
