import type { FrequencyPadEvent } from '../../../../bridge/payloads';

export interface FrequencyPadStep {
  activeBands: ReadonlySet<string>;
  event: FrequencyPadEvent;
}

/** Holds a band; undefined when it is already held, so only a change of the held state is published. */
export function pressBandStep(activeBands: ReadonlySet<string>, band: string): FrequencyPadStep | undefined {
  if (activeBands.has(band)) return undefined;
  return { activeBands: new Set([...activeBands, band]), event: { band, active: true } };
}

/** Frees a held band; undefined when it is not held. */
export function releaseBandStep(activeBands: ReadonlySet<string>, band: string): FrequencyPadStep | undefined {
  if (!activeBands.has(band)) return undefined;
  const next = new Set(activeBands);
  next.delete(band);
  return { activeBands: next, event: { band, active: false } };
}
