/** A timer that fires within this much of its target counts as due. */
export const ADVANCE_EARLY_MARGIN_MS = 50;

export interface TimerClock {
  /** Wall-clock milliseconds since the epoch. */
  now(): number;
  /** Runs `callback` after `ms`; answers the function that cancels it. */
  schedule(callback: () => void, ms: number): () => void;
}

export interface AdvanceTimer {
  /** Cancels any pending check and arms anew; null turns the timer off. Answers the target time, or null. */
  arm(periodMs: number | null): number | null;
  cancel(): void;
}

export const browserClock: TimerClock = {
  now: () => Date.now(),
  schedule(callback, ms) {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  },
};

/** The automatic advance: due once per arming, checked against the wall clock so a timer that fires early waits again. */
export function createAdvanceTimer(clock: TimerClock, onDue: () => void): AdvanceTimer {
  let cancelPending: (() => void) | null = null;

  const cancel = () => {
    cancelPending?.();
    cancelPending = null;
  };

  const check = (due: number) => {
    cancelPending = null;
    const remaining = due - clock.now();
    if (remaining > ADVANCE_EARLY_MARGIN_MS) {
      cancelPending = clock.schedule(() => check(due), remaining);
      return;
    }
    onDue();
  };

  return {
    arm(periodMs) {
      cancel();
      if (periodMs === null) return null;
      const target = clock.now() + periodMs;
      cancelPending = clock.schedule(() => check(target), periodMs);
      return target;
    },
    cancel,
  };
}
