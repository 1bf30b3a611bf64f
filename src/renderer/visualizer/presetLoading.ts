import type { MilkdropPreset, NativeOverride } from '../shared/catalogTypes';

export interface BlendSettings {
  transitionsEnabled: boolean;
  blendSeconds: number;
}

/** Seconds the next load blends over; a time that is not a finite, non-negative number cuts at once. */
export function blendTimeFor(settings: BlendSettings): number {
  const seconds = settings.blendSeconds;
  return settings.transitionsEnabled && Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

/** The renderer writes into what it is given (shapes, waves, base values), so it only ever gets a copy. */
export function copyPreset(preset: MilkdropPreset): MilkdropPreset {
  return structuredClone(preset);
}

/** A copy of `preset` with the base values of every held native effect set, in the order given. */
export function presetWithOverrides(
  preset: MilkdropPreset,
  heldIds: readonly string[],
  overrides: ReadonlyMap<string, readonly NativeOverride[]>,
): MilkdropPreset {
  const copy = copyPreset(preset);
  if (heldIds.length === 0) return copy;
  const baseVals: Record<string, unknown> = { ...(copy.baseVals as Record<string, unknown> | undefined) };
  for (const id of heldIds) {
    for (const { key, value } of overrides.get(id) ?? []) baseVals[key] = value;
  }
  copy.baseVals = baseVals;
  return copy;
}
