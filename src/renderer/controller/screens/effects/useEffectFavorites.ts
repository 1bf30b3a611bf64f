import { useCallback, useEffect, useRef, useState } from 'react';
import { useBridge } from '../../state/core/BridgeProvider';

const NONE: ReadonlySet<string> = new Set();

function warn(error: unknown) {
  console.warn('[effectFavorites] request failed:', error instanceof Error ? error.message : String(error));
}

/**
 * The favorite effects as one view keeps them: read from the store when the view opens, then replaced by each
 * answer. Nothing changes before an answer; a failed request leaves the set as it was, and answers after the
 * view has gone are dropped. `toggleFavorite` keeps its identity, so memoised cards get the same function.
 */
export function useEffectFavorites() {
  const store = useBridge().effectFavorites;
  const [favorites, setFavorites] = useState<ReadonlySet<string>>(NONE);
  const open = useRef(true);

  const take = useCallback((answer: Promise<string[]>) => {
    answer.then((ids) => {
      if (open.current) setFavorites(new Set(ids));
    }, warn);
  }, []);

  useEffect(() => {
    open.current = true;
    take(store.getState());
    return () => {
      open.current = false;
    };
  }, [store, take]);

  const toggleFavorite = useCallback((effectId: string) => take(store.toggleFavorite(effectId)), [store, take]);
  return { favorites, toggleFavorite };
}
