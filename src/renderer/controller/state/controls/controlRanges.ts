/**
 * The Controller's shared ranges and counts, one home for the screens and the providers.
 *
 * - `EFFECT_PAD_IDS`: the effect pads' numbers, "1" to "25".
 * - `ANALOG_EFFECT_SLOTS`, `ANALOG_SLOT_IDS`, `ANALOG_MIN`, `ANALOG_MAX`: six analog slots ("1" to "6"), each 0 to 100.
 * - `MIN_SENSITIVITY`, `MAX_SENSITIVITY`: an audio source's sensitivity range.
 * - `MIN_INTERVAL_MS`, `MAX_INTERVAL_MS`, `MIN_BLEND_SECONDS`, `MAX_BLEND_SECONDS`, `MIN_BPM_SYNC_BEATS`,
 *   `MAX_BPM_SYNC_BEATS`: playback's advance interval, blend time and beats per advance.
 * - `RECENTLY_PLAYED_SLOTS`: recently played presets kept, and their controls.
 */

export const EFFECT_PAD_IDS: readonly string[] = Object.freeze(Array.from({ length: 25 }, (_, i) => String(i + 1)));
export const ANALOG_EFFECT_SLOTS = 6;
/** The analog slots' numbers, "1" to "6". */
export const ANALOG_SLOT_IDS: readonly string[] = Object.freeze(
  Array.from({ length: ANALOG_EFFECT_SLOTS }, (_, i) => String(i + 1)),
);
export const ANALOG_MIN = 0;
export const ANALOG_MAX = 100;

export { MAX_SENSITIVITY, MIN_SENSITIVITY } from '../../../../bridge/payloads';

export const MIN_INTERVAL_MS = 5000;
export const MAX_INTERVAL_MS = 120000;
export const MIN_BLEND_SECONDS = 0.5;
export const MAX_BLEND_SECONDS = 8;
export const MIN_BPM_SYNC_BEATS = 1;
export const MAX_BPM_SYNC_BEATS = 64;
export const RECENTLY_PLAYED_SLOTS = 6;
