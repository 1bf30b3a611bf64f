import { useLayoutEffect, type RefObject } from 'react';

/**
 * Keeps what the keyboard focuses clear of a header that sticks to the top of its scrolling area: the area
 * leaves the header's height free at its top whenever it scrolls a focused control into view, which it would
 * otherwise bring to the very top, behind the header.
 */
export function useRoomUnderStickyTop(header: RefObject<HTMLElement | null>) {
  useLayoutEffect(() => {
    const element = header.current;
    const scroller = element?.closest('main');
    if (!element || !scroller || typeof ResizeObserver === 'undefined') return;
    // Told of the header's first size once it is laid out, so it forces no layout of its own, and again
    // whenever the header grows or shrinks (the select toolbar).
    const observer = new ResizeObserver(() => {
      scroller.style.scrollPaddingTop = `${element.offsetHeight}px`;
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      scroller.style.scrollPaddingTop = '';
    };
  }, [header]);
}
