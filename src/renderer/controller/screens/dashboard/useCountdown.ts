import { useEffect, useState } from 'react';

export const COUNTDOWN_TICK_MS = 250;

/** Milliseconds from the reading to the moment, never below 0; none without a moment. */
export function remainingMs(targetAt: number | null, readingAt: number): number | null {
  return targetAt === null ? null : Math.max(0, targetAt - readingAt);
}

interface Reading {
  readonly targetAt: number | null;
  readonly at: number;
}

/**
 * Time left until `targetAt` (ms since the epoch), read every 250 ms and whenever the window is hidden or shown.
 * A new moment is read at once: an older reading would put the time left above the whole interval.
 * Only the component that calls it redraws with each reading.
 */
export function useCountdown(targetAt: number | null, now: () => number = Date.now): number | null {
  const [reading, setReading] = useState<Reading>(() => ({ targetAt, at: now() }));
  let current = reading;
  if (reading.targetAt !== targetAt) {
    current = { targetAt, at: now() };
    setReading(current);
  }

  useEffect(() => {
    if (targetAt === null) return;
    const read = () => setReading({ targetAt, at: now() });
    const timer = setInterval(read, COUNTDOWN_TICK_MS);
    document.addEventListener('visibilitychange', read);
    return () => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', read);
    };
  }, [targetAt, now]);

  return remainingMs(targetAt, current.at);
}
