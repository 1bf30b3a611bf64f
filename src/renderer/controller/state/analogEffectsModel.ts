import type { AnalogEffectEvent } from '../../../bridge/payloads';

export const ANALOG_EFFECT_SLOTS = 6;
export const ANALOG_MIN = 0;
export const ANALOG_MAX = 100;
/** The slot ids "1" to "6"; slot n is the control "analogEffect.n". */
export const SLOT_IDS: readonly string[] = Object.freeze(
  Array.from({ length: ANALOG_EFFECT_SLOTS }, (_, i) => String(i + 1)),
);

export function analogSlotControlId(slotId: string): string {
  return `analogEffect.${slotId}`;
}

/** A slot never set reads as 0. */
export function slotValue(values: ReadonlyMap<string, number>, slotId: string): number {
  return values.get(slotId) ?? 0;
}

export interface AnalogSlotStep {
  values: ReadonlyMap<string, number>;
  event?: AnalogEffectEvent;
}

/**
 * Stores the value as it comes and publishes it for the slot's effect, on every call, also unchanged. A value
 * that is not a finite number is refused (undefined): it would reach the Output window as null.
 */
export function setSlotValueStep(
  values: ReadonlyMap<string, number>,
  slotId: string,
  value: number,
  effectId: string | undefined,
): AnalogSlotStep | undefined {
  if (!Number.isFinite(value)) return undefined;
  const next = new Map(values).set(slotId, value);
  return effectId === undefined ? { values: next } : { values: next, event: { effectId, value } };
}
