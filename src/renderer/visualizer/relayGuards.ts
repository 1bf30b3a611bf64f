import type { EffectTriggerEvent, LoadPresetCommand, PlaybackSettings } from '../../bridge/payloads';

/** Relay payloads arrive as the other window wrote them; handlers check their form before using them. */

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function isLoadPresetCommand(value: unknown): value is LoadPresetCommand {
  return isRecord(value) && typeof value.name === 'string';
}

/** The blend time is only typed here; its range is judged where it is used. */
export function isPlaybackSettings(value: unknown): value is PlaybackSettings {
  return isRecord(value) && typeof value.transitionsEnabled === 'boolean' && typeof value.blendSeconds === 'number';
}

export function isEffectTriggerEvent(value: unknown): value is EffectTriggerEvent {
  return isRecord(value) && typeof value.effectId === 'string' && typeof value.active === 'boolean';
}
