import { useCallback, useRef, useState } from 'react';
import { TOPICS } from '../../bridge/topics';
import { bandNoiseModule } from './bandNoise';
import { useVisualEffects } from './effectLayers';
import { inputGainModule } from './inputGain';
import { useShaderCompositor } from './shaderCompositorLayer';
import { sourceSwitchModule } from './sourceSwitch';
import { useVisualizerEngine } from './useVisualizerEngine';
import { VisualizerStage } from './VisualizerStage';
import type { EngineCommandModule, LevelsListener } from './visualizerEngine';

/** The source, gain and frequency-pad commands, heard once the engine runs, in that order. */
function audioCommandModules(): EngineCommandModule[] {
  return [
    sourceSwitchModule(window.api, navigator.mediaDevices, window.api.audioLoopback),
    inputGainModule(window.api),
    bandNoiseModule(window.api),
  ];
}

/** The Output window's root: the stage around the renderer surface, with the engine driving it. */
export function App() {
  const surfaceRef = useRef<HTMLCanvasElement>(null);
  // Read each frame by the compositor; a ref, so level reports re-render nothing.
  const audioLevelRef = useRef(0);
  const [commandModules] = useState(audioCommandModules);

  const onLevels = useCallback<LevelsListener>((volume, [low, mid, high]) => {
    audioLevelRef.current = volume;
    window.api.send(TOPICS.audioLevels, { volume, bands: { low, mid, high } });
  }, []);

  const { status } = useVisualizerEngine(surfaceRef, onLevels, commandModules);
  const { overlays } = useVisualEffects(surfaceRef);
  const { surface: compositorSurface } = useShaderCompositor(surfaceRef, audioLevelRef);

  return (
    <VisualizerStage surfaceRef={surfaceRef} error={status.error}>
      {compositorSurface}
      {overlays}
    </VisualizerStage>
  );
}
