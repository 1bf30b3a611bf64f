import type { DisplayList, WindowSpec } from './platform/types';

export const CONTROLLER_TITLE = 'Lumora Controller';
export const VISUALIZER_TITLE = 'Lumora Output';

export const CONTROLLER_WINDOW: WindowSpec = Object.freeze({
  page: 'controller',
  title: CONTROLLER_TITLE,
  width: 1280,
  height: 800,
  fullscreen: false,
  fullscreenable: false,
});

/**
 * The Output window goes to the first display that is not the primary one, fullscreen; with none it opens
 * windowed on the primary display. Either way 100 px right and down of the display's origin.
 */
export function visualizerWindowSpec({ displays, primary }: DisplayList): WindowSpec {
  const second = displays.find((display) => display.id !== primary.id);
  const target = second ?? primary;
  return {
    page: 'visualizer',
    title: VISUALIZER_TITLE,
    width: 1280,
    height: 720,
    position: { x: target.bounds.x + 100, y: target.bounds.y + 100 },
    fullscreen: second !== undefined,
    fullscreenable: true,
  };
}
