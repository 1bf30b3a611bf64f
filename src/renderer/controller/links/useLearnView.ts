import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { StoreOutcome } from '../state/core/storeOutcome';
import { storeFailure } from './dialogTexts';
import type { LearnView } from './LearnDialog';

/**
 * The state of a learn dialog and its moves. Store answers come later than the moves that asked for them;
 * only the answer of the latest move may change what shows.
 */
export function useLearnView(removeBinding: () => Promise<StoreOutcome>, onClose: () => void) {
  const [view, setView] = useState<LearnView>({ phase: 'listening' });
  const latest = useRef(0);
  // The moves keep their identity, so that a listening effect depending on them is not restarted.
  const given = useRef({ removeBinding, onClose });
  useLayoutEffect(() => {
    given.current = { removeBinding, onClose };
  });
  const moves = useMemo(() => {
    const track = (request: Promise<StoreOutcome>, apply: (outcome: StoreOutcome) => void) => {
      const move = ++latest.current;
      void request.then((outcome) => {
        if (move === latest.current) apply(outcome);
      });
    };
    return {
      /** Reports the binding at once; a store that refuses replaces the report with its reason. */
      report(text: string, request: Promise<StoreOutcome>, failure: (reason: string) => string) {
        setView({ phase: 'bound', text });
        track(request, (outcome) => {
          if (!outcome.ok) setView({ phase: 'failed', text: failure(outcome.reason) });
        });
      },
      fail: (text: string) => setView({ phase: 'failed', text }),
      listenAgain() {
        latest.current += 1;
        setView({ phase: 'listening' });
      },
      /** Closes once the binding is gone; stays with the reason when the store refuses. */
      remove() {
        setView({ phase: 'removing' });
        track(given.current.removeBinding(), (outcome) =>
          outcome.ok
            ? given.current.onClose()
            : setView({ phase: 'failed', text: storeFailure.removal(outcome.reason) }),
        );
      },
    };
  }, []);
  return { view, ...moves };
}
