import { useCallback, useEffect, useRef, useState } from 'react';
import type { LikeState } from '../../../../bridge/storeTypes';
import { useBridge } from '../../state/core/BridgeProvider';

export interface LibraryCounts {
  favorites: number;
  dislikes: number;
}

const countsOf = (likes: LikeState): LibraryCounts => ({
  favorites: likes.favorites.length,
  dislikes: likes.dislikes.length,
});

function logFailure(error: unknown) {
  console.warn('[settings] library request failed:', error instanceof Error ? error.message : String(error));
}

/**
 * How many favorites and dislikes the library holds: asked once when the screen opens (none until answered, and
 * none after a failure), then set from the answers of the screen's own two resets. A failed reset keeps them.
 */
export function useLibraryCounts() {
  const library = useBridge().library;
  const [counts, setCounts] = useState<LibraryCounts | undefined>(undefined);
  const shown = useRef(true);
  const take = useCallback((likes: LikeState) => {
    if (shown.current) setCounts(countsOf(likes));
  }, []);

  useEffect(() => {
    shown.current = true;
    library.getState().then(take, logFailure);
    return () => {
      shown.current = false;
    };
  }, [library, take]);

  const clearFavorites = useCallback(() => void library.clearFavorites().then(take, logFailure), [library, take]);
  const clearDislikes = useCallback(() => void library.clearDislikes().then(take, logFailure), [library, take]);
  return { counts, clearFavorites, clearDislikes };
}
