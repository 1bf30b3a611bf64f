/*
 * Checks how the renderer is created on a surface, with butterchurn mocked so that no GPU is
 * needed: the context must be requested with exact attributes, and the given size passed on
 * unscaled.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves mock calls above the imports, so the function their factory uses has to be hoisted
 * too, or it would not exist yet.
 */
const createVisualizer = vi.hoisted(() => vi.fn(() => ({})));
vi.mock('butterchurn', () => ({ default: { createVisualizer } }));

import { createButterchurnRenderer } from './presetRenderer';

describe('renderer on the stage surface', () => {
  it('takes the context the renderer itself asks for, with a kept drawing buffer, at the size given', () => {
    const getContext = vi.fn();
    const surface = { getContext } as unknown as HTMLCanvasElement;
    const audio = {} as AudioContext;
    createButterchurnRenderer(audio, surface, { width: 1601, height: 901 });

    // Other loops read the picture between frames; any other attribute would change how the presets look.
    expect(getContext.mock.calls).toEqual([
      [
        'webgl2',
        {
          alpha: false,
          antialias: false,
          depth: false,
          stencil: false,
          premultipliedAlpha: false,
          preserveDrawingBuffer: true,
        },
      ],
    ]);
    // The pixel ratio stays 1 because the size is already in buffer pixels; a larger one would
    // scale it twice.
    expect(createVisualizer).toHaveBeenCalledWith(audio, surface, { width: 1601, height: 901, pixelRatio: 1 });
  });
});
