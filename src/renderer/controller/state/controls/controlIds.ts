/**
 * Every mappable control of the Controller, declared once: its id, kind, range and whether it releases.
 *
 * - `CONTROL_ID`: the ids of the single controls by name (`CONTROL_ID.bpmTap` is "bpm.tap").
 * - `effectPadControlId(padId)`, `analogSlotControlId(slotId)`, `frequencyPadControlId(bandId)`,
 *   `recentlyPlayedControlId(slot)`: the ids of the numbered and per-band controls.
 * - `CONTROLS`: the table of all 58 controls in display order; `CONTROL_IDS` their ids.
 * - `findControl(controlId)`: the row of one id, or undefined.
 *
 * Providers register their handlers under these ids; stores, MIDI mappings and key bindings are keyed by them.
 */
import { FREQUENCY_BANDS } from '../../../shared/frequencyBands';
import {
  ANALOG_MAX,
  ANALOG_MIN,
  ANALOG_SLOT_IDS,
  EFFECT_PAD_IDS,
  MAX_BLEND_SECONDS,
  MAX_BPM_SYNC_BEATS,
  MAX_INTERVAL_MS,
  MAX_SENSITIVITY,
  MIN_BLEND_SECONDS,
  MIN_BPM_SYNC_BEATS,
  MIN_INTERVAL_MS,
  MIN_SENSITIVITY,
  RECENTLY_PLAYED_SLOTS,
} from './controlRanges';
import type { ControlId, ControlKind, ControlRange } from './controlTypes';

export interface ControlRow {
  readonly id: ControlId;
  readonly kind: ControlKind;
  /** Absolute controls only, in the control's own units. */
  readonly range?: ControlRange;
  /** Trigger controls only: whether a release does something. */
  readonly release?: boolean;
}

export const CONTROL_ID = {
  bpmTap: 'bpm.tap',
  playbackNext: 'playback.next',
  playbackPrevious: 'playback.previous',
  playbackQueueScroll: 'playback.queueScroll',
  playbackStop: 'playback.stop',
  playbackOrderToggle: 'playback.orderToggle',
  playbackCycleToggle: 'playback.cycleToggle',
  playbackTransitionsToggle: 'playback.transitionsToggle',
  playbackIntervalMs: 'playback.intervalMs',
  playbackBlendSeconds: 'playback.blendSeconds',
  playbackBpmSyncToggle: 'playback.bpmSyncToggle',
  playbackBpmSyncBeats: 'playback.bpmSyncBeats',
  audioSensitivity: 'audio.sensitivity',
  audioSystemSensitivity: 'audio.systemSensitivity',
  audioBoostToggle: 'audio.boostToggle',
  audioSourceToggle: 'audio.sourceToggle',
} as const;

export function effectPadControlId(padId: string): ControlId {
  return `effectPad.${padId}`;
}

export function analogSlotControlId(slotId: string): ControlId {
  return `analogEffect.${slotId}`;
}

export function frequencyPadControlId(bandId: string): ControlId {
  return `freqPad.${bandId}`;
}

/** Slot 0 is the newest recently played preset. */
export function recentlyPlayedControlId(slot: number): ControlId {
  return `recentlyPlayed.slot${slot}`;
}

const trigger = (id: ControlId, release = false): ControlRow => Object.freeze({ id, kind: 'trigger', release });
const absolute = (id: ControlId, min: number, max: number): ControlRow =>
  Object.freeze({ id, kind: 'absolute', range: Object.freeze({ min, max }) });
const relative = (id: ControlId): ControlRow => Object.freeze({ id, kind: 'relative' });

export const CONTROLS: readonly ControlRow[] = Object.freeze([
  trigger(CONTROL_ID.bpmTap),
  trigger(CONTROL_ID.playbackNext),
  trigger(CONTROL_ID.playbackPrevious),
  relative(CONTROL_ID.playbackQueueScroll),
  trigger(CONTROL_ID.playbackStop),
  trigger(CONTROL_ID.playbackOrderToggle),
  trigger(CONTROL_ID.playbackCycleToggle),
  trigger(CONTROL_ID.playbackTransitionsToggle),
  absolute(CONTROL_ID.playbackIntervalMs, MIN_INTERVAL_MS, MAX_INTERVAL_MS),
  absolute(CONTROL_ID.playbackBlendSeconds, MIN_BLEND_SECONDS, MAX_BLEND_SECONDS),
  trigger(CONTROL_ID.playbackBpmSyncToggle),
  absolute(CONTROL_ID.playbackBpmSyncBeats, MIN_BPM_SYNC_BEATS, MAX_BPM_SYNC_BEATS),
  ...Array.from({ length: RECENTLY_PLAYED_SLOTS }, (_, slot) => trigger(recentlyPlayedControlId(slot))),
  absolute(CONTROL_ID.audioSensitivity, MIN_SENSITIVITY, MAX_SENSITIVITY),
  absolute(CONTROL_ID.audioSystemSensitivity, MIN_SENSITIVITY, MAX_SENSITIVITY),
  trigger(CONTROL_ID.audioBoostToggle),
  trigger(CONTROL_ID.audioSourceToggle),
  ...FREQUENCY_BANDS.map((band) => trigger(frequencyPadControlId(band.id), true)),
  ...EFFECT_PAD_IDS.map((padId) => trigger(effectPadControlId(padId), true)),
  ...ANALOG_SLOT_IDS.map((slotId) => absolute(analogSlotControlId(slotId), ANALOG_MIN, ANALOG_MAX)),
]);

export const CONTROL_IDS: readonly ControlId[] = Object.freeze(CONTROLS.map((row) => row.id));

const ROWS_BY_ID: ReadonlyMap<ControlId, ControlRow> = new Map(CONTROLS.map((row) => [row.id, row]));

export function findControl(controlId: ControlId): ControlRow | undefined {
  return ROWS_BY_ID.get(controlId);
}

/** The range the table gives an absolute control, so that its provider registers it with that range alone. */
export function controlRange(controlId: ControlId): ControlRange {
  const range = ROWS_BY_ID.get(controlId)?.range;
  if (!range) throw new Error(`${controlId} is not an absolute control`);
  return range;
}
