import { useLayoutEffect, useRef } from 'react';

/** Where a value that changes many times a second comes from: the store's subscribe and a reading of it. */
export interface LiveSource<T> {
  /** Calls the listener on every change; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** The value to show now. */
  read(): T;
}

/**
 * Hands `show` every new reading of the source, from the caller's mount until it goes, without rendering the
 * caller again: for what changes many times a second, where a render and a commit per change cost more than the
 * change itself. The first reading comes at once, so nothing that changed before the subscription is missed.
 */
export function useLiveValue<T>({ subscribe, read }: LiveSource<T>, show: (value: T) => void): void {
  const latest = useRef({ read, show });
  useLayoutEffect(() => {
    latest.current = { read, show };
  });
  useLayoutEffect(() => {
    const update = () => latest.current.show(latest.current.read());
    update();
    return subscribe(update);
  }, [subscribe]);
}
