import butterchurnModule, { type Butterchurn } from 'butterchurn';
import type { MilkdropPreset } from '../shared/catalogTypes';
import type { BufferSize } from './canvasBuffer';

/** The MilkDrop-preset renderer as the engine uses it. */
export interface PresetRenderer {
  connectAudio(node: AudioNode): void;
  /** Draws `preset` from its initial state, blending over `blendSeconds` (0 cuts at once). */
  loadPreset(preset: MilkdropPreset, blendSeconds: number): void;
  setRendererSize(width: number, height: number): void;
  /** One frame onto the surface. */
  render(): void;
}

export type RendererFactory = (context: AudioContext, surface: HTMLCanvasElement, size: BufferSize) => PresetRenderer;

const butterchurn: Butterchurn = 'default' in butterchurnModule ? butterchurnModule.default : butterchurnModule;

/** The renderer's own context attributes. */
export const RENDERER_CONTEXT_ATTRIBUTES: WebGLContextAttributes = Object.freeze({
  alpha: false,
  antialias: false,
  depth: false,
  stencil: false,
  premultipliedAlpha: false,
});

/**
 * Creates the surface's context first, with the renderer's attributes and a kept drawing buffer, so that the
 * compositor and the trail, reading the surface in loops of their own, see the picture rather than black; the
 * renderer's own request then gets this same context.
 */
export const createButterchurnRenderer: RendererFactory = (context, surface, size) => {
  surface.getContext('webgl2', { ...RENDERER_CONTEXT_ATTRIBUTES, preserveDrawingBuffer: true });
  // The size is already in drawing-buffer pixels, so the renderer must not scale it again.
  return butterchurn.createVisualizer(context, surface, { width: size.width, height: size.height, pixelRatio: 1 });
};
