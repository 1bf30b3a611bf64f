/*
 * Drives createAdvanceTimer with a hand-moved clock, so targets and firings can be checked to the
 * millisecond without waiting. The tests arm a timer, move the clock and count the calls of the
 * due callback in `fired`. The clock's pending count shows whether a scheduled check was left
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { createAdvanceTimer, type TimerClock } from './playbackAdvanceTimer';

/** A clock whose time moves only when told, running the callbacks that come due. */
function fakeClock(start = 1_000_000) {
  let time = start;
  let pending: { at: number; callback: () => void }[] = [];
  const clock: TimerClock = {
    now: () => time,
    schedule(callback, ms) {
      const entry = { at: time + ms, callback };
      pending.push(entry);
      return () => {
        // Filters by identity, so cancelling a callback that has already run changes nothing.
        pending = pending.filter((p) => p !== entry);
      };
    },
  };
  return {
    clock,
    /** Moves the clock; `skew` makes each callback run that much before its time (a timer firing early). */
    advance(ms: number, skew = 0) {
      const end = time + ms;
      // Looks for due callbacks afresh each round, because a callback may schedule another that
      // also falls within this move.
      for (;;) {
        const due = pending.filter((p) => p.at - skew <= end).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        // Removed before it runs, as a real timeout would be, so it cannot be picked twice.
        pending = pending.filter((p) => p !== due);
        // The maximum keeps time from running backwards when the skew puts a callback before the
        // current moment.
        time = Math.max(time, due.at - skew);
        due.callback();
      }
      time = end;
    },
    pendingCount: () => pending.length,
  };
}

describe('advance timer', () => {
  it('fires once at its target and then stays spent', () => {
    const fake = fakeClock();
    let fired = 0;
    const timer = createAdvanceTimer(fake.clock, () => fired++);
    expect(timer.arm(5000)).toBe(1_005_000);
    fake.advance(4999);
    expect(fired).toBe(0);
    fake.advance(1);
    expect(fired).toBe(1);
    fake.advance(60000);
    expect(fired).toBe(1);
    expect(fake.pendingCount()).toBe(0);
  });

  it('waits again when it fires with more than 50 ms left, and advances only once', () => {
    const fake = fakeClock();
    let fired = 0;
    createAdvanceTimer(fake.clock, () => fired++).arm(5000);
    fake.advance(4500, 400);
    expect(fired).toBe(0);
    fake.advance(500);
    expect(fired).toBe(1);
  });

  it('counts 50 ms or less as due', () => {
    const fake = fakeClock();
    let fired = 0;
    createAdvanceTimer(fake.clock, () => fired++).arm(5000);
    // The check runs at 4950 with exactly 50 ms left; the margin is inclusive, so it counts as
    // due.
    fake.advance(4950, 50);
    expect(fired).toBe(1);
  });

  it('re-arming restarts the full period; null and cancel leave nothing pending', () => {
    const fake = fakeClock();
    let fired = 0;
    const timer = createAdvanceTimer(fake.clock, () => fired++);
    timer.arm(5000);
    fake.advance(4000);
    timer.arm(5000);
    // 8000 ms after the first arming its target of 5000 has passed, but the second arming moved it
    // to 9000.
    fake.advance(4000);
    expect(fired).toBe(0);
    expect(timer.arm(null)).toBeNull();
    expect(fake.pendingCount()).toBe(0);
    timer.arm(5000);
    timer.cancel();
    fake.advance(10000);
    expect(fired).toBe(0);
  });
});
