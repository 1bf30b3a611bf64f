import { roundHalfUp } from './rounding';

export interface BufferSize {
  width: number;
  height: number;
}

/** The surface's size on the page in layout pixels. */
export function displayedSize(surface: HTMLElement): BufferSize {
  return { width: surface.clientWidth, height: surface.clientHeight };
}

/** Sets the drawing buffer to the displayed size times `ratio`, rounded halves upward, and answers it. */
export function resizeCanvasBuffer(surface: HTMLCanvasElement, ratio: number): BufferSize {
  const shown = displayedSize(surface);
  const width = roundHalfUp(shown.width * ratio);
  const height = roundHalfUp(shown.height * ratio);
  surface.width = width;
  surface.height = height;
  return { width, height };
}
