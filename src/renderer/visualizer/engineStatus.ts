export interface EngineStatus {
  /** Catalog name of the preset last loaded; empty until the first load. */
  presetName: string;
  /** Shown on the Output window: a start failure or the last failed source switch. */
  error: string | null;
}

export const INITIAL_ENGINE_STATUS: EngineStatus = Object.freeze({ presetName: '', error: null });

/**
 * The output status rule: given each status after a change, reports the preset name when the status differs
 * from the one seen at the previous check and shows a preset with no error.
 */
export function createOutputStatusRule(report: (presetName: string) => void): (status: EngineStatus) => void {
  let seen: EngineStatus | undefined;
  return (status) => {
    const changed = !seen || seen.presetName !== status.presetName || seen.error !== status.error;
    seen = status;
    if (changed && status.error === null && status.presetName !== '') report(status.presetName);
  };
}
