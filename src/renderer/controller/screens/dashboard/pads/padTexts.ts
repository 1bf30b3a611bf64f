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

/** An analog slider's name: its slot and the effect it drives, as its header shows it. */
export function analogSliderName(slotLabel: string, effectLabel: string | undefined): string {
  return `${slotLabel}: ${effectLabel ?? 'Empty'}`;
}

/** What an analog slider announces: what its header shows, the effect and its value, or that it is empty. */
export function analogValueText(effectLabel: string | undefined, value: number): string {
  return effectLabel === undefined ? 'Empty' : `${effectLabel} ${percentText(value)}`;
}
