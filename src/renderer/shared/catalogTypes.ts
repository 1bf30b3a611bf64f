/** A renderer preset as a pack ships it; the catalog never looks inside. */
export type MilkdropPreset = Record<string, unknown>;

/** One preset pack: preset name to preset, in the pack's own order. */
export type PresetPack = Readonly<Record<string, MilkdropPreset>>;

export interface PresetEntry {
  readonly name: string;
  /** Shared with the pack, never copied: copy it before changing it. */
  readonly preset: MilkdropPreset;
}

export interface PresetNameParts {
  /** `null` when the name has no " - " separator; may be empty text. */
  readonly author: string | null;
  readonly title: string;
}

export type EffectMechanism = 'css' | 'engine' | 'shader' | 'native' | 'trail';

export interface EffectDefinition {
  readonly id: string;
  readonly label: string;
  readonly mechanism: EffectMechanism;
  readonly description: string;
}

/** One preset base value that a native effect sets while it is held. */
export interface NativeOverride {
  readonly key: string;
  readonly value: number;
}

export interface FrequencyBand {
  readonly id: string;
  readonly label: string;
  /** Band edges in hertz. */
  readonly low: number;
  readonly high: number;
}
