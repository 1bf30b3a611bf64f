// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TOPICS } from '../../../../bridge/topics';
import { createFakeBridge, renderController } from '../testing/renderController';

// Unmounts each tree, so its subscriptions do not carry over into the next test.
afterEach(cleanup);

/**
 * The whole provider stack is mounted, and playback publishes its settings on start. Leaving those
 * out, along with bridge events that are not sends, lets the tests compare exact lists.
 */
const relayed = (bridge: ReturnType<typeof createFakeBridge>) =>
  bridge.events.filter((e) => 'send' in e && e.send !== TOPICS.playbackSettings);

describe('audio source provider', () => {
  it('publishes nothing at start, then the source and gain of every source choice', async () => {
    const bridge = createFakeBridge();
    const { state } = await renderController(null, { bridge });
    expect(relayed(bridge)).toEqual([]);
    // The microphone is already the source at this point, as the first toggle in the next test
    // shows by sending `system`. Choosing it again must still publish both the source and the
    // gain.
    act(() => state().audio.setSource('mic'));
    act(() => state().audio.setBoost(true));
    expect(relayed(bridge)).toEqual([
      { send: TOPICS.audioSource, payload: { source: 'mic' } },
      { send: TOPICS.audioGain, payload: { sensitivity: 1, boost: false } },
      { send: TOPICS.audioGain, payload: { sensitivity: 1, boost: true } },
    ]);
    expect(state().audio.boost).toBe(true);
  });

  it('toggles source and boost through the registry from the value at the moment of firing', async () => {
    const bridge = createFakeBridge();
    const { state } = await renderController(null, { bridge });
    // All three calls run in one `act`, with no render between them. The second toggle must see
    // the result of the first: mic to system, then back to mic. Working from rendered state, both
    // would send `system`.
    act(() => {
      state().midi.fireTrigger('audio.sourceToggle', true);
      state().midi.fireTrigger('audio.sourceToggle', true);
      state().midi.fireAbsolute('audio.systemSensitivity', 0.5);
    });
    expect(bridge.sent(TOPICS.audioSource)).toEqual([{ source: 'system' }, { source: 'mic' }]);
    expect(state().audio.source).toBe('mic');
    expect(state().audio.systemSensitivity).toBe(0.5);
    // set while the microphone plays: kept for the next switch
    expect(bridge.sent(TOPICS.audioGain)).toHaveLength(2);
  });

  it('shows the capture error of each switch report', async () => {
    const bridge = createFakeBridge();
    const { state } = await renderController(null, { bridge });
    bridge.deliver(TOPICS.sourceStatus, { error: 'Permission denied' });
    expect(state().audio.error).toBe('Permission denied');
    bridge.deliver(TOPICS.sourceStatus, { error: null });
    expect(state().audio.error).toBeNull();
  });
});

describe('audio input devices', () => {
  afterEach(() => {
    // Removes the property the test defined, which works only because it was defined as
    // `configurable`. Tests that follow see the navigator as it was.
    delete (navigator as { mediaDevices?: unknown }).mediaDevices;
  });

  it('lists the audio inputs in the platform order, again on each change notice, and keeps them when a listing fails', async () => {
    // A real event target, so the provider can attach its listener and the test can dispatch
    // `devicechange` to it.
    const notices = new EventTarget();
    // Looked up on every `enumerateDevices` call, so assigning a new function changes the next
    // answer without touching the navigator again.
    let listing: () => Promise<object[]> = async () => [
      { kind: 'videoinput', deviceId: 'cam', label: 'Camera' },
      { kind: 'audioinput', deviceId: 'a', label: 'Built-in' },
      { kind: 'audioinput', deviceId: 'b', label: '' },
    ];
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: Object.assign(notices, { enumerateDevices: () => listing() }),
    });
    const { state } = await renderController();
    // The camera is filtered out and `kind` is dropped, while an input with an empty label stays
    // in the list.
    expect(state().audio.devices).toEqual([
      { deviceId: 'a', label: 'Built-in' },
      { deviceId: 'b', label: '' },
    ]);
    listing = async () => [{ kind: 'audioinput', deviceId: 'c', label: 'USB' }];
    // The async `act` lets the listing's promise settle and the state update render before the
    // next expectation.
    await act(async () => notices.dispatchEvent(new Event('devicechange')));
    expect(state().audio.devices).toEqual([{ deviceId: 'c', label: 'USB' }]);
    listing = () => Promise.reject(new Error('busy'));
    await act(async () => notices.dispatchEvent(new Event('devicechange')));
    // The rejected listing must leave the USB entry in place rather than empty the list.
    expect(state().audio.devices).toEqual([{ deviceId: 'c', label: 'USB' }]);
  });
});
