import { useEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import { INITIAL_ENGINE_STATUS, type EngineStatus } from './engineStatus';
import { createButterchurnRenderer } from './presetRenderer';
import {
  createVisualizerEngine,
  type EngineCommandModule,
  type LevelsListener,
  type VisualizerEngine,
} from './visualizerEngine';

const noSubscription = () => () => {};

/**
 * Creates the engine once, on the stage's renderer surface, with the browser's audio, capture, frame clock and
 * bridge; disposes it when the stage goes. Answers the status the stage shows, and the engine for its extensions.
 */
export function useVisualizerEngine(
  surfaceRef: RefObject<HTMLCanvasElement | null>,
  onLevels: LevelsListener,
  commandModules: readonly EngineCommandModule[] = [],
): { status: EngineStatus; engine: VisualizerEngine | null } {
  const [engine, setEngine] = useState<VisualizerEngine | null>(null);

  useEffect(() => {
    const created = createVisualizerEngine({
      surface: surfaceRef.current,
      onLevels,
      bridge: window.api,
      createAudioContext: () => new AudioContext(),
      devices: navigator.mediaDevices,
      createRenderer: createButterchurnRenderer,
      requestFrame: (callback) => requestAnimationFrame(callback),
      cancelFrame: (handle) => cancelAnimationFrame(handle),
      pixelRatio: window.devicePixelRatio,
      commandModules,
    });
    setEngine(created);
    return () => created.dispose();
    // One engine for the life of the stage: later callbacks and modules are not taken up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const status = useSyncExternalStore(engine ? engine.subscribeStatus : noSubscription, () =>
    engine ? engine.getStatus() : INITIAL_ENGINE_STATUS,
  );
  return { status, engine };
}
