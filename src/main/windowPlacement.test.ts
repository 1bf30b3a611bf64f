/*
 * Checks where the Output window opens, and whether fullscreen, for one, two and three displays.
 * Each case gives the display list, the expected position and the fullscreen flag.
 */
import { describe, expect, it } from 'vitest';
import type { DisplayInfo } from './platform/types';
import { visualizerWindowSpec } from './windowPlacement';

const display = (id: string, x: number, y: number): DisplayInfo => ({
  id,
  bounds: { x, y, width: 1920, height: 1080 },
});
const primary = display('p', 0, 0);

describe('Output window placement', () => {
  // The position is the chosen display's origin plus 100 on both axes, so an origin of (-1920,
  // 200) gives (-1820, 300). The primary is recognised by its id, wherever it stands in the list.
  it.each([
    ['one display', [primary], { x: 100, y: 100 }, false],
    ['two displays', [primary, display('b', 1920, 0)], { x: 2020, y: 100 }, true],
    ['two, the primary listed second', [display('b', -1920, 200), primary], { x: -1820, y: 300 }, true],
    [
      'three displays: the first non-primary',
      [primary, display('b', 1920, 0), display('c', 3840, 0)],
      { x: 2020, y: 100 },
      true,
    ],
  ])('%s', (_, displays, position, fullscreen) => {
    expect(visualizerWindowSpec({ displays, primary })).toMatchObject({
      width: 1280,
      height: 720,
      title: 'Lumora Output',
      position,
      fullscreen,
      fullscreenable: true,
    });
  });
});
