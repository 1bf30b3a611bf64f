/**
 * The manual-activity register: when each control was last driven by the performer.
 *
 * `createManualActivityRegister(now)` answers:
 * - `reportManualInput(controlId)`: records `now()` as the control's last manual input.
 * - `isRecentlyManual(controlId)`: true while less than `RECENTLY_MANUAL_WINDOW_MS` has passed since then.
 *
 * Entries are never removed and nothing is stored; automations read it to pause while the performer plays.
 */
import type { ControlId } from './controlTypes';

/** How long manual input pauses a control's automation. */
export const RECENTLY_MANUAL_WINDOW_MS = 1000;

export interface ManualActivityRegister {
  reportManualInput(controlId: ControlId): void;
  isRecentlyManual(controlId: ControlId): boolean;
}

export function createManualActivityRegister(now: () => number = Date.now): ManualActivityRegister {
  const lastInput = new Map<ControlId, number>();
  return {
    reportManualInput(controlId) {
      lastInput.set(controlId, now());
    },
    isRecentlyManual(controlId) {
      const at = lastInput.get(controlId);
      return at !== undefined && now() - at < RECENTLY_MANUAL_WINDOW_MS;
    },
  };
}
