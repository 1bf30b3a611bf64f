import { RECENTLY_PLAYED_SLOTS } from '../controls/controlRanges';

export const MAX_HISTORY = 50;

/** The presets the Output window reported, oldest first, and the entry that stands for the one shown. */
export interface PlaybackHistory {
  readonly entries: readonly string[];
  /** -1 while empty. */
  readonly position: number;
  /** Set by a step back; the next report only clears it. */
  readonly navigating: boolean;
}

export const EMPTY_HISTORY: PlaybackHistory = { entries: [], position: -1, navigating: false };

/** Takes one output status in: a new name drops what lies after the position and is appended. */
export function recordStatus(history: PlaybackHistory, presetName: string): PlaybackHistory {
  if (history.navigating) return { ...history, navigating: false };
  if (history.entries[history.position] === presetName) return history;
  const entries = [...history.entries.slice(0, history.position + 1), presetName].slice(-MAX_HISTORY);
  return { entries, position: entries.length - 1, navigating: false };
}

export function canGoPrevious(history: PlaybackHistory): boolean {
  return history.position > 0;
}

/** One step back: the new history and the name to load, or undefined at the first entry. */
export function stepBack(history: PlaybackHistory): { history: PlaybackHistory; name: string } | undefined {
  if (history.position <= 0) return undefined;
  const position = history.position - 1;
  return { history: { entries: history.entries, position, navigating: true }, name: history.entries[position] };
}

/** Distinct names, newest first, at most six; entries after the position count too. */
export function recentlyPlayed(entries: readonly string[]): string[] {
  const taken: string[] = [];
  for (let i = entries.length - 1; i >= 0 && taken.length < RECENTLY_PLAYED_SLOTS; i--) {
    if (!taken.includes(entries[i])) taken.push(entries[i]);
  }
  return taken;
}
