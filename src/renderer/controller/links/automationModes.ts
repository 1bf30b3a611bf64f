/**
 * The automation editor's modes as data: for each `AutomationKind` two modes, each with its default config
 * (fields in the order they are held and stored) and its rows of fields, top to bottom.
 *
 * - `modesOf(kind)`, `modeOf(kind, config)`: a trigger config is a tap when its mode says so and random
 *   otherwise; an analog config a sweep, else random.
 * - `startingConfig(kind, stored)`: the stored config when its kind matches, else the kind's first default.
 * - `editConfig(config, changes)`: the same record with those fields replaced, every field in its place.
 * - `storableConfig(mode, config)`: what "Start" and "Save" store: the fields as they stand, except that a
 *   time or beat count below its lower bound (0, negative, an emptied field) becomes that bound, since no
 *   automation with a period of 0 or less can run.
 */
import type {
  AnalogRandomConfig,
  AnalogSweepConfig,
  AutomatedControlEntry,
  AutomationKind,
  TriggerRandomConfig,
  TriggerTapConfig,
} from '../../../bridge/storeTypes';

export type AutomationConfig = AutomatedControlEntry['config'];

export const DEFAULT_TRIGGER_TAP: Readonly<TriggerTapConfig> = {
  mode: 'tap',
  intervalMs: 1000,
  onMs: 150,
  syncToBpm: false,
  beatDivision: 1,
};
export const DEFAULT_TRIGGER_RANDOM: Readonly<TriggerRandomConfig> = {
  mode: 'random',
  minIntervalMs: 500,
  maxIntervalMs: 3000,
  onMs: 150,
};
export const DEFAULT_ANALOG_SWEEP: Readonly<AnalogSweepConfig> = {
  mode: 'sweep',
  from: 20,
  to: 80,
  periodMs: 5000,
  shape: 'triangle',
  syncToBpm: false,
  beatDivision: 4,
};
export const DEFAULT_ANALOG_RANDOM: Readonly<AnalogRandomConfig> = {
  mode: 'random',
  min: 0,
  max: 100,
  changeIntervalMs: 1500,
};

export const BEATS_MIN = 1;
export const BEATS_MAX = 32;

export interface NumberRow {
  type: 'number';
  label: string;
  field: string;
  min: number;
  max?: number;
  /** A time: stored no lower than `min`. */
  time?: true;
  /** The fixed period, hidden while the tempo gives it (still kept and stored as the fallback). */
  fixedPeriod?: true;
}
export type FieldRow = NumberRow | { type: 'shape' } | { type: 'sync' };

export interface AutomationMode {
  kind: AutomationKind;
  mode: AutomationConfig['mode'];
  label: string;
  defaults: Readonly<AutomationConfig>;
  rows: readonly FieldRow[];
}

const time = (label: string, field: string, min: number, fixedPeriod = false): NumberRow => ({
  type: 'number',
  label,
  field,
  min,
  time: true,
  ...(fixedPeriod ? { fixedPeriod: true } : {}),
});
const percent = (label: string, field: string): NumberRow => ({ type: 'number', label, field, min: 0, max: 100 });

export const AUTOMATION_MODES: readonly AutomationMode[] = [
  {
    kind: 'trigger',
    mode: 'tap',
    label: 'Fixed Tap',
    defaults: DEFAULT_TRIGGER_TAP,
    rows: [time('Interval (ms)', 'intervalMs', 50, true), time('On duration (ms)', 'onMs', 10), { type: 'sync' }],
  },
  {
    kind: 'trigger',
    mode: 'random',
    label: 'Random',
    defaults: DEFAULT_TRIGGER_RANDOM,
    rows: [
      time('Min interval (ms)', 'minIntervalMs', 50),
      time('Max interval (ms)', 'maxIntervalMs', 50),
      time('On duration (ms)', 'onMs', 10),
    ],
  },
  {
    kind: 'analog',
    mode: 'sweep',
    label: 'Sweep',
    defaults: DEFAULT_ANALOG_SWEEP,
    rows: [
      percent('From (%)', 'from'),
      percent('To (%)', 'to'),
      time('Period (ms)', 'periodMs', 200, true),
      { type: 'shape' },
      { type: 'sync' },
    ],
  },
  {
    kind: 'analog',
    mode: 'random',
    label: 'Random',
    defaults: DEFAULT_ANALOG_RANDOM,
    rows: [percent('Min (%)', 'min'), percent('Max (%)', 'max'), time('Change interval (ms)', 'changeIntervalMs', 100)],
  },
];

export const SHAPE_OPTIONS = [
  { value: 'triangle', label: 'Triangle (linear)' },
  { value: 'sine', label: 'Sine (eased)' },
] as const;

export const modesOf = (kind: AutomationKind) => AUTOMATION_MODES.filter((entry) => entry.kind === kind);

export function modeOf(kind: AutomationKind, config: AutomationConfig): AutomationMode {
  const [first, other] = modesOf(kind);
  return config.mode === first.mode ? first : other;
}

export function startingConfig(kind: AutomationKind, stored: AutomatedControlEntry | undefined): AutomationConfig {
  return stored?.kind === kind ? stored.config : modesOf(kind)[0].defaults;
}

type Fields = Record<string, unknown>;

export function editConfig(config: AutomationConfig, changes: Fields): AutomationConfig {
  return { ...config, ...changes } as AutomationConfig;
}

/** Reads one number field of a config. */
export const numberField = (config: AutomationConfig, field: string) => (config as unknown as Fields)[field] as number;

export function storableConfig(mode: AutomationMode, config: AutomationConfig): AutomationConfig {
  const floors: Fields = {};
  const raise = (field: string, min: number) => {
    // "Not at least min" also catches a value that is not a number.
    if (!(numberField(config, field) >= min)) floors[field] = min;
  };
  for (const row of mode.rows) {
    if (row.type === 'number' && row.time) raise(row.field, row.min);
    if (row.type === 'sync') raise('beatDivision', BEATS_MIN);
  }
  return editConfig(config, floors);
}
