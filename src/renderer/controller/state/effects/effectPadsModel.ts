import type { EffectTriggerEvent } from '../../../../bridge/payloads';

/** A change of one pad's held state; only such a change reports manual input or publishes. */
export interface EffectPadStep {
  activePads: ReadonlySet<string>;
  /** Absent when the pad has no effect. */
  event?: EffectTriggerEvent;
}

function step(activePads: Set<string>, effectId: string | undefined, active: boolean): EffectPadStep {
  return effectId === undefined ? { activePads } : { activePads, event: { effectId, active } };
}

/** A press of a free pad; undefined when it is already held. */
export function pressPadStep(
  activePads: ReadonlySet<string>,
  padId: string,
  effectId: string | undefined,
): EffectPadStep | undefined {
  if (activePads.has(padId)) return undefined;
  return step(new Set([...activePads, padId]), effectId, true);
}

/** A release of a held pad, with the effect assigned at release time; undefined for a free pad. */
export function releasePadStep(
  activePads: ReadonlySet<string>,
  padId: string,
  effectId: string | undefined,
): EffectPadStep | undefined {
  if (!activePads.has(padId)) return undefined;
  const next = new Set(activePads);
  next.delete(padId);
  return step(next, effectId, false);
}
