/** A dotted string naming one mappable control, namespace first ("playback.next", "effectPad.3"). */
export type ControlId = string;

export type ControlKind = 'trigger' | 'absolute' | 'relative';

export type MidiSignatureType = 'note' | 'cc' | 'pitchbend';

export interface MidiSignature {
  type: MidiSignatureType;
  /** 0 to 15. */
  channel: number;
  /** Note or controller number; 0 for pitch bend. */
  number: number;
}

export interface MidiMapping {
  input: MidiSignature;
  kind: ControlKind;
}

export interface KeybindMapping {
  /** The physical, layout-independent key code ("KeyA", "Digit1", "Space"). */
  key: string;
}

export type AutomationKind = 'trigger' | 'analog';

export interface TriggerTapConfig {
  mode: 'tap';
  intervalMs: number;
  onMs: number;
  syncToBpm: boolean;
  beatDivision: number;
}

export interface TriggerRandomConfig {
  mode: 'random';
  minIntervalMs: number;
  maxIntervalMs: number;
  onMs: number;
}

export interface AnalogSweepConfig {
  mode: 'sweep';
  from: number;
  to: number;
  periodMs: number;
  shape: 'triangle' | 'sine';
  syncToBpm: boolean;
  beatDivision: number;
}

export interface AnalogRandomConfig {
  mode: 'random';
  min: number;
  max: number;
  changeIntervalMs: number;
}

export type AutomatedControlEntry =
  | { kind: 'trigger'; config: TriggerTapConfig | TriggerRandomConfig }
  | { kind: 'analog'; config: AnalogSweepConfig | AnalogRandomConfig };

export interface Playlist {
  /** A random version 4 UUID. */
  id: string;
  name: string;
  presetNames: string[];
  /** Milliseconds since the epoch. */
  createdAt: number;
  updatedAt: number;
}

export interface LikeState {
  favorites: string[];
  dislikes: string[];
}

export interface LibraryState extends LikeState {
  playlists: Playlist[];
}

export type BpmMode = 'auto' | 'manual';

export interface BpmSettings {
  mode: BpmMode;
  manualBpm: number;
}
