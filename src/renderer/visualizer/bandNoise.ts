import type { RelayApi } from '../../bridge/api';
import type { FrequencyPadEvent } from '../../bridge/payloads';
import { followTopic } from '../../bridge/relayFollower';
import { TOPICS } from '../../bridge/topics';
import type { EngineCommandModule } from './visualizerEngine';

export const FREQUENCY_PAD_TARGET_GAIN = 0.6;
export const FREQUENCY_PAD_ATTACK_SECONDS = 0.015;
export const FREQUENCY_PAD_RELEASE_SECONDS = 0.08;

/** The scheduling a band gain needs: the platform's `AudioParam`. */
export type BandGainParam = Pick<
  AudioParam,
  'value' | 'cancelScheduledValues' | 'setValueAtTime' | 'linearRampToValueAtTime'
>;

/**
 * Fades a band's noise in while its pad is held and out when it is released, each ramp starting from wherever the
 * gain stands at `now` (seconds on the audio clock). Bands outside the catalog are ignored.
 */
export function rampBandNoise(
  bandGains: ReadonlyMap<string, { gain: BandGainParam }>,
  event: FrequencyPadEvent,
  now: number,
): void {
  const gain = bandGains.get(event.band)?.gain;
  if (!gain) return;
  const target = event.active ? FREQUENCY_PAD_TARGET_GAIN : 0;
  const seconds = event.active ? FREQUENCY_PAD_ATTACK_SECONDS : FREQUENCY_PAD_RELEASE_SECONDS;
  const present = gain.value;
  gain.cancelScheduledValues(now);
  gain.setValueAtTime(present, now);
  gain.linearRampToValueAtTime(target, now + seconds);
}

/** Hears the frequency pads once the engine runs, ramping on the audio clock. */
export function bandNoiseModule(bridge: RelayApi): EngineCommandModule {
  return (engine) =>
    followTopic(bridge, TOPICS.frequencyPad, (event) =>
      rampBandNoise(engine.bandGains, event, engine.context.currentTime),
    );
}
