// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TOPICS } from '../../bridge/topics';
import { FakeAudioContext, FakeBridge } from './testing/engineTestDoubles';
import { App } from './App';

afterEach(() => {
  // Unmounts before the stubs go, so teardown run by the components still finds the fake globals.
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The bridge and every context write into one events list, so a test can check the order of calls
 * across both.
 */
function installPlatform(getUserMedia: () => Promise<MediaStream>) {
  const events: string[] = [];
  const bridge = new FakeBridge(events);
  vi.stubGlobal('api', bridge);
  // A plain function, since an arrow cannot be called with new; the object it returns becomes the
  // result of new.
  vi.stubGlobal('AudioContext', function () {
    return new FakeAudioContext(48000, events);
  });
  // Configurable so that the next test can define it again: unstubbing globals does not undo this
  // property.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia, getDisplayMedia: getUserMedia },
  });
  return { bridge, events };
}

describe('Output window', () => {
  it.each([
    { reason: new DOMException('Permission denied', 'NotAllowedError'), shown: 'Permission denied' },
    { reason: new DOMException('', 'NotFoundError'), shown: 'NotFoundError' },
  ])('shows "Microphone access denied: $shown" and starts nothing after it', async ({ reason, shown }) => {
    const { bridge, events } = installPlatform(() => Promise.reject(reason));
    const { unmount } = render(<App />);
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', `Microphone access denied: ${shown}`);
    expect(document.querySelector('canvas.visualizer-surface')).not.toBeNull();
    expect(bridge.sent).toEqual([]);
    // The effect layers and the compositor still hear their events over the empty surface.
    const effects = [`subscribe:${TOPICS.effectTrigger}`, `subscribe:${TOPICS.analogEffect}`];
    // Comparing the whole list also proves absence: the frequency-pad topic is not in it, because
    // the command modules subscribe only once the engine runs.
    expect(events).toEqual([
      `subscribe:${TOPICS.loadPreset}`,
      `subscribe:${TOPICS.playbackSettings}`,
      ...effects,
      ...effects,
    ]);
    unmount();
    expect(events).toContain('context.close');
  });

  it('shows no error box while the microphone is pending', async () => {
    // A promise that never settles holds the page in the pending state.
    installPlatform(() => new Promise(() => {}));
    render(<App />);
    // Lets effects and queued promise callbacks run first, so the absence check does not pass
    // merely by being early.
    await act(async () => {});
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
