import type { RelayApi } from '../../bridge/api';
import { MAX_SENSITIVITY, MIN_SENSITIVITY, type AudioGainCommand } from '../../bridge/payloads';
import { followTopic } from '../../bridge/relayFollower';
import { TOPICS } from '../../bridge/topics';
import type { EngineCommandModule } from './visualizerEngine';

export const BOOST_MULTIPLIER = 2.5;

/** The input gain for a sensitivity, multiplied while boost is on. */
export function inputGain(sensitivity: number, boost: boolean): number {
  return boost ? sensitivity * BOOST_MULTIPLIER : sensitivity;
}

/**
 * Sets the input gain at once, with no ramp, the sensitivity held to its range: unclamped, a huge value overflows
 * the audio parameter's float and throws. Answers the sensitivity used.
 */
export function applyGainCommand(gainNode: { gain: AudioParam }, command: AudioGainCommand): number {
  const sensitivity = Math.min(MAX_SENSITIVITY, Math.max(MIN_SENSITIVITY, command.sensitivity));
  gainNode.gain.value = inputGain(sensitivity, command.boost);
  return sensitivity;
}

/** Hears the gain commands once the engine runs; until the first, the gain stays at 1. */
export function inputGainModule(bridge: RelayApi): EngineCommandModule {
  return (engine) => followTopic(bridge, TOPICS.audioGain, (command) => applyGainCommand(engine.gainNode, command));
}
