import type { FrequencyBand } from '../shared/catalogTypes';
import { FFT_SIZE } from './audioLevels';

export interface InputChain {
  analyser: AnalyserNode;
  /** Input gain: every capture passes through it. */
  gainNode: GainNode;
  /** Capture plus band noise; the analyser and the renderer both hear it. */
  mixNode: GainNode;
}

export const NOISE_SECONDS = 2;

/** gainNode -> mixNode -> analyser; nothing reaches the audio output, so the window makes no sound. */
export function buildInputChain(context: BaseAudioContext): InputChain {
  const analyser = context.createAnalyser();
  analyser.fftSize = FFT_SIZE;
  const gainNode = context.createGain();
  gainNode.gain.value = 1;
  const mixNode = context.createGain();
  mixNode.gain.value = 1;
  gainNode.connect(mixNode);
  mixNode.connect(analyser);
  return { analyser, gainNode, mixNode };
}

/**
 * One looping white-noise source feeding a high-pass, low-pass and silent gain per band into the mix;
 * answers the band gains by band id, for the frequency pads to ramp.
 */
export function buildBandNoise(
  context: BaseAudioContext,
  mixNode: AudioNode,
  bands: readonly FrequencyBand[],
  random: () => number,
): Map<string, GainNode> {
  const buffer = context.createBuffer(1, NOISE_SECONDS * context.sampleRate, context.sampleRate);
  const samples = buffer.getChannelData(0);
  for (let i = 0; i < samples.length; i++) samples[i] = random() * 2 - 1;
  const noise = context.createBufferSource();
  noise.buffer = buffer;
  noise.loop = true;

  const bandGains = new Map<string, GainNode>();
  for (const band of bands) {
    const highPass = context.createBiquadFilter();
    highPass.type = 'highpass';
    highPass.frequency.value = band.low;
    const lowPass = context.createBiquadFilter();
    lowPass.type = 'lowpass';
    lowPass.frequency.value = band.high;
    const gain = context.createGain();
    gain.gain.value = 0;
    noise.connect(highPass);
    highPass.connect(lowPass);
    lowPass.connect(gain);
    gain.connect(mixNode);
    bandGains.set(band.id, gain);
  }
  noise.start();
  return bandGains;
}
