/**
 * The form of each topic's payload, checked where a window receives it: the relay stores and forwards anything,
 * so each window decides what it takes. A check looks at form alone (records, texts, numbers, flags, which fields
 * may be missing); ranges, catalog membership and the mappings of a value are judged by the code that uses it.
 */
import type {
  AnalogEffectEvent,
  AudioGainCommand,
  AudioLevelReport,
  AudioSourceCommand,
  BpmStatus,
  EffectTriggerEvent,
  FrequencyPadEvent,
  LoadPresetCommand,
  PlaybackSettings,
  SourceStatus,
  VisualizerStatus,
} from './payloads';
import { TOPICS, type Topic, type TopicPayloads } from './topics';

export type PayloadCheck<P> = (value: unknown) => value is P;

type Check = (value: unknown) => boolean;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';

// A number as JSON carries one: NaN and the infinities never cross the relay as numbers.
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/** Absent and null both say "none". */
const orNone =
  (check: Check): Check =>
  (value) =>
    value === undefined || value === null || check(value);

/** A record whose every named field passes its check; fields beyond them are let through untouched. */
function record<P>(fields: { readonly [K in keyof P]-?: Check }): PayloadCheck<P> {
  const checks = Object.entries(fields) as [string, Check][];
  return (value): value is P => isRecord(value) && checks.every(([name, check]) => check(value[name]));
}

/** One check per topic. */
export const PAYLOAD_CHECKS: { readonly [T in Topic]: PayloadCheck<TopicPayloads[T]> } = Object.freeze({
  [TOPICS.loadPreset]: record<LoadPresetCommand>({ name: isText }),
  [TOPICS.playbackSettings]: record<PlaybackSettings>({ transitionsEnabled: isFlag, blendSeconds: isNumber }),
  // Any text: the Output window captures the microphone for every source but "system".
  [TOPICS.audioSource]: record<AudioSourceCommand>({ source: isText, deviceId: orNone(isText) }),
  [TOPICS.audioGain]: record<AudioGainCommand>({ sensitivity: isNumber, boost: isFlag }),
  [TOPICS.frequencyPad]: record<FrequencyPadEvent>({ band: isText, active: isFlag }),
  [TOPICS.effectTrigger]: record<EffectTriggerEvent>({ effectId: isText, active: isFlag }),
  [TOPICS.analogEffect]: record<AnalogEffectEvent>({ effectId: isText, value: isNumber }),
  [TOPICS.visualizerStatus]: record<VisualizerStatus>({ presetName: isText, source: isText }),
  [TOPICS.sourceStatus]: record<SourceStatus>({ error: orNone(isText) }),
  [TOPICS.audioLevels]: record<AudioLevelReport>({
    volume: isNumber,
    bands: record<AudioLevelReport['bands']>({ low: isNumber, mid: isNumber, high: isNumber }),
  }),
  [TOPICS.bpmStatus]: record<BpmStatus>({ bpm: isNumber, confidence: isNumber }),
  [TOPICS.visualizerOpen]: isFlag,
});
