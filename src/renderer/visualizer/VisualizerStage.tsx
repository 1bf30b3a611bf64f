import type { ReactNode, RefObject } from 'react';

export interface VisualizerStageProps {
  surfaceRef: RefObject<HTMLCanvasElement | null>;
  /** The engine's error message, or null for none. */
  error: string | null;
  /**
   * Surfaces and overlays over the renderer surface, before the error box in document order; the class
   * `visualizer-layer` makes one fill the stage, and a z-index lifts an overlay above the error box.
   */
  children?: ReactNode;
}

/** The Output window's stage: the renderer surface, the layers over it, and the error box. */
export function VisualizerStage({ surfaceRef, error, children }: VisualizerStageProps) {
  return (
    <div className="visualizer-stage">
      <canvas ref={surfaceRef} className="visualizer-surface" />
      {children}
      {error ? (
        <div className="visualizer-error" role="alert">
          {error}
        </div>
      ) : null}
    </div>
  );
}
