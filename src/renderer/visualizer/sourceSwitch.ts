import type { RelayApi } from '../../bridge/api';
import type { AudioSourceCommand, AudioSourceKind, SourceStatus, VisualizerStatus } from '../../bridge/payloads';
import { followTopic } from '../../bridge/relayFollower';
import { TOPICS } from '../../bridge/topics';
import { errorText } from './errorText';
import type { EngineCommandModule } from './visualizerEngine';

export const NO_SYSTEM_AUDIO_MESSAGE = 'No system audio track returned — check Screen Recording permission';

/** The platform's capture requests; the page passes `navigator.mediaDevices`. */
export interface CaptureDevices {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  getDisplayMedia(options: DisplayMediaStreamOptions): Promise<MediaStream>;
}

/** The shell's switch of the system-audio loopback (`window.api.audioLoopback`). */
export interface Loopback {
  enable(): Promise<unknown>;
  disable(): Promise<unknown>;
}

export function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * The signal as the device gives it. The browser's voice processing is made for speech: it pumps and thins music,
 * which is what the picture and the tempo detector react to.
 */
export const RAW_AUDIO: Readonly<MediaTrackConstraints> = {
  echoCancellation: false,
  noiseSuppression: false,
  autoGainControl: false,
};

/** Audio only, from exactly the given device, or from the default one when none is given. */
export function connectMic(devices: CaptureDevices, deviceId?: string | null): Promise<MediaStream> {
  const audio: MediaTrackConstraints = deviceId ? { ...RAW_AUDIO, deviceId: { exact: deviceId } } : { ...RAW_AUDIO };
  return devices.getUserMedia({ audio, video: false });
}

/** The computer's own audio: a display capture taken while the shell's loopback is on, its video dropped. */
export async function connectSystemAudio(devices: CaptureDevices, loopback: Loopback): Promise<MediaStream> {
  await loopback.enable();
  let stream: MediaStream | null = null;
  let captureFailure: unknown = null;
  try {
    stream = await devices.getDisplayMedia({ video: true, audio: { ...RAW_AUDIO } });
  } catch (failure) {
    captureFailure = failure;
  }
  try {
    await loopback.disable();
  } catch (failure) {
    // The switch failed, so the capture will not be used: let go of it.
    if (stream) stopTracks(stream);
    throw failure;
  }
  if (!stream) throw captureFailure;
  for (const track of stream.getVideoTracks()) {
    track.stop();
    stream.removeTrack(track);
  }
  if (stream.getAudioTracks().length === 0) throw new Error(NO_SYSTEM_AUDIO_MESSAGE);
  return stream;
}

/** What a switch needs of the engine. */
export interface SourceSwitchTarget {
  devices: CaptureDevices;
  loopback: Loopback;
  isDisposed(): boolean;
  /** Replaces the current capture and its source node by the new one, connected to the input gain. */
  useCapture(stream: MediaStream, source: AudioSourceKind): void;
  /** Shows a message on the Output window, or clears it with null. */
  setError(message: string | null): void;
  /** The name of the current preset, when there is one. */
  currentPresetName(): string | undefined;
  publishSourceStatus(status: SourceStatus): void;
  publishVisualizerStatus(status: VisualizerStatus): void;
}

function sourceLabel(source: AudioSourceKind): string {
  return source === 'system' ? 'System audio' : 'Microphone';
}

/**
 * Captures the commanded source and puts it in place of the current one. On failure the previous source keeps
 * playing and the error goes to the Output window and to the Controller.
 */
export async function switchSource(command: AudioSourceCommand, target: SourceSwitchTarget): Promise<void> {
  const source: AudioSourceKind = command.source === 'system' ? 'system' : 'mic';
  try {
    const stream =
      source === 'system'
        ? await connectSystemAudio(target.devices, target.loopback)
        : await connectMic(target.devices, command.deviceId);
    if (target.isDisposed()) {
      stopTracks(stream);
      return;
    }
    target.useCapture(stream, source);
    target.publishSourceStatus({ error: null });
    target.setError(null);
    const presetName = target.currentPresetName();
    if (presetName !== undefined) target.publishVisualizerStatus({ presetName, source });
  } catch (failure) {
    if (target.isDisposed()) return;
    const error = `${sourceLabel(source)} capture failed: ${errorText(failure)}`;
    target.publishSourceStatus({ error });
    target.setError(error);
  }
}

/** Hears the source commands once the engine runs; each command starts its own switch at once. */
export function sourceSwitchModule(bridge: RelayApi, devices: CaptureDevices, loopback: Loopback): EngineCommandModule {
  return (engine) => {
    const target: SourceSwitchTarget = {
      devices,
      loopback,
      isDisposed: engine.isDisposed,
      useCapture: engine.useCapture,
      setError: engine.setError,
      currentPresetName: engine.currentPresetName,
      publishSourceStatus: (status) => bridge.send(TOPICS.sourceStatus, status),
      publishVisualizerStatus: (status) => bridge.send(TOPICS.visualizerStatus, status),
    };
    return followTopic(bridge, TOPICS.audioSource, (command) => void switchSource(command, target));
  };
}
