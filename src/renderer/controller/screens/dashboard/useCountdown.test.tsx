// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCountdown } from './useCountdown';

/**
 * A fixed start for the fake clock, which makes each expected remainder exact.
 */
const T0 = 1_700_000_000_000;

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
});
// Unmounting comes first, while timers are still fake, so the hook clears its interval on the same
// clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Moves the fake `Date.now` along with the timers, and `act` applies the resulting state updates
 * before the next assertion. `void` keeps the callback from returning a value to `act`.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('useCountdown', () => {
  // 249 ms is one short of a tick, so the old reading stands; the next millisecond gives 1000 -
  // 250 = 750. After 2250 ms the moment has passed and the result is held at 0.
  it('reads the clock every 250 ms and never answers below 0', () => {
    const { result } = renderHook(() => useCountdown(T0 + 1000));
    expect(result.current).toBe(1000);
    advance(249);
    expect(result.current).toBe(1000);
    advance(1);
    expect(result.current).toBe(750);
    advance(2000);
    expect(result.current).toBe(0);
  });

  // The last tick was at 10,000 ms and the new target lies at 30,200 ms, so the old reading would
  // give 20,200.
  it('reads the clock at once for a new moment, so the time left never exceeds the new interval', () => {
    const { result, rerender } = renderHook(({ target }) => useCountdown(target), {
      initialProps: { target: (T0 + 20_000) as number | null },
    });
    // The last reading is 200 ms old when a new 20 s advance is armed.
    advance(10_200);
    rerender({ target: Date.now() + 20_000 });
    expect(result.current).toBe(20_000);
  });

  it('runs no timer without a moment, and stops its timer when the caller goes', () => {
    const { result, rerender, unmount } = renderHook(({ target }) => useCountdown(target), {
      initialProps: { target: null as number | null },
    });
    expect(result.current).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    rerender({ target: T0 + 5000 });
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // `setSystemTime` moves the clock without firing the interval, so only the event can produce
  // 4900.
  it('takes a reading when the window is hidden or shown again', () => {
    const { result } = renderHook(() => useCountdown(T0 + 5000));
    vi.setSystemTime(T0 + 100);
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(result.current).toBe(4900);
  });
});
