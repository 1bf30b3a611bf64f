/*
 * Checks what each change to the audio source settings publishes, in which order, and what it only
 * stores. The table feeds one change at a time into `applyAudioSourceChange` and compares the
 * complete list of publications. The tests after it chain several steps, passing the settings of
 * one into the next, and try values that are refused.
 */
import { describe, expect, it } from 'vitest';
import { TOPICS } from '../../../../bridge/topics';
import {
  INITIAL_AUDIO_SOURCE,
  applyAudioSourceChange,
  type AudioSourceChange,
  type AudioSourceSettings,
} from './audioSourceModel';

const MIC = INITIAL_AUDIO_SOURCE;
/**
 * Differs from `MIC` in the source alone: the default device, both sensitivities at 1 and the
 * boost off.
 */
const SYSTEM: AudioSourceSettings = { ...MIC, source: 'system' };
const source = (payload: object) => ({ channel: TOPICS.audioSource, payload });
const gain = (sensitivity: number, boost: boolean) => ({ channel: TOPICS.audioGain, payload: { sensitivity, boost } });

describe('audio source publication', () => {
  // Each row holds a title, the settings before the change, the change, and the expected
  // publications in sending order. An empty list means the change is stored but concerns the
  // source not in use.
  it.each<[string, AudioSourceSettings, AudioSourceChange, object[]]>([
    [
      'choosing the source in use publishes both again',
      MIC,
      { type: 'source', source: 'mic' },
      [source({ source: 'mic' }), gain(1, false)],
    ],
    [
      'the system audio carries the device id but never the boost',
      { ...MIC, deviceId: 'dev-2', boost: true, systemSensitivity: 0.7 },
      { type: 'source', source: 'system' },
      [source({ source: 'system', deviceId: 'dev-2' }), gain(0.7, false)],
    ],
    [
      'back to the microphone with a boost set meanwhile',
      { ...SYSTEM, boost: true, micSensitivity: 1.5 },
      { type: 'source', source: 'mic' },
      [source({ source: 'mic' }), gain(1.5, true)],
    ],
    [
      'a device choice sends the source alone',
      MIC,
      { type: 'device', deviceId: 'dev-1' },
      [source({ source: 'mic', deviceId: 'dev-1' })],
    ],
    [
      'the default device sends no device id',
      { ...MIC, deviceId: 'dev-1' },
      { type: 'device', deviceId: null },
      [source({ source: 'mic' })],
    ],
    ['the mic sensitivity in use, unchanged too', MIC, { type: 'micSensitivity', value: 1 }, [gain(1, false)]],
    ['the system sensitivity in use', SYSTEM, { type: 'systemSensitivity', value: 0.5 }, [gain(0.5, false)]],
    ['boost on the microphone', MIC, { type: 'boost', boost: true }, [gain(1, true)]],
    ['the mic sensitivity while the system audio plays', SYSTEM, { type: 'micSensitivity', value: 1.5 }, []],
    ['the system sensitivity while the microphone plays', MIC, { type: 'systemSensitivity', value: 0.5 }, []],
    ['boost while the system audio plays', SYSTEM, { type: 'boost', boost: true }, []],
  ])('%s', (_, settings, change, expected) => {
    expect(applyAudioSourceChange(settings, change).publications).toEqual(expected);
  });

  it('keeps a setting made for the source not in use until the switch to it', () => {
    // Neither step publishes, as the system audio is in use, but both values stay in the settings.
    // The switch then sends the source first and the gain second, so index 1 carries 0.25 with the
    // boost on.
    let settings = applyAudioSourceChange(SYSTEM, { type: 'boost', boost: true }).settings;
    settings = applyAudioSourceChange(settings, { type: 'micSensitivity', value: 0.25 }).settings;
    expect(applyAudioSourceChange(settings, { type: 'source', source: 'mic' }).publications[1]).toEqual(
      gain(0.25, true),
    );
  });

  // Both values fail `Number.isFinite`, so the settings come back as they went in, with an empty
  // list.
  it.each([NaN, Infinity])('refuses a sensitivity of %d: nothing changes, nothing is sent', (value) => {
    expect(applyAudioSourceChange(MIC, { type: 'micSensitivity', value })).toEqual({ settings: MIC, publications: [] });
  });
});
