import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import type { RelayApi } from '../../bridge/api';
import { TOPICS } from '../../bridge/topics';
import { readAnalogEvent, windowFrames } from './effectState';
import { isEffectTriggerEvent } from './relayGuards';
import { ShaderCompositor } from './shaderCompositor';

const SHOWN: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' };
const HIDDEN: CSSProperties = { ...SHOWN, display: 'none' };

/** Whether the compositor is on, for the one element that shows it. */
function createShownFlag() {
  let shown = false;
  const listeners = new Set<() => void>();
  return {
    get: () => shown,
    set(next: boolean) {
      shown = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

type ShownFlag = ReturnType<typeof createShownFlag>;

/**
 * The shader effects' pass over the renderer's picture, on a surface of its own shown exactly while a shader effect
 * is on. `audioLevel` is read each frame, so level reports re-render nothing.
 */
export function useShaderCompositor(
  rendererSurface: RefObject<HTMLCanvasElement | null>,
  audioLevel: { readonly current: number },
  bridge: RelayApi = window.api,
): { surface: ReactNode } {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [shown] = useState(createShownFlag);

  useEffect(() => {
    const source = rendererSurface.current;
    const surface = canvas.current;
    const gl = source && surface ? surface.getContext('webgl2', { alpha: false }) : null;
    const compositor =
      source && surface
        ? new ShaderCompositor({
            gl,
            surface,
            source,
            frames: windowFrames,
            now: () => performance.now(),
            audioLevel: () => audioLevel.current,
            pixelRatio: window.devicePixelRatio || 1,
            onActiveChange: shown.set,
          })
        : null;
    const endTrigger = bridge.on(TOPICS.effectTrigger, (payload) => {
      if (isEffectTriggerEvent(payload)) compositor?.trigger(payload);
    });
    const endAnalog = bridge.on(TOPICS.analogEffect, (payload) => {
      const event = readAnalogEvent(payload);
      if (event) compositor?.analog(event);
    });
    compositor?.start();
    return () => {
      endTrigger();
      endAnalog();
      compositor?.dispose();
      shown.set(false);
    };
  }, [rendererSurface, audioLevel, bridge, shown]);

  return { surface: <CompositorSurface canvas={canvas} shown={shown} /> };
}

function CompositorSurface({ canvas, shown }: { canvas: RefObject<HTMLCanvasElement | null>; shown: ShownFlag }) {
  const on = useSyncExternalStore(shown.subscribe, shown.get);
  return <canvas ref={canvas} data-layer="compositor" style={on ? SHOWN : HIDDEN} />;
}
