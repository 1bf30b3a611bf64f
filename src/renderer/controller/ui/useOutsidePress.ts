import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * While `active`, a mouse press outside every given element calls `onOutside`; the press then goes on to do
 * whatever it does. The watch ends when `active` turns false or the owner goes.
 */
export function useOutsidePress(
  active: boolean,
  inside: readonly RefObject<HTMLElement | null>[],
  onOutside: () => void,
) {
  const latest = useRef({ inside, onOutside });
  useLayoutEffect(() => {
    latest.current = { inside, onOutside };
  });
  useEffect(() => {
    if (!active) return;
    const onPress = (event: MouseEvent) => {
      const target = event.target instanceof Node ? event.target : null;
      if (latest.current.inside.some((ref) => target && ref.current?.contains(target))) return;
      latest.current.onOutside();
    };
    document.addEventListener('mousedown', onPress, true);
    return () => document.removeEventListener('mousedown', onPress, true);
  }, [active]);
}
