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
    if (!element || !scroller) return;
    const leaveRoom = () => {
      scroller.style.scrollPaddingTop = `${element.offsetHeight}px`;
    };
    leaveRoom();
    // The header grows while the select toolbar shows.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(leaveRoom);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      scroller.style.scrollPaddingTop = '';
    };
  }, [header]);
}
