/** JSON values: everything that crosses between a page and the shell is one. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** The only record on the relay, in both directions. */
export interface RelayMessage {
  channel: string;
  payload?: unknown;
}

export type AudioSourceKind = 'mic' | 'system';

export interface LoadPresetCommand {
  name: string;
}

export interface PlaybackSettings {
  transitionsEnabled: boolean;
  blendSeconds: number;
}

export interface AudioSourceCommand {
  source: AudioSourceKind;
  /** A capture device id; absent or null for the default device. */
  deviceId?: string | null;
}

/** A source's sensitivity range, set in the Controller and held to in the Output window's gain. */
export const MIN_SENSITIVITY = 0;
export const MAX_SENSITIVITY = 2;

export interface AudioGainCommand {
  /** `MIN_SENSITIVITY` to `MAX_SENSITIVITY`. */
  sensitivity: number;
  boost: boolean;
}

export interface FrequencyPadEvent {
  /** A `FrequencyBand` id. */
  band: string;
  active: boolean;
}

export interface EffectTriggerEvent {
  effectId: string;
  active: boolean;
}

export interface AnalogEffectEvent {
  effectId: string;
  /** 0 to 100. */
  value: number;
}

export interface VisualizerStatus {
  presetName: string;
  source: AudioSourceKind;
}

export interface SourceStatus {
  /** A message; null (or absent) when the error cleared. */
  error?: string | null;
}

export interface AudioLevelReport {
  /** Mean of the three bands. */
  volume: number;
  bands: { low: number; mid: number; high: number };
}

export interface BpmStatus {
  bpm: number;
  /** 0 to 1. */
  confidence: number;
}
