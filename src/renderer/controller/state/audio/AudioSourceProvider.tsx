/**
 * `AudioSourceProvider` and `useAudioSource()`: what the Output window listens to and how loud, and its last
 * capture error. Members in order: `source`, `deviceId`, `micSensitivity`, `systemSensitivity`, `boost`,
 * `devices`, `error`, `setSource`, `setDeviceId`, `setMicSensitivity`, `setSystemSensitivity`, `setBoost`.
 * Each operation publishes what `applyAudioSourceChange` says, on every call; nothing is published at start.
 */
import { createContext, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { AudioSourceKind } from '../../../../bridge/payloads';
import { followTopic } from '../../../../bridge/relayFollower';
import { TOPICS } from '../../../../bridge/topics';
import {
  INITIAL_AUDIO_SOURCE,
  applyAudioSourceChange,
  type AudioInputDevice,
  type AudioSourceChange,
  type AudioSourceSettings,
} from './audioSourceModel';
import { CONTROL_ID, controlRange } from '../controls/controlIds';
import { useBridge } from '../core/BridgeProvider';
import { createContextAccessor } from '../core/contextAccessor';
import { useOwnedStore } from '../core/externalStore';
import { useMidiControl } from '../midi/midiContext';

/**
 * Settings, device list and error change independently: the settings through the operations, the
 * list through the platform and the error through the Output window's reports.
 */
export interface AudioSourceContextValue extends AudioSourceSettings {
  readonly devices: readonly AudioInputDevice[];
  readonly error: string | null;
  setSource(source: AudioSourceKind): void;
  setDeviceId(deviceId: string | null): void;
  setMicSensitivity(value: number): void;
  setSystemSensitivity(value: number): void;
  setBoost(boost: boolean): void;
}

export const AudioSourceContext = createContext<AudioSourceContextValue | null>(null);

export const useAudioSource = createContextAccessor(AudioSourceContext, 'useAudioSource', 'AudioSourceProvider');

/** Keeps the audio inputs the platform lists, in its order; a failed listing keeps the list as it was. */
function useAudioInputDevices(): readonly AudioInputDevice[] {
  const [devices, setDevices] = useState<readonly AudioInputDevice[]>([]);
  useEffect(() => {
    const media = navigator.mediaDevices;
    // Browsers leave `mediaDevices` undefined outside secure contexts, and jsdom lacks it too. The
    // list then stays empty and no listener is attached.
    if (!media) return;
    let live = true;
    const refresh = () => {
      media
        .enumerateDevices()
        .then((all) => {
          if (!live) return;
          // The platform lists cameras and audio outputs as well, so only the inputs are kept.
          const inputs = all.filter((device) => device.kind === 'audioinput');
          // Copies just the two fields into plain objects. The label may be empty, as browsers
          // withhold it until microphone permission is given.
          setDevices(inputs.map(({ deviceId, label }) => ({ deviceId, label })));
        })
        .catch(() => {});
    };
    refresh();
    media.addEventListener('devicechange', refresh);
    // Both steps are needed: removing the listener stops new listings, and the flag drops the
    // answer of one still under way.
    return () => {
      live = false;
      media.removeEventListener('devicechange', refresh);
    };
  }, []);
  return devices;
}

/** The Output window's capture error after each source switch; null after a successful one. */
function useCaptureError(): string | null {
  const bridge = useBridge();
  const [error, setError] = useState<string | null>(null);
  // The function returned by `followTopic` serves as the effect's cleanup and ends the
  // subscription. A report without an error field counts as null, which clears the message shown
  // before.
  useEffect(() => followTopic(bridge, TOPICS.sourceStatus, (status) => setError(status.error ?? null)), [bridge]);
  return error;
}

export function AudioSourceProvider({ children }: { children: ReactNode }) {
  const bridge = useBridge();
  // Operations read the settings at call time, also twice within one render.
  const [current, settings] = useOwnedStore(() => INITIAL_AUDIO_SOURCE);
  const devices = useAudioInputDevices();
  const error = useCaptureError();

  // The single path for all five operations: the model turns the current settings and a change
  // into new settings and a list of messages. The settings are stored first, so a following call
  // in the same tick starts from them.
  const apply = useCallback(
    (change: AudioSourceChange) => {
      const step = applyAudioSourceChange(current.get(), change);
      current.set(step.settings);
      // Messages go out in the order the model lists them; for a source choice that is the source,
      // then its gain. An empty list sends nothing, as when the sensitivity of the source not in
      // use changes.
      for (const { channel, payload } of step.publications) bridge.send(channel, payload);
    },
    [bridge, current],
  );

  // Keeps the operations' identity for as long as the bridge stays the same, so a settings change
  // does not hand consumers new functions.
  const operations = useMemo(
    () => ({
      setSource: (source: AudioSourceKind) => apply({ type: 'source', source }),
      // An undefined id is turned into null, so the settings hold one form only for no chosen
      // device.
      setDeviceId: (deviceId: string | null) => apply({ type: 'device', deviceId: deviceId ?? null }),
      setMicSensitivity: (value: number) => apply({ type: 'micSensitivity', value }),
      setSystemSensitivity: (value: number) => apply({ type: 'systemSensitivity', value }),
      setBoost: (boost: boolean) => apply({ type: 'boost', boost }),
    }),
    [apply],
  );

  // This control drives the microphone's sensitivity; the system sound has its own control below.
  // Each stores its own value, whichever source is in use.
  useMidiControl(CONTROL_ID.audioSensitivity, {
    kind: 'absolute',
    range: controlRange(CONTROL_ID.audioSensitivity),
    onValueChange: (value) => operations.setMicSensitivity(value),
  });
  useMidiControl(CONTROL_ID.audioSystemSensitivity, {
    kind: 'absolute',
    range: controlRange(CONTROL_ID.audioSystemSensitivity),
    onValueChange: (value) => operations.setSystemSensitivity(value),
  });
  useMidiControl(CONTROL_ID.audioBoostToggle, {
    kind: 'trigger',
    // Reads the store when the control fires, not the `settings` of the render, so two presses
    // before a redraw switch boost on and off again.
    onTrigger: () => operations.setBoost(!current.get().boost),
  });
  useMidiControl(CONTROL_ID.audioSourceToggle, {
    kind: 'trigger',
    // Anything other than `mic` leads back to `mic`, so repeated presses alternate between the two
    // sources.
    onTrigger: () => operations.setSource(current.get().source === 'mic' ? 'system' : 'mic'),
  });

  // A new object is built only when the settings, devices, error or operations change, so a redraw
  // of the parent alone does not redraw the consumers.
  const value = useMemo<AudioSourceContextValue>(
    () => ({ ...settings, devices, error, ...operations }),
    [settings, devices, error, operations],
  );
  return <AudioSourceContext.Provider value={value}>{children}</AudioSourceContext.Provider>;
}
