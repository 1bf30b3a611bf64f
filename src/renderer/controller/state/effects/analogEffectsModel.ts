import type { AnalogEffectEvent } from '../../../../bridge/payloads';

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
