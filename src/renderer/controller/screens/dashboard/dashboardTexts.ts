/**
 * What the Dashboard's sections say, from plain values: percentages, device names, the MIDI status lines and the
 * titles that name what is playing.
 */
import type { AudioSourceKind } from '../../../../bridge/payloads';
import type { Playlist } from '../../../../bridge/storeTypes';
import type { AudioInputDevice } from '../../state/audio/audioSourceModel';
import type { MidiMessageInfo } from '../../state/controls/controlTypes';
import type { PlaybackMode } from '../../state/playback/playbackModel';
import { describeStatus } from '../../state/midi/midiSignature';

export const SOURCE_NAMES: Readonly<Record<AudioSourceKind, string>> = { mic: 'Microphone', system: 'System Audio' };

/** A fraction or gain as a whole percentage, unclamped: what the context holds, not what the slider allows. */
export function percentText(value: number): string {
  return `${Math.round(value * 100)}%`;
}

/** A capture device by its label, or by the start of its id before the platform grants media access. */
export function captureDeviceLabel(device: AudioInputDevice): string {
  return device.label || `Microphone (${device.deviceId.slice(0, 6)})`;
}

export function midiDevicesText(count: number): string {
  return count === 0 ? 'No devices connected' : `${count} device(s) connected`;
}

export const NO_MIDI_MESSAGE_TEXT = 'play a note or move a control…';

/** The newest message: its type and both data bytes in decimal; a byte the message lacks shows as nothing. */
export function lastMessageText(message: MidiMessageInfo | undefined): string {
  if (!message) return NO_MIDI_MESSAGE_TEXT;
  return `${describeStatus(message.status)} · ${message.data1 ?? ''} · ${message.data2 ?? ''}`;
}

/** The name of what plays: the playlist as it was when it started, or the whole catalog. */
export function playingName(mode: PlaybackMode, playlist: Playlist | null): string {
  return mode === 'playlist' && playlist ? playlist.name : 'All Presets';
}

/** A playlist row's tooltip: what a click does, or why it does nothing. */
export function playlistRowTooltip(playlist: Playlist): string {
  return playlist.presetNames.length > 0 ? `Play "${playlist.name}"` : `${playlist.name} is empty`;
}
