// @vitest-environment jsdom
import { Profiler, useRef } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TOPICS } from '../../bridge/topics';
import { FakeBridge } from './testing/engineTestDoubles';
import { useVisualEffects } from './effectLayers';
import type { EffectTimers } from './effectState';

// Cleanup comes first: unmounting cancels a flash still in progress, and that call should reach
// the test's stub of cancelAnimationFrame before the real one is put back.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Mounts a small stage around the hook with a fake bridge and fake timers. The timers drop their
 * callbacks, so a strobe started here never lights and a pulse never ends by itself.
 */
function setUp() {
  const events: string[] = [];
  const bridge = new FakeBridge(events);
  // Handles started and not yet cleared, so its size tells how many timers are still running.
  const running = new Set<unknown>();
  let next = 1;
  const timers: EffectTimers = {
    // The comma expression records the current handle and answers that same number, then moves on
    // to the next one.
    setTimeout: () => (running.add(next), next++),
    setInterval: () => (running.add(next), next++),
    clearTimeout: (handle) => void running.delete(handle),
    clearInterval: (handle) => void running.delete(handle),
  };
  // The Profiler reports each commit that renders something inside it, the mount included, so a
  // test compares against a count taken beforehand.
  let overlayRenders = 0;
  function Stage() {
    const surface = useRef<HTMLCanvasElement>(null);
    const { overlays } = useVisualEffects(surface, bridge, timers);
    return (
      <>
        <canvas ref={surface} data-testid="surface" />
        <Profiler id="overlays" onRender={() => overlayRenders++}>
          {overlays}
        </Profiler>
      </>
    );
  }
  const view = render(<Stage />);
  const surface = view.getByTestId('surface');
  // Wrapped in act so that React has rendered and run its effects before the next assertion reads
  // the page.
  const emit = (channel: string, payload: unknown) => act(() => bridge.emit(channel, payload));
  const press = (effectId: string, active = true) => emit(TOPICS.effectTrigger, { effectId, active });
  // Looked up afresh on each call, because the strobe and blackout elements exist only while they
  // are on.
  const layer = (name: string) => view.container.querySelector(`[data-layer="${name}"]`) as HTMLElement | null;
  return { view, surface, emit, press, layer, events, running, renders: () => overlayRenders };
}

describe('effect layers', () => {
  it('style the renderer surface from the relay events', () => {
    const { surface, emit, press } = setUp();
    // These values are there before any event because the hook styles the surface once right after
    // subscribing to the model.
    expect(surface.style).toMatchObject({ filter: 'none', transform: 'none', visibility: 'visible' });
    press('invert-css');
    emit(TOPICS.analogEffect, { effectId: 'zoom', value: 100 });
    expect(surface.style).toMatchObject({ filter: 'invert(1)', transform: 'scale(2)' });
    emit(TOPICS.analogEffect, { effectId: 'echo', value: 40 });
    expect(surface.style.visibility).toBe('hidden');
  });

  it('show the blackout overlay while held and the trail surface while echo is on', () => {
    const { emit, press, layer } = setUp();
    press('blackout');
    expect(layer('blackout')).not.toBeNull();
    press('blackout', false);
    expect(layer('blackout')).toBeNull();
    // Unlike the blackout element, the trail canvas stays mounted while off and is only hidden, so
    // it can be found here.
    expect(layer('trail')!.style.display).toBe('none');
    emit(TOPICS.analogEffect, { effectId: 'echo', value: 1 });
    expect(layer('trail')!.style.display).toBe('block');
  });

  it('re-render no overlay for events that change none of them', () => {
    const { emit, press, renders } = setUp();
    const before = renders();
    // Hue-shift and mirror change the model but only restyle the surface, while kaleidoscope and
    // freeze leave the model as it is. No overlay's slice changes in either case.
    emit(TOPICS.analogEffect, { effectId: 'hue-shift', value: 30 });
    emit(TOPICS.analogEffect, { effectId: 'kaleidoscope', value: 30 });
    press('mirror');
    press('freeze');
    expect(renders()).toBe(before);
    press('blackout');
    // Only the blackout slice changed, which makes exactly one more commit.
    expect(renders()).toBe(before + 1);
  });

  it('flash to full white at each press and fade out two frames later, a press during the fade starting over', () => {
    // Callbacks waiting for the next frame. The stub answers the new length of the list as the
    // handle.
    let frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    // Cancelling does nothing here, which is harmless because the second press comes after both
    // frames of the first flash have run.
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const nextFrame = () => {
      // The list is swapped before it runs, so a frame requested inside a callback waits for the
      // next call. Looping over the live list would run both steps of the flash in one frame.
      const due = frames;
      frames = [];
      for (const callback of due) callback();
    };
    const { press, layer } = setUp();
    const flash = () => ({ opacity: layer('flash')!.style.opacity, transition: layer('flash')!.style.transition });
    const white = { opacity: '1', transition: 'none' };
    const fading = { opacity: '0', transition: 'opacity 250ms cubic-bezier(0, 0, 0.58, 1)' };

    expect(flash().opacity).toBe('0');
    press('flash');
    expect(flash()).toEqual(white);
    nextFrame();
    // The first frame only requests the second, so the overlay is still white and the fade has not
    // begun.
    expect(flash()).toEqual(white);
    nextFrame();
    expect(flash()).toEqual(fading);
    press('flash');
    expect(flash()).toEqual(white);
    nextFrame();
    nextFrame();
    expect(flash()).toEqual(fading);
  });

  // Each payload goes out on both topics. The last would zoom to scale(1.25) if its text were
  // turned into a number, so an unchanged transform shows that it is not.
  it.each([null, 'strobe', { effectId: 7, active: true }, { effectId: 'zoom', value: '50' }])(
    'ignore the payload %j',
    (payload) => {
      const { surface, emit } = setUp();
      emit(TOPICS.effectTrigger, payload);
      emit(TOPICS.analogEffect, payload);
      expect(surface.style.transform).toBe('none');
    },
  );

  it('show the picture again when the trail fails, and try the trail anew at the next echo', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The trail layer asks for its context inside an effect, so this error lands in the layer's
    // boundary.
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
      throw new Error('context lost');
    });
    const { surface, emit, press, layer } = setUp();
    emit(TOPICS.analogEffect, { effectId: 'echo', value: 40 });
    // The boundary's failure callback sets the echo back to 0, and that makes the surface visible
    // again.
    expect(surface.style.visibility).toBe('visible');
    // Accepts a trail canvas that is absent as well as one that is hidden.
    expect(layer('trail')?.style.display ?? 'none').toBe('none');
    expect(logged).toHaveBeenCalledWith('[stage] the trail layer failed and is left out:', new Error('context lost'));
    press('blackout');
    expect(layer('blackout')).not.toBeNull();

    // With a null context the trail canvas mounts but starts no loop, enough to show that turning
    // the echo on again resets the boundary.
    getContext.mockReturnValue(null);
    emit(TOPICS.analogEffect, { effectId: 'echo', value: 60 });
    expect(surface.style.visibility).toBe('hidden');
    expect(layer('trail')!.style.display).toBe('block');
    getContext.mockRestore();
    logged.mockRestore();
  });

  it('end their subscriptions and timers when the stage goes', () => {
    const { view, press, events, running } = setUp();
    press('strobe');
    press('pulse');
    // One interval for the strobe and one timeout for the pulse.
    expect(running.size).toBe(2);
    view.unmount();
    expect(running.size).toBe(0);
    expect(events.filter((e) => e.startsWith('unsubscribe'))).toEqual([
      `unsubscribe:${TOPICS.effectTrigger}`,
      `unsubscribe:${TOPICS.analogEffect}`,
    ]);
  });
});
