import type { AudioGainCommand } from '../../bridge/payloads';

export const BOOST_MULTIPLIER = 2.5;

/** The input gain for a sensitivity, multiplied while boost is on. */
export function inputGain(sensitivity: number, boost: boolean): number {
  return boost ? sensitivity * BOOST_MULTIPLIER : sensitivity;
}

/** A relay payload as a gain command, or null when its sensitivity is not a finite number. */
export function readGainCommand(payload: unknown): AudioGainCommand | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const { sensitivity, boost } = payload as Record<string, unknown>;
  if (typeof sensitivity !== 'number' || !Number.isFinite(sensitivity)) return null;
  return { sensitivity, boost: boost === true };
}

/** Sets the input gain at once, with no ramp; answers the command taken, or null when it was ignored. */
export function applyGainCommand(gainNode: { gain: AudioParam }, payload: unknown): AudioGainCommand | null {
  const command = readGainCommand(payload);
  if (command) gainNode.gain.value = inputGain(command.sensitivity, command.boost);
  return command;
}
