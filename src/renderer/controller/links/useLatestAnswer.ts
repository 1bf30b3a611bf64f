import { useCallback, useEffect, useRef } from 'react';

/**
 * Store answers come later than the moves that asked for them. `track` applies an answer only when its
 * request is the latest one and the dialog is still open: an answer that comes after the dialog has closed
 * changes nothing, also not a dialog opened in its place since.
 */
export function useLatestAnswer() {
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );
  const track = useCallback(<T>(request: Promise<T>, apply: (answer: T) => void) => {
    const move = ++latest.current;
    void request.then((answer) => {
      if (move === latest.current) apply(answer);
    });
  }, []);
  /** A move that asks nothing: answers still on their way no longer count. */
  const forget = useCallback(() => {
    latest.current += 1;
  }, []);
  return { track, forget };
}
