import type {
  AnalogRandomConfig,
  AnalogSweepConfig,
  AutomatedControlEntry,
  ControlId,
  TriggerRandomConfig,
  TriggerTapConfig,
} from '../../../../bridge/storeTypes';
import { scale } from '../../../shared/scale';
import type { ControlRange } from '../controls/controlTypes';

export const TICK_MS = 50;

// The automation editor's smallest values; a stored number that cannot drive a control falls back to them.
const MIN_TAP_INTERVAL_MS = 50;
const MIN_SWEEP_PERIOD_MS = 200;
const MIN_BEAT_DIVISION = 1;
const MIN_ON_MS = 10;
const MIN_RANDOM_INTERVAL_MS = 50;
const MIN_CHANGE_INTERVAL_MS = 100;

/** What the tick remembers between runs, per control id. */
export interface AutomationRuntime {
  readonly paused: Map<ControlId, boolean>;
  readonly randomTriggers: Map<ControlId, { on: boolean; nextChangeAt: number }>;
  readonly randomAnalogs: Map<ControlId, { value: number; nextChangeAt: number }>;
  readonly lastBeats: Map<ControlId, number>;
}

export function createAutomationRuntime(): AutomationRuntime {
  return { paused: new Map(), randomTriggers: new Map(), randomAnalogs: new Map(), lastBeats: new Map() };
}

export function forgetControl(runtime: AutomationRuntime, controlId: ControlId): void {
  runtime.paused.delete(controlId);
  runtime.randomTriggers.delete(controlId);
  runtime.randomAnalogs.delete(controlId);
  runtime.lastBeats.delete(controlId);
}

/** What one tick reaches outside itself; firings carry the source "automated". */
export interface AutomationPorts {
  isRecentlyManual(controlId: ControlId): boolean;
  fireTrigger(controlId: ControlId, pressed: boolean): void;
  fireAbsolute(controlId: ControlId, value: number): void;
  /** The absolute control's own range, when it has one. */
  rangeOf(controlId: ControlId): ControlRange | undefined;
  announceBeat(controlId: ControlId): void;
  /** Uniform in [0, 1). */
  random(): number;
}

export function randomBetween(min: number, max: number, random: () => number = Math.random): number {
  return min + random() * (max - min);
}

function positiveOr(value: number, fallback: number): number {
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/** A tempo a period can divide by, or null. */
function knownTempo(bpm: number | null): number | null {
  return bpm !== null && Number.isFinite(bpm) && bpm > 0 ? bpm : null;
}

function period(
  fixedMs: number,
  fixedMin: number,
  config: { syncToBpm: boolean; beatDivision: number },
  bpm: number | null,
) {
  if (config.syncToBpm && bpm !== null) return (positiveOr(config.beatDivision, MIN_BEAT_DIVISION) * 60000) / bpm;
  return positiveOr(fixedMs, fixedMin);
}

/** The sweep's value at `now`: `from` at each period's start, `to` at its middle. */
export function sweepValue(config: Pick<AnalogSweepConfig, 'from' | 'to' | 'periodMs' | 'shape'>, now: number): number {
  const t = (now % config.periodMs) / config.periodMs;
  const s = config.shape === 'sine' ? (1 - Math.cos(2 * Math.PI * t)) / 2 : t < 0.5 ? 2 * t : 2 - 2 * t;
  return config.from + (config.to - config.from) * s;
}

function driveTrigger(
  controlId: ControlId,
  config: TriggerTapConfig | TriggerRandomConfig,
  now: number,
  bpm: number | null,
  runtime: AutomationRuntime,
  ports: AutomationPorts,
) {
  if (config.mode === 'tap') {
    ports.fireTrigger(controlId, now % period(config.intervalMs, MIN_TAP_INTERVAL_MS, config, bpm) < config.onMs);
    return;
  }
  const offTime = () =>
    randomBetween(
      finiteOr(config.minIntervalMs, MIN_RANDOM_INTERVAL_MS),
      finiteOr(config.maxIntervalMs, MIN_RANDOM_INTERVAL_MS),
      ports.random,
    );
  let state = runtime.randomTriggers.get(controlId);
  if (!state) {
    state = { on: false, nextChangeAt: now + offTime() };
    runtime.randomTriggers.set(controlId, state);
  }
  if (now >= state.nextChangeAt) {
    state.on = !state.on;
    state.nextChangeAt = now + (state.on ? finiteOr(config.onMs, MIN_ON_MS) : offTime());
  }
  ports.fireTrigger(controlId, state.on);
}

function analogValue(
  controlId: ControlId,
  config: AnalogSweepConfig | AnalogRandomConfig,
  now: number,
  bpm: number | null,
  runtime: AutomationRuntime,
  random: () => number,
): number {
  if (config.mode === 'sweep') {
    return sweepValue({ ...config, periodMs: period(config.periodMs, MIN_SWEEP_PERIOD_MS, config, bpm) }, now);
  }
  let state = runtime.randomAnalogs.get(controlId);
  if (!state || now >= state.nextChangeAt) {
    state = {
      value: randomBetween(config.min, config.max, random),
      nextChangeAt: now + finiteOr(config.changeIntervalMs, MIN_CHANGE_INTERVAL_MS),
    };
    runtime.randomAnalogs.set(controlId, state);
  }
  return state.value;
}

function driveAnalog(
  controlId: ControlId,
  config: AnalogSweepConfig | AnalogRandomConfig,
  now: number,
  bpm: number | null,
  runtime: AutomationRuntime,
  ports: AutomationPorts,
) {
  const value = analogValue(controlId, config, now, bpm, runtime, ports.random);
  if (!Number.isFinite(value)) return;
  // The editor speaks in percent; a control with other units gets that share of its own range.
  const range = ports.rangeOf(controlId);
  ports.fireAbsolute(controlId, range ? scale(value, range.min, range.max) : value);
}

function isTempoSynced(entry: AutomatedControlEntry): boolean {
  const { config } = entry;
  const synced = entry.kind === 'trigger' ? config.mode === 'tap' : config.mode === 'sweep';
  return synced && (config as TriggerTapConfig | AnalogSweepConfig).syncToBpm === true;
}

/**
 * One tick at wall-clock time `now`: every automation in map order is paused (a trigger is released once as
 * the pause begins) or driven, and tempo-synced ones announce each new beat. Answers whether a pause began.
 */
export function runAutomationTick(
  configs: ReadonlyMap<ControlId, AutomatedControlEntry>,
  runtime: AutomationRuntime,
  now: number,
  effectiveBpm: number | null,
  ports: AutomationPorts,
  suppressed: (controlId: ControlId) => boolean = () => false,
): boolean {
  const bpm = knownTempo(effectiveBpm);
  let pauseBegan = false;
  for (const [controlId, entry] of configs) {
    // A hand-edited file can hold an entry without a config; it must not stop the automations after it.
    if (suppressed(controlId) || typeof entry?.config !== 'object' || entry.config === null) continue;
    const paused = ports.isRecentlyManual(controlId);
    const wasPaused = runtime.paused.get(controlId) ?? false;
    runtime.paused.set(controlId, paused);
    if (paused) {
      if (!wasPaused) {
        pauseBegan = true;
        if (entry.kind === 'trigger') ports.fireTrigger(controlId, false);
      }
      continue;
    }
    if (entry.kind === 'trigger') driveTrigger(controlId, entry.config, now, bpm, runtime, ports);
    else driveAnalog(controlId, entry.config as AnalogSweepConfig | AnalogRandomConfig, now, bpm, runtime, ports);

    if (bpm !== null && isTempoSynced(entry)) {
      const beat = Math.floor(now / (60000 / bpm));
      if (runtime.lastBeats.get(controlId) !== beat) {
        runtime.lastBeats.set(controlId, beat);
        ports.announceBeat(controlId);
      }
    }
  }
  return pauseBegan;
}
