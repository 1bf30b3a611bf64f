// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useBpmContext } from './tempo/BpmProvider';
import { useBridge } from './core/BridgeProvider';
import { withinProviderMessage } from './core/contextAccessor';
import { useControlActivity } from './controls/ControlActivityProvider';
import { useKeybindContext } from './keys/KeybindProvider';
import { useMidiContext, useMidiControl } from './midi/midiContext';

describe('accessors outside their providers', () => {
  it.each([
    [useControlActivity, 'useControlActivity must be used within a ControlActivityProvider'],
    [useMidiContext, 'useMidiContext must be used within a MidiProvider'],
    [useBpmContext, 'useBpmContext must be used within a BpmProvider'],
    [useKeybindContext, 'useKeybindContext must be used within a KeybindProvider'],
    [useBridge, 'useBridge must be used within a BridgeProvider'],
  ])('%o fails with its message', (accessor, message) => {
    // React reports an error thrown while rendering through `console.error`; the stub keeps these
    // expected failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Given an Error object, `toThrow` compares the whole message, where a plain string would also
    // match a part of it.
    expect(() => renderHook(() => accessor())).toThrow(new Error(message));
    vi.restoreAllMocks();
  });

  // Calls the message builder directly, without rendering. Names starting with a vowel, such as
  // `AudioSourceProvider`, take "an", and `PlaybackProvider` takes "a".
  it.each([
    ['useAudioSource', 'AudioSourceProvider', 'useAudioSource must be used within an AudioSourceProvider'],
    ['useEffectPads', 'EffectPadsProvider', 'useEffectPads must be used within an EffectPadsProvider'],
    ['usePlayback', 'PlaybackProvider', 'usePlayback must be used within a PlaybackProvider'],
  ])('puts the right article before %s', (accessor, provider, message) => {
    expect(withinProviderMessage(accessor, provider)).toBe(message);
  });

  // Unlike the accessors above, this hook tolerates a missing provider, so a component that
  // registers a control can also render alone.
  it('lets useMidiControl register nothing and raise nothing', () => {
    const onTrigger = vi.fn();
    // No wrapper is passed, so the hook runs without any provider around it.
    expect(() => renderHook(() => useMidiControl('bpm.tap', { kind: 'trigger', onTrigger }))).not.toThrow();
  });
});
