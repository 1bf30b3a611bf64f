// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LayerBoundary } from './LayerBoundary';
import { VisualizerStage } from './VisualizerStage';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Throws during render, which is the kind of failure an error boundary catches.
 */
function Throws(): never {
  throw new Error('no overlay today');
}

describe('a layer that throws while drawing', () => {
  it('is left out and logged, and the renderer surface, the other layers and the error box stay', () => {
    // Silences the console as well as recording it, since a caught render error is meant to be
    // logged here.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(
      <VisualizerStage surfaceRef={createRef()} error="Microphone capture failed: busy">
        <div data-layer="below" />
        <LayerBoundary name="strobe">
          <Throws />
        </LayerBoundary>
        <div data-layer="above" />
      </VisualizerStage>,
    );
    const stage = view.container.querySelector('.visualizer-stage')!;
    // Names each child by its data-layer, or by its class where it has none; the strobe layer
    // leaves no element between its neighbours, and document order is kept.
    expect([...stage.children].map((child) => child.getAttribute('data-layer') ?? child.className)).toEqual([
      'visualizer-surface',
      'below',
      'above',
      'visualizer-error',
    ]);
    // Passes if one of the logged calls matches, so further console errors do no harm.
    expect(logged).toHaveBeenCalledWith(
      '[stage] the strobe layer failed and is left out:',
      new Error('no overlay today'),
    );
  });
});
