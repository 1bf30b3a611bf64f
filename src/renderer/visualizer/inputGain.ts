import type { RelayApi } from '../../bridge/api';
import { MAX_SENSITIVITY, MIN_SENSITIVITY, type AudioGainCommand } from '../../bridge/payloads';
import { TOPICS } from '../../bridge/topics';
import type { EngineCommandModule } from './visualizerEngine';

export const BOOST_MULTIPLIER = 2.5;

/** The input gain for a sensitivity, multiplied while boost is on. */
export function inputGain(sensitivity: number, boost: boolean): number {
  return boost ? sensitivity * BOOST_MULTIPLIER : sensitivity;
}

/**
 * A relay payload as a gain command with its sensitivity held to its range, or null when the sensitivity is not a
 * finite number. Unclamped, a huge but finite value overflows the audio parameter's float and throws.
 */
export function readGainCommand(payload: unknown): AudioGainCommand | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const { sensitivity, boost } = payload as Record<string, unknown>;
  if (typeof sensitivity !== 'number' || !Number.isFinite(sensitivity)) return null;
  return { sensitivity: Math.min(MAX_SENSITIVITY, Math.max(MIN_SENSITIVITY, sensitivity)), boost: boost === true };
}

/** Sets the input gain at once, with no ramp; answers the command taken, or null when it was ignored. */
export function applyGainCommand(gainNode: { gain: AudioParam }, payload: unknown): AudioGainCommand | null {
  const command = readGainCommand(payload);
  if (command) gainNode.gain.value = inputGain(command.sensitivity, command.boost);
  return command;
}

/** Hears the gain commands once the engine runs; until the first, the gain stays at 1. */
export function inputGainModule(bridge: RelayApi): EngineCommandModule {
  return (engine) => bridge.on(TOPICS.audioGain, (payload) => applyGainCommand(engine.gainNode, payload));
}
