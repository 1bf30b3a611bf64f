import { scale } from '../shared/scale';
import type { FrameClock } from './effectState';

/** The trail's per-frame opacity: low values leave the longest trail. */
export function trailOpacity(echoValue: number): number {
  return scale(echoValue, 0.08, 0.6);
}

interface Sized {
  width: number;
  height: number;
}

export interface TrailOptions {
  /** The trail surface's 2D context; its canvas is resized to follow the source. */
  context: CanvasRenderingContext2D;
  /** The renderer surface, read as it stands each frame. */
  source: CanvasImageSource & Sized;
  frames: FrameClock;
  /** The echo value, read afresh each frame. */
  echoValue: () => number;
}

/**
 * The echo trail: each frame lays the renderer's picture over what the trail buffer already holds, at an opacity set
 * by the echo value, and never clears it while it runs.
 */
export class TrailLoop {
  private handle: number | null = null;

  constructor(private readonly options: TrailOptions) {}

  get running(): boolean {
    return this.handle !== null;
  }

  start(): void {
    if (this.handle === null) this.handle = this.options.frames.request(this.frame);
  }

  /** Stops the loop and clears the buffer to transparent. */
  stop(): void {
    if (this.handle !== null) this.options.frames.cancel(this.handle);
    this.handle = null;
    const { context } = this.options;
    context.clearRect(0, 0, context.canvas.width, context.canvas.height);
  }

  private readonly frame = () => {
    const { context, source, frames, echoValue } = this.options;
    const canvas = context.canvas;
    if (canvas.width !== source.width || canvas.height !== source.height) {
      canvas.width = source.width;
      canvas.height = source.height;
    }
    if (canvas.width > 0 && canvas.height > 0) {
      context.globalAlpha = trailOpacity(echoValue());
      context.drawImage(source, 0, 0, canvas.width, canvas.height);
    }
    this.handle = frames.request(this.frame);
  };
}
