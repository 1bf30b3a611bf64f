/*
 * Checks the trail loop against a fake 2D context and a one-slot frame clock. `setUp` wires them
 * to a plain source object; a test then starts the loop, runs frames with `step` and reads the
 * recorded context calls. No frame runs on its own.
 */
import { describe, expect, it } from 'vitest';
import type { FrameClock } from './effectState';
import { TrailLoop } from './trail';

function setUp(echoValue: number) {
  const calls: unknown[][] = [];
  const canvas = { width: 0, height: 0 };
  const context = {
    canvas,
    globalAlpha: 1,
    // The opacity is noted at the moment of the draw, and the source argument is dropped.
    drawImage: (...args: unknown[]) => calls.push(['draw', context.globalAlpha, ...args.slice(1)]),
    clearRect: (...args: unknown[]) => calls.push(['clear', ...args]),
  };
  const source = { width: 320, height: 180 };
  let pending: (() => void) | null = null;
  const frames: FrameClock = {
    request: (callback) => ((pending = () => callback(0)), 1),
    cancel: () => (pending = null),
  };
  const loop = new TrailLoop({
    context: context as unknown as CanvasRenderingContext2D,
    source: source as unknown as HTMLCanvasElement,
    frames,
    echoValue: () => echoValue,
  });
  return { loop, calls, canvas, source, step: () => pending?.(), pending: () => pending !== null };
}

describe('trail loop', () => {
  // Echo 1 gives 0.08 + 0.01 × 0.52 = 0.0852; 150 ends at the same 0.6 as 100.
  it.each([
    [100, 0.6],
    [1, 0.0852],
    [150, 0.6],
  ])(
    'lays the picture over the buffer each frame at echo %d with opacity %d, following the source size',
    (value, opacity) => {
      const { loop, calls, canvas, source, step } = setUp(value);
      loop.start();
      step();
      // The loop resizes the buffer on its next frame, before it draws.
      source.width = 640;
      step();
      expect(canvas).toEqual({ width: 640, height: 180 });
      expect(calls).toHaveLength(2);
      for (const call of calls) {
        expect(call[0]).toBe('draw');
        expect(call[1]).toBeCloseTo(opacity, 10);
      }
      expect(calls[1].slice(2)).toEqual([0, 0, 640, 180]);
    },
  );

  it('stops its frames and clears the buffer to transparent when it ends', () => {
    const { loop, calls, step, pending } = setUp(50);
    loop.start();
    step();
    loop.stop();
    expect(pending()).toBe(false);
    expect(calls.at(-1)).toEqual(['clear', 0, 0, 320, 180]);
  });
});
