import { useCallback, useRef } from 'react';
import { TOPICS } from '../../bridge/topics';
import { useVisualizerEngine } from './useVisualizerEngine';
import { VisualizerStage } from './VisualizerStage';
import type { LevelsListener } from './visualizerEngine';

/** The Output window's root: the stage around the renderer surface, with the engine driving it. */
export function App() {
  const surfaceRef = useRef<HTMLCanvasElement>(null);
  // Read each frame by the compositor; a ref, so level reports re-render nothing.
  const audioLevelRef = useRef(0);

  const onLevels = useCallback<LevelsListener>((volume, [low, mid, high]) => {
    audioLevelRef.current = volume;
    window.api.send(TOPICS.audioLevels, { volume, bands: { low, mid, high } });
  }, []);

  const { status } = useVisualizerEngine(surfaceRef, onLevels);

  return <VisualizerStage surfaceRef={surfaceRef} error={status.error} />;
}
