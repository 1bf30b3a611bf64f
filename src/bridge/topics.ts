/*
 * Ties each relay topic to the type of payload it carries. The topic texts are themselves the keys
 * of the payload interface, so code generic over a topic, such as `followTopic`, gets the payload
 * type from the topic it is given. The payload checks are keyed the same way, so a topic added
 * here does not compile until it has a check.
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

/** The relay's topics: one fixed text per role, shared by the shell and both pages. */
export const TOPICS = {
  loadPreset: 'preset:load',
  playbackSettings: 'playback:settings',
  audioSource: 'audio:source',
  audioGain: 'audio:gain',
  frequencyPad: 'audio:frequency-pad',
  effectTrigger: 'effect:trigger',
  analogEffect: 'effect:analog',
  visualizerStatus: 'visualizer:status',
  sourceStatus: 'visualizer:source-status',
  audioLevels: 'visualizer:audio-levels',
  bpmStatus: 'visualizer:bpm',
  visualizerOpen: 'shell:visualizer-open',
} as const;

/**
 * The union of the literal texts; without `as const` above it would widen to `string` and any text
 * would pass as a topic.
 */
export type Topic = (typeof TOPICS)[keyof typeof TOPICS];

/** The one payload kind each topic carries. */
export interface TopicPayloads {
  [TOPICS.loadPreset]: LoadPresetCommand;
  [TOPICS.playbackSettings]: PlaybackSettings;
  [TOPICS.audioSource]: AudioSourceCommand;
  [TOPICS.audioGain]: AudioGainCommand;
  [TOPICS.frequencyPad]: FrequencyPadEvent;
  [TOPICS.effectTrigger]: EffectTriggerEvent;
  [TOPICS.analogEffect]: AnalogEffectEvent;
  [TOPICS.visualizerStatus]: VisualizerStatus;
  [TOPICS.sourceStatus]: SourceStatus;
  [TOPICS.audioLevels]: AudioLevelReport;
  [TOPICS.bpmStatus]: BpmStatus;
  /**
   * A bare flag, not a record: false is a real payload, and followers treat only undefined as
   * none.
   */
  [TOPICS.visualizerOpen]: boolean;
}
