import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { StoreOutcome } from '../state/core/storeOutcome';
import { storeFailure } from './dialogTexts';
import type { LearnView } from './LearnDialog';
import { useLatestAnswer } from './useLatestAnswer';

/**
 * The state of a learn dialog and its moves. Only the store answer of the latest move may change what shows,
 * and none once the dialog has closed.
 */
export function useLearnView(removeBinding: () => Promise<StoreOutcome>, onClose: () => void) {
  const [view, setView] = useState<LearnView>({ phase: 'listening' });
  const { track, forget } = useLatestAnswer();
  // The moves keep their identity, so that a listening effect depending on them is not restarted.
  const given = useRef({ removeBinding, onClose });
  useLayoutEffect(() => {
    given.current = { removeBinding, onClose };
  });
  const moves = useMemo(
    () => ({
      /** Reports the binding at once; a store that refuses replaces the report with its reason. */
      report(text: string, request: Promise<StoreOutcome>, failure: (reason: string) => string) {
        setView({ phase: 'bound', text });
        track(request, (outcome) => {
          if (!outcome.ok) setView({ phase: 'failed', text: failure(outcome.reason) });
        });
      },
      fail: (text: string) => setView({ phase: 'failed', text }),
      listenAgain() {
        forget();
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
    }),
    [track, forget],
  );
  return { view, ...moves };
}
