// @vitest-environment jsdom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KeybindMapping } from '../../../../bridge/storeTypes';
import { createFakeBridge, renderController } from '../testing/renderController';

afterEach(cleanup);

/**
 * Seeds the store before mounting, in the given order, because map order decides which of two
 * controls on one key wins. The two inputs give the tests a typing target and a slider that is
 * none.
 */
async function mountKeys(bindings: [string, KeybindMapping][]) {
  const bridge = createFakeBridge();
  for (const [id, binding] of bindings) bridge.stores.keybindMapping.map.set(id, binding);
  const layer = await renderController(
    <>
      <input aria-label="name" />
      <input aria-label="level" type="range" />
    </>,
    { bridge },
  );
  const calls: string[] = [];
  // Takes the two pads over from their provider: the last registration wins.
  for (const id of ['effectPad.3', 'effectPad.4']) {
    layer.state().midi.registerControl(id, () => ({
      kind: 'trigger',
      onTrigger: () => calls.push(`press ${id}`),
      onRelease: () => calls.push(`release ${id}`),
    }));
  }
  // Getters call `layer.state()` anew at each access, so a test can keep `probe` across updates
  // instead of holding on to an old context value.
  const probe = {
    get keys() {
      return layer.state().keys;
    },
    get activity() {
      return layer.state().activity;
    },
  };
  return { calls, probe, store: bridge.stores.keybindMapping, view: layer.view };
}

const A = { key: 'KeyA' };

describe('key binding provider', () => {
  it('presses once per held key and releases on key-up, first binding only', async () => {
    const { calls } = await mountKeys([
      ['effectPad.3', A],
      ['effectPad.4', A],
    ]);
    fireEvent.keyDown(document.body, { code: 'KeyA' });
    // Repeats are ignored while the key is down, so three key-downs give one press. Pad 4 has the
    // same key but comes second in the map and gets nothing.
    fireEvent.keyDown(document.body, { code: 'KeyA', repeat: true });
    fireEvent.keyDown(document.body, { code: 'KeyA', repeat: true });
    fireEvent.keyUp(document.body, { code: 'KeyA' });
    expect(calls).toEqual(['press effectPad.3', 'release effectPad.3']);
  });

  it('ignores a key-down in a text field but still releases on its key-up', async () => {
    const { calls, view, probe } = await mountKeys([['effectPad.3', A]]);
    fireEvent.keyDown(view.getByLabelText('name'), { code: 'KeyA' });
    expect(probe.activity.isRecentlyManual('effectPad.3')).toBe(false);
    // Key-up has no typing check: a key pressed outside and let go after the focus moved into a
    // field would otherwise leave its pad held.
    fireEvent.keyUp(view.getByLabelText('name'), { code: 'KeyA' });
    fireEvent.keyDown(view.getByLabelText('level'), { code: 'KeyA' });
    expect(calls).toEqual(['release effectPad.3', 'press effectPad.3']);
    expect(probe.activity.isRecentlyManual('effectPad.3')).toBe(true);
  });

  it('hands the next key-down outside text fields to the latest capture and fires nothing', async () => {
    const { calls, view, probe } = await mountKeys([['effectPad.3', A]]);
    const first = vi.fn();
    const second = vi.fn();
    // The session keeps a single pending capture, so `second` replaces `first`.
    act(() => {
      probe.keys.startCapture(first);
      probe.keys.startCapture(second);
    });
    // Typing does not use up the capture; it stays pending for the KeyA below.
    fireEvent.keyDown(view.getByLabelText('name'), { code: 'KeyB' });
    // Built by hand so that `defaultPrevented` can be read afterwards. It must be `cancelable`, or
    // `preventDefault()` would have no effect.
    const event = new KeyboardEvent('keydown', { code: 'KeyA', cancelable: true, bubbles: true });
    document.body.dispatchEvent(event);
    expect(calls).toEqual([]);
    // The captured key's own key-up still reaches the bindings.
    fireEvent.keyUp(document.body, { code: 'KeyA' });
    // The capture ended with the first KeyA, so this one goes to the binding again.
    fireEvent.keyDown(document.body, { code: 'KeyA' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith('KeyA');
    expect(event.defaultPrevented).toBe(true);
    expect(calls).toEqual(['release effectPad.3', 'press effectPad.3']);
  });

  it('changes its copy only with the answers of the store', async () => {
    const { probe, store } = await mountKeys([['effectPad.3', A]]);
    // `void` hides the promise from `act`, which therefore ends at once, before the store's answer
    // is in. The empty async `act` below lets that answer through.
    act(() => void probe.keys.setMapping('effectPad.4', { key: 'KeyS' }));
    expect(probe.keys.getMapping('effectPad.4')).toBeUndefined();
    await act(async () => {});
    expect([...probe.keys.mappings.keys()]).toEqual(['effectPad.3', 'effectPad.4']);
    act(() => probe.keys.clearAllMappings());
    await act(async () => {});
    expect(probe.keys.mappings.size).toBe(0);
    expect(store.map.size).toBe(0);
  });
});
