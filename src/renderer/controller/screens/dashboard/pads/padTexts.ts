import type { FrequencyBand } from '../../../../shared/catalogTypes';

/** A frequency as the pads show it: 500, 4k, 12.5k. */
export function formatHz(hz: number): string {
  return hz < 1000 ? String(hz) : `${hz / 1000}k`;
}

/** A band's edges, joined by an en dash: 40–120. */
export function bandSublabel(band: FrequencyBand): string {
  return `${formatHz(band.low)}–${formatHz(band.high)}`;
}

export function padTooltip(label: string, sublabel: string | undefined, disabled: boolean): string {
  if (disabled) return 'Assign an effect first';
  return sublabel === undefined ? `Hold to trigger ${label}` : `Hold to trigger ${label} (${sublabel})`;
}

/** The whole-number readout of a slot's value, halves rounded up. */
export function percentText(value: number): string {
  return `${Math.floor(value + 0.5)}%`;
}
