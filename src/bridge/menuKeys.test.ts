// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { MENU_ACCELERATORS, acceleratorOf, installMenuKeys } from './menuKeys';

/**
 * A plain object is enough because `acceleratorOf` reads only these five fields. `mods` is spread
 * last so that it overrides the released modifiers.
 */
const key = (code: string, mods: Partial<Record<'ctrlKey' | 'metaKey' | 'altKey' | 'shiftKey', boolean>> = {}) => ({
  code,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  shiftKey: false,
  ...mods,
});

describe('menu accelerators', () => {
  it.each([
    [key('KeyI', { ctrlKey: true, altKey: true }), false, 'CommandOrControl+Alt+I'],
    [key('KeyO', { metaKey: true, altKey: true }), true, 'CommandOrControl+Alt+O'],
    [key('KeyI', { metaKey: true, altKey: true }), false, undefined],
    [key('KeyI', { ctrlKey: true, altKey: true }), true, undefined],
    [key('KeyI', { altKey: true }), false, undefined],
  ])('%j on mac=%s spells %s', (event, isMac, expected) => {
    expect(acceleratorOf(event, isMac)).toBe(expected);
  });

  it('hands the accelerator to the shell and hides it from the page’s own handlers', () => {
    // The menu keys are installed before the page's handlers because `stopImmediatePropagation`
    // holds back only listeners registered later on the same window.
    const fire = vi.fn();
    const stop = installMenuKeys(window, false, Object.values(MENU_ACCELERATORS), fire);
    const pageHandler = vi.fn();
    window.addEventListener('keydown', pageHandler, true);
    document.addEventListener('keydown', pageHandler);
    const press = (init: KeyboardEventInit) =>
      window.dispatchEvent(new KeyboardEvent('keydown', { cancelable: true, ...init }));
    press({ code: 'KeyO', ctrlKey: true, altKey: true });
    // This spells `CommandOrControl+Alt+A`, which is not in the list, so it passes through and
    // makes the one call `pageHandler` gets.
    press({ code: 'KeyA', ctrlKey: true, altKey: true });
    expect(fire).toHaveBeenCalledExactlyOnceWith('CommandOrControl+Alt+O');
    expect(pageHandler).toHaveBeenCalledTimes(1);
    stop();
    press({ code: 'KeyO', ctrlKey: true, altKey: true });
    expect(fire).toHaveBeenCalledTimes(1);
  });
});
