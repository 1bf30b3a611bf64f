import type { Playlist } from '../../../../bridge/storeTypes';
import {
  MAX_BLEND_SECONDS,
  MAX_BPM_SYNC_BEATS,
  MAX_INTERVAL_MS,
  MIN_BLEND_SECONDS,
  MIN_BPM_SYNC_BEATS,
  MIN_INTERVAL_MS,
} from '../controls/controlRanges';

export type PlaybackMode = 'library' | 'playlist';
export type PlaybackOrder = 'sequential' | 'random';

export const DEFAULT_INTERVAL_MS = 20000;
export const DEFAULT_BLEND_SECONDS = 2;
export const DEFAULT_BPM_SYNC_BEATS = 8;
export const MIN_BPM_SYNC_INTERVAL_MS = 250;
export const MAX_QUEUE_STEPS_PER_TICK = 4;

/** The playback record; every change replaces it whole. */
export interface PlaybackRecord {
  readonly mode: PlaybackMode;
  readonly playlist: Playlist | null;
  readonly order: PlaybackOrder;
  readonly queue: readonly string[];
  readonly intervalMs: number;
  readonly cycleEnabled: boolean;
  readonly transitionsEnabled: boolean;
  readonly blendSeconds: number;
  readonly bpmSyncEnabled: boolean;
  readonly bpmSyncBeats: number;
}

export function initialPlaybackRecord(catalogNames: readonly string[]): PlaybackRecord {
  return {
    mode: 'library',
    playlist: null,
    order: 'sequential',
    queue: catalogNames,
    intervalMs: DEFAULT_INTERVAL_MS,
    cycleEnabled: true,
    transitionsEnabled: true,
    blendSeconds: DEFAULT_BLEND_SECONDS,
    bpmSyncEnabled: false,
    bpmSyncBeats: DEFAULT_BPM_SYNC_BEATS,
  };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

// A value that is not a finite number keeps the old one: a NaN interval would make the timer fire at once.
export function clampIntervalMs(value: number, previous: number): number {
  return Number.isFinite(value) ? clamp(value, MIN_INTERVAL_MS, MAX_INTERVAL_MS) : previous;
}

export function clampBlendSeconds(value: number, previous: number): number {
  return Number.isFinite(value) ? clamp(value, MIN_BLEND_SECONDS, MAX_BLEND_SECONDS) : previous;
}

/** Rounds halves upward (Math.round does), then clamps into the beat range. */
export function clampBpmSyncBeats(value: number, previous: number): number {
  return Number.isFinite(value) ? clamp(Math.round(value), MIN_BPM_SYNC_BEATS, MAX_BPM_SYNC_BEATS) : previous;
}

/** Index of the first queue entry equal to the shown preset; -1 when none is shown or it is not queued. */
export function currentIndex(queue: readonly string[], currentPreset: string | null): number {
  return currentPreset === null ? -1 : queue.indexOf(currentPreset);
}

function draw(length: number, random: () => number): number {
  return Math.floor(random() * length);
}

/** The queue index `next` loads, or undefined for an empty queue. Random order never repeats the shown preset. */
export function nextIndex(
  queue: readonly string[],
  currentPreset: string | null,
  order: PlaybackOrder,
  random: () => number,
): number | undefined {
  if (queue.length === 0) return undefined;
  const current = currentIndex(queue, currentPreset);
  if (order === 'random' && queue.length > 1) {
    let index = draw(queue.length, random);
    while (index === current) index = draw(queue.length, random);
    return index;
  }
  return (current + 1) % queue.length;
}

/** The queue index one relative message moves to, at most 4 places either way, wrapping at both ends. */
export function scrollTarget(
  queue: readonly string[],
  currentPreset: string | null,
  steps: number,
): number | undefined {
  if (steps === 0 || queue.length === 0) return undefined;
  const capped = Math.sign(steps) * Math.min(Math.abs(steps), MAX_QUEUE_STEPS_PER_TICK);
  const base = Math.max(0, currentIndex(queue, currentPreset));
  const length = queue.length;
  return (((base + capped) % length) + length) % length;
}

/** The first index a playlist plays; a random pick may be the preset already shown. */
export function firstPlaylistIndex(length: number, order: PlaybackOrder, random: () => number): number {
  return order === 'random' ? draw(length, random) : 0;
}

/** The advance period: beats at the tempo while synced and a tempo is known, floored at 250 ms, else the interval. */
export function effectiveIntervalMs(
  record: Pick<PlaybackRecord, 'intervalMs' | 'bpmSyncEnabled' | 'bpmSyncBeats'>,
  effectiveBpm: number | null,
): number {
  if (!record.bpmSyncEnabled || effectiveBpm === null || !(effectiveBpm > 0)) return record.intervalMs;
  return Math.max(MIN_BPM_SYNC_INTERVAL_MS, (60000 / effectiveBpm) * record.bpmSyncBeats);
}
