import type { AudioGainCommand, AudioSourceCommand, AudioSourceKind } from '../../../../bridge/payloads';
import { TOPICS } from '../../../../bridge/topics';

/** One audio capture device as the platform lists it; the label may be empty. */
export interface AudioInputDevice {
  readonly deviceId: string;
  readonly label: string;
}

export interface AudioSourceSettings {
  readonly source: AudioSourceKind;
  /** null: the default device. */
  readonly deviceId: string | null;
  readonly micSensitivity: number;
  readonly systemSensitivity: number;
  /** Microphone only; kept while the system audio plays. */
  readonly boost: boolean;
}

export const INITIAL_AUDIO_SOURCE: AudioSourceSettings = {
  source: 'mic',
  deviceId: null,
  micSensitivity: 1,
  systemSensitivity: 1,
  boost: false,
};

export type AudioSourcePublication =
  | { channel: typeof TOPICS.audioSource; payload: AudioSourceCommand }
  | { channel: typeof TOPICS.audioGain; payload: AudioGainCommand };

export type AudioSourceChange =
  | { type: 'source'; source: AudioSourceKind }
  | { type: 'device'; deviceId: string | null }
  | { type: 'micSensitivity'; value: number }
  | { type: 'systemSensitivity'; value: number }
  | { type: 'boost'; boost: boolean };

export interface AudioSourceStep {
  settings: AudioSourceSettings;
  /** In the order they go out. */
  publications: AudioSourcePublication[];
}

function sourceCommand(settings: AudioSourceSettings): AudioSourcePublication {
  const payload: AudioSourceCommand = { source: settings.source };
  if (settings.deviceId !== null) payload.deviceId = settings.deviceId;
  return { channel: TOPICS.audioSource, payload };
}

/** The gain of the source in use; the system audio never takes the boost. */
function gainCommand(settings: AudioSourceSettings): AudioSourcePublication {
  const payload: AudioGainCommand =
    settings.source === 'mic'
      ? { sensitivity: settings.micSensitivity, boost: settings.boost }
      : { sensitivity: settings.systemSensitivity, boost: false };
  return { channel: TOPICS.audioGain, payload };
}

/**
 * One operation: the new settings and what it publishes. Every call publishes, also without a change;
 * a gain set for the source not in use waits for the next switch to it.
 */
export function applyAudioSourceChange(settings: AudioSourceSettings, change: AudioSourceChange): AudioSourceStep {
  switch (change.type) {
    case 'source': {
      const next = { ...settings, source: change.source };
      return { settings: next, publications: [sourceCommand(next), gainCommand(next)] };
    }
    case 'device': {
      const next = { ...settings, deviceId: change.deviceId };
      return { settings: next, publications: [sourceCommand(next)] };
    }
    case 'micSensitivity':
    case 'systemSensitivity': {
      // A value that is not a finite number would reach the Output window's gain as null.
      if (!Number.isFinite(change.value)) return { settings, publications: [] };
      const next = { ...settings, [change.type]: change.value };
      const inUse = (change.type === 'micSensitivity') === (settings.source === 'mic');
      return { settings: next, publications: inUse ? [gainCommand(next)] : [] };
    }
    case 'boost': {
      const next = { ...settings, boost: change.boost };
      return { settings: next, publications: settings.source === 'mic' ? [gainCommand(next)] : [] };
    }
  }
}
