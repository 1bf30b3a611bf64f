import {
  useCallback,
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
import { ANALOG_EFFECTS } from '../shared/effectCatalog';
import { surfaceStyle, type SurfaceStyle } from './effectLayersStyle';
import { LayerBoundary } from './LayerBoundary';
import {
  FLASH_FADE_MS,
  createEffectState,
  windowFrames,
  type EffectLayerState,
  type EffectStateModel,
  type EffectTimers,
} from './effectState';
import { TrailLoop } from './trail';

const windowTimers: EffectTimers = {
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  clearTimeout: (handle) => window.clearTimeout(handle as number),
  setInterval: (callback, ms) => window.setInterval(callback, ms),
  clearInterval: (handle) => window.clearInterval(handle as number),
};

const LAYER: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' };
const FLASH_EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
const TRAIL_SHOWN: CSSProperties = { ...LAYER, display: 'block' };
const TRAIL_HIDDEN: CSSProperties = { ...LAYER, display: 'none' };
// The flash's opacity is driven on the element itself; React only sets where it starts.
const FLASH: CSSProperties = { ...LAYER, background: '#fff', opacity: 0, zIndex: 2 };
const STROBE: CSSProperties = { ...LAYER, background: '#fff', zIndex: 2 };
const BLACKOUT: CSSProperties = { ...LAYER, background: '#000', zIndex: 3 };

/** One slice of the effect state; the component re-renders only when that slice changes. */
function useSlice<T>(model: EffectStateModel, select: (state: EffectLayerState) => T): T {
  return useSyncExternalStore(model.subscribe, () => select(model.getState()));
}

/** Writes only the properties that changed, so an unrelated event touches nothing on the page. */
function styleSurface(surface: HTMLCanvasElement, next: SurfaceStyle, last: SurfaceStyle | null) {
  if (next.filter !== last?.filter) surface.style.filter = next.filter;
  if (next.transform !== last?.transform) surface.style.transform = next.transform;
  if (next.visibility !== last?.visibility) surface.style.visibility = next.visibility;
}

/**
 * The picture-level effects: filters and transforms on the renderer surface, the flash, strobe and blackout overlays
 * and the echo trail. Answers the layers to stack above the renderer and compositor surfaces.
 */
export function useVisualEffects(
  rendererSurface: RefObject<HTMLCanvasElement | null>,
  bridge: RelayApi = window.api,
  timers: EffectTimers = windowTimers,
): { overlays: ReactNode } {
  const [model] = useState(() => createEffectState(timers));

  useEffect(() => {
    const surface = rendererSurface.current;
    let last: SurfaceStyle | null = null;
    const restyle = () => {
      if (!surface) return;
      const next = surfaceStyle(model.getState());
      styleSurface(surface, next, last);
      last = next;
    };
    const endStyle = model.subscribe(restyle);
    restyle();
    const endTrigger = followTopic(bridge, TOPICS.effectTrigger, model.trigger);
    const endAnalog = followTopic(bridge, TOPICS.analogEffect, model.analog);
    return () => {
      endTrigger();
      endAnalog();
      endStyle();
      model.dispose();
    };
  }, [model, bridge, rendererSurface]);

  return { overlays: <EffectOverlays model={model} rendererSurface={rendererSurface} /> };
}

// The catalog's one trail effect.
const TRAIL_EFFECT_ID = ANALOG_EFFECTS.find((row) => row.mechanism === 'trail')!.id;

function EffectOverlays({
  model,
  rendererSurface,
}: {
  model: EffectStateModel;
  rendererSurface: RefObject<HTMLCanvasElement | null>;
}) {
  const echoOn = useSlice(model, (state) => state.echoOn);
  // The trail hides the renderer surface, so a trail that fails turns the echo off to show the picture again; the
  // next echo tries the trail anew.
  const dropTrail = useCallback(() => model.analog({ effectId: TRAIL_EFFECT_ID, value: 0 }), [model]);
  return (
    <>
      <LayerBoundary name="trail" resetKey={echoOn} onFailure={dropTrail}>
        <TrailSurface model={model} rendererSurface={rendererSurface} />
      </LayerBoundary>
      <LayerBoundary name="flash">
        <FlashOverlay model={model} />
      </LayerBoundary>
      <LayerBoundary name="strobe">
        <StrobeOverlay model={model} />
      </LayerBoundary>
      <LayerBoundary name="blackout">
        <BlackoutOverlay model={model} />
      </LayerBoundary>
    </>
  );
}

function TrailSurface({
  model,
  rendererSurface,
}: {
  model: EffectStateModel;
  rendererSurface: RefObject<HTMLCanvasElement | null>;
}) {
  const echoOn = useSlice(model, (state) => state.echoOn);
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    const source = rendererSurface.current;
    if (!echoOn || !context || !source) return;
    const loop = new TrailLoop({ context, source, frames: windowFrames, echoValue: () => model.getState().echoValue });
    loop.start();
    return () => loop.stop();
  }, [echoOn, model, rendererSurface]);

  return <canvas ref={canvas} data-layer="trail" style={echoOn ? TRAIL_SHOWN : TRAIL_HIDDEN} />;
}

/** Full white at each press, then a fade two display frames later; a press during a fade starts it over. */
function FlashOverlay({ model }: { model: EffectStateModel }) {
  const flashCount = useSlice(model, (state) => state.flashCount);
  const overlay = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const style = overlay.current?.style;
    if (flashCount === 0 || !style) return;
    style.transition = 'none';
    style.opacity = '1';
    let handle = windowFrames.request(() => {
      handle = windowFrames.request(() => {
        style.transition = `opacity ${FLASH_FADE_MS}ms ${FLASH_EASE_OUT}`;
        style.opacity = '0';
      });
    });
    return () => windowFrames.cancel(handle);
  }, [flashCount]);

  return <div ref={overlay} data-layer="flash" style={FLASH} />;
}

function StrobeOverlay({ model }: { model: EffectStateModel }) {
  const lit = useSlice(model, (state) => state.strobeLit);
  return lit ? <div data-layer="strobe" style={STROBE} /> : null;
}

function BlackoutOverlay({ model }: { model: EffectStateModel }) {
  const on = useSlice(model, (state) => state.blackout);
  return on ? <div data-layer="blackout" style={BLACKOUT} /> : null;
}
