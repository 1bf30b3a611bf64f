import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { LikeState, Playlist } from '../../../../bridge/storeTypes';
import { useBridge } from '../../state/core/BridgeProvider';
import {
  EMPTY_LIBRARY,
  fromLibraryState,
  withLikes,
  withNewPlaylist,
  withoutPlaylist,
  withPlaylist,
  type LibraryCopy,
} from './libraryCopy';

function warn(error: unknown) {
  console.warn('[library] request failed:', error instanceof Error ? error.message : String(error));
}

/**
 * A screen's own copy of the preset library: read from the store when the screen opens, then replaced with
 * each answer. A failed request changes nothing; answers after the screen has gone are dropped. Every
 * operation keeps its identity, so memoised cards are given the same functions at every render.
 */
export function useLibrary() {
  const bridge = useBridge();
  const library = bridge.library;
  const [copy, setCopy] = useState<LibraryCopy>(EMPTY_LIBRARY);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    library.getState().then((state) => open.current && setCopy(fromLibraryState(state)), warn);
    return () => {
      open.current = false;
    };
  }, [library]);

  /** Sends one request; its answer, while the screen is open, goes through `apply` into the copy. */
  const request = useCallback(
    <T>(send: () => Promise<T>, apply: (copy: LibraryCopy, answer: T) => LibraryCopy): Promise<T | undefined> =>
      send().then(
        (answer) => {
          // Drawn at once rather than on a later task: a heart shows its answer in the next frame.
          if (open.current) flushSync(() => setCopy((current) => apply(current, answer)));
          return answer;
        },
        (error: unknown) => {
          warn(error);
          return undefined;
        },
      ),
    [],
  );

  const operations = useMemo(() => {
    const likes = (send: () => Promise<LikeState>) => void request(send, withLikes);
    const replace = (send: () => Promise<Playlist | null>) => request(send, withPlaylist);
    const create = (name: string) => request(() => library.createPlaylist(name), withNewPlaylist);
    return {
      toggleFavorite: (name: string) => likes(() => library.toggleFavorite(name)),
      toggleDislike: (name: string) => likes(() => library.toggleDislike(name)),
      clearFavorites: () => request(() => library.clearFavorites(), withLikes),
      clearDislikes: () => request(() => library.clearDislikes(), withLikes),
      addToPlaylist: (id: string, presetName: string) => void replace(() => library.addToPlaylist(id, presetName)),
      /** Answers the store's answer: the playlist, none when it no longer exists, undefined on a failure. */
      addManyToPlaylist: (id: string, presetNames: string[]) =>
        replace(() => library.addManyToPlaylist(id, presetNames)),
      removeFromPlaylist: (id: string, presetName: string) =>
        void replace(() => library.removeFromPlaylist(id, presetName)),
      renamePlaylist: (id: string, name: string) => void replace(() => library.renamePlaylist(id, name)),
      createPlaylist: create,
      /** A new playlist holding one preset: created, appended, then the preset added to it. */
      createPlaylistAndAdd: async (name: string, presetName: string) => {
        const created = await create(name);
        if (created) await replace(() => library.addToPlaylist(created.id, presetName));
      },
      /** Resolves true once the store has answered and the playlist has left the copy. */
      deletePlaylist: async (id: string) => {
        const done = await request(
          () => library.deletePlaylist(id).then(() => true),
          (current) => withoutPlaylist(current, id),
        );
        return done === true;
      },
    };
  }, [library, request]);

  return { ...copy, ...operations };
}
