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
import { followTopic } from '../../bridge/relayFollower';
import { TOPICS } from '../../bridge/topics';
import { windowFrames } from './effectState';
import { LayerBoundary } from './LayerBoundary';
import { ShaderCompositor } from './shaderCompositor';

// One full-surface quad has no edges to smooth and needs no depth or stencil: a plain buffer is cheaper to show.
const CONTEXT_ATTRIBUTES: WebGLContextAttributes = { alpha: false, antialias: false, depth: false, stencil: false };

const SHOWN: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' };
const HIDDEN: CSSProperties = { ...SHOWN, display: 'none' };
// Shown without a picture of its own, so the renderer surface below shows through instead of a black sheet.
const SHOWN_BLANK: CSSProperties = { ...SHOWN, visibility: 'hidden' };

type SurfaceLook = 'hidden' | 'shown' | 'blank';

/** How the compositor surface looks, for the one element that shows it. */
function createSurfaceLook() {
  let on = false;
  let drawing = true;
  const listeners = new Set<() => void>();
  const tell = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    get: (): SurfaceLook => (!on ? 'hidden' : drawing ? 'shown' : 'blank'),
    setOn(next: boolean) {
      on = next;
      tell();
    },
    setDrawing(next: boolean) {
      drawing = next;
      tell();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

type SurfaceLookStore = ReturnType<typeof createSurfaceLook>;

const LOOKS: Record<SurfaceLook, CSSProperties> = { hidden: HIDDEN, shown: SHOWN, blank: SHOWN_BLANK };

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
  const [look] = useState(createSurfaceLook);

  useEffect(() => {
    const source = rendererSurface.current;
    const surface = canvas.current;
    const gl = source && surface ? surface.getContext('webgl2', CONTEXT_ATTRIBUTES) : null;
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
            onActiveChange: look.setOn,
          })
        : null;
    const endTrigger = followTopic(bridge, TOPICS.effectTrigger, (event) => compositor?.trigger(event));
    const endAnalog = followTopic(bridge, TOPICS.analogEffect, (event) => compositor?.analog(event));
    compositor?.start();
    if (compositor && !compositor.drawing) look.setDrawing(false);
    return () => {
      endTrigger();
      endAnalog();
      compositor?.dispose();
      look.setOn(false);
    };
  }, [rendererSurface, audioLevel, bridge, look]);

  return {
    surface: (
      <LayerBoundary name="compositor">
        <CompositorSurface canvas={canvas} look={look} />
      </LayerBoundary>
    ),
  };
}

function CompositorSurface({ canvas, look }: { canvas: RefObject<HTMLCanvasElement | null>; look: SurfaceLookStore }) {
  const current = useSyncExternalStore(look.subscribe, look.get);
  return <canvas ref={canvas} data-layer="compositor" style={LOOKS[current]} />;
}
