import type { AnalogEffectEvent, EffectTriggerEvent } from '../../../../bridge/payloads';
import type { ControlId } from '../../../../bridge/storeTypes';
import { TOPICS } from '../../../../bridge/topics';
import { findAnalogEffect, findTriggerEffect } from '../../../shared/effectCatalog';

export type EffectPublication =
  | { channel: typeof TOPICS.effectTrigger; payload: EffectTriggerEvent }
  | { channel: typeof TOPICS.analogEffect; payload: AnalogEffectEvent };

/** Switches off an effect that an assignment loses, held or not; an id in neither catalog is left alone. */
export function resetPreviousEffect(effectId: string | undefined): EffectPublication | undefined {
  if (effectId === undefined) return undefined;
  if (findTriggerEffect(effectId)) return { channel: TOPICS.effectTrigger, payload: { effectId, active: false } };
  if (findAnalogEffect(effectId)) return { channel: TOPICS.analogEffect, payload: { effectId, value: 0 } };
  return undefined;
}

function present(reset: EffectPublication | undefined): EffectPublication[] {
  return reset ? [reset] : [];
}

/** What `assign` sends before its store write: the old effect off, unless it is the one assigned again. */
export function assignResets(
  assignments: ReadonlyMap<ControlId, string>,
  slotId: ControlId,
  effectId: string,
): EffectPublication[] {
  const previous = assignments.get(slotId);
  return previous === effectId ? [] : present(resetPreviousEffect(previous));
}

export function unassignResets(assignments: ReadonlyMap<ControlId, string>, slotId: ControlId): EffectPublication[] {
  return present(resetPreviousEffect(assignments.get(slotId)));
}

/** One reset per entry in map order, so an effect on two slots is reset twice. */
export function clearAllResets(assignments: ReadonlyMap<ControlId, string>): EffectPublication[] {
  return [...assignments.values()].flatMap((effectId) => present(resetPreviousEffect(effectId)));
}
