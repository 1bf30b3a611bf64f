/*
 * Holds playback's state in one immutable snapshot and turns operations, control presses, tempo
 * changes and output statuses into new snapshots. Changes pass through commit, which derives the
 * effective interval, re-arms the timer if needed and then publishes to the store. Loads take
 * another way: they only send a request, and the current preset moves when takeStatus receives the
 * report. The timer's due callback is the same next operation a user can call, so automatic and
 * manual steps follow one rule. Nothing is armed until start is called.
 */
import type { LoadPresetCommand, PlaybackSettings, VisualizerStatus } from '../../../../bridge/payloads';
import type { Playlist } from '../../../../bridge/storeTypes';
import { createExternalStore, type ReadableStore } from '../core/externalStore';
import { createAdvanceTimer, type TimerClock } from './playbackAdvanceTimer';
import { EMPTY_HISTORY, recentlyPlayed, recordStatus, stepBack, type PlaybackHistory } from './playbackHistory';
import {
  clampBlendSeconds,
  clampBpmSyncBeats,
  clampIntervalMs,
  effectiveIntervalMs,
  firstPlaylistIndex,
  initialPlaybackRecord,
  nextIndex,
  scrollTarget,
  type PlaybackOrder,
  type PlaybackRecord,
} from './playbackModel';

export interface PlaybackSnapshot {
  readonly record: PlaybackRecord;
  readonly currentPreset: string | null;
  readonly history: PlaybackHistory;
  readonly nextAdvanceAt: number | null;
  /**
   * Derived from the record and the tempo on every commit, so a patch need not supply it.
   */
  readonly effectiveIntervalMs: number;
}

export interface PlaybackOperations {
  playPlaylist(playlist: Playlist): void;
  stop(): void;
  setOrder(order: PlaybackOrder): void;
  /**
   * A value outside the range is clamped, and one that is not finite leaves the interval as it
   * was.
   */
  setIntervalMs(ms: number): void;
  setCycleEnabled(enabled: boolean): void;
  setTransitionsEnabled(enabled: boolean): void;
  setBlendSeconds(seconds: number): void;
  setBpmSyncEnabled(enabled: boolean): void;
  setBpmSyncBeats(beats: number): void;
  next(): void;
  previous(): void;
  /**
   * Takes the name as given; it need not be in the queue.
   */
  jumpTo(name: string): void;
}

export interface PlaybackPorts {
  /**
   * Used directly as the queue in library mode, without a copy.
   */
  catalogNames: readonly string[];
  /** Uniform in [0, 1). */
  random: () => number;
  clock: TimerClock;
  publishLoad(command: LoadPresetCommand): void;
  publishSettings(settings: PlaybackSettings): void;
}

/** Handlers of the controls that only the registry reaches, beside the operations. */
export interface PlaybackControls {
  scrollQueue(steps: number): void;
  jumpToSlot(slot: number): void;
  toggleOrder(): void;
  toggleCycle(): void;
  toggleTransitions(): void;
  toggleBpmSync(): void;
}

export interface PlaybackSession {
  operations: PlaybackOperations;
  controls: PlaybackControls;
  /** One output status, live or the relay's last value. */
  takeStatus(status: VisualizerStatus): void;
  /**
   * Null means no tempo is known, and the plain interval then applies even while sync is on.
   */
  setEffectiveBpm(bpm: number | null): void;
  /** Publishes the settings and arms the advance; answers the function that cancels the timer. */
  start(): () => void;
  /** Everything the playback context shows, one plain object replaced at each change. */
  state: ReadableStore<PlaybackSnapshot>;
}

/**
 * Playback's live state and operations, outside any view. The advance timer is re-armed whenever the effective
 * interval, cycling or the current preset changes, and at start; nothing else arms it.
 */
export function createPlaybackSession(ports: PlaybackPorts): PlaybackSession {
  // Kept outside the snapshot; only the interval it leads to is shown.
  let bpm: number | null = null;
  let started = false;
  // The interval, cycling flag and preset of the last arming. Null makes the next check arm in any
  // case.
  let armedFor: [number, boolean, string | null] | null = null;
  const record0 = initialPlaybackRecord(ports.catalogNames);
  let snapshot: PlaybackSnapshot = {
    record: record0,
    currentPreset: null,
    history: EMPTY_HISTORY,
    nextAdvanceAt: null,
    effectiveIntervalMs: effectiveIntervalMs(record0, bpm),
  };
  const state = createExternalStore(snapshot);
  // The arrow puts off reading `operations`, which is declared further down; naming
  // operations.next directly here would throw.
  const timer = createAdvanceTimer(ports.clock, () => operations.next());

  const rearmWhenDue = () => {
    const key: [number, boolean, string | null] = [
      snapshot.effectiveIntervalMs,
      snapshot.record.cycleEnabled,
      snapshot.currentPreset,
    ];
    // An equal key leaves the running period alone, so changing the order or the blend time does
    // not delay the next advance.
    if (!started || (armedFor && key.every((part, i) => part === armedFor![i]))) return;
    armedFor = key;
    snapshot = { ...snapshot, nextAdvanceAt: timer.arm(key[1] ? key[0] : null) };
  };

  const commit = (patch: Partial<PlaybackSnapshot>) => {
    snapshot = { ...snapshot, ...patch };
    // The interval must be fresh before rearmWhenDue compares it, and the store is set last so
    // that subscribers see the change and its new target together.
    snapshot = { ...snapshot, effectiveIntervalMs: effectiveIntervalMs(snapshot.record, bpm) };
    rearmWhenDue();
    state.set(snapshot);
  };

  const update = (patch: Partial<PlaybackRecord>) => {
    const before = snapshot.record;
    const after = { ...before, ...patch };
    commit({ record: after });
    // Compares values after clamping, so a request that ends at the same blend time sends nothing.
    if (after.transitionsEnabled !== before.transitionsEnabled || after.blendSeconds !== before.blendSeconds) {
      ports.publishSettings({ transitionsEnabled: after.transitionsEnabled, blendSeconds: after.blendSeconds });
    }
  };

  const load = (name: string) => ports.publishLoad({ name });
  const loadIndex = (index: number | undefined) => {
    // Reads the queue at the time of the call, so a new queue must be committed before its index
    // is loaded.
    if (index !== undefined) load(snapshot.record.queue[index]);
  };

  const operations: PlaybackOperations = {
    playPlaylist(playlist) {
      if (playlist.presetNames.length === 0) return;
      // Copied so that later changes to the playlist's own array cannot shift the queue.
      const queue = [...playlist.presetNames];
      update({ mode: 'playlist', playlist, queue });
      loadIndex(firstPlaylistIndex(queue.length, snapshot.record.order, ports.random));
    },
    // Leaves the shown preset and the running timer alone. The next step continues from that
    // preset's place in the catalog, or from the first name if it is not there.
    stop: () => update({ mode: 'library', playlist: null, queue: ports.catalogNames }),
    setOrder: (order) => update({ order }),
    setIntervalMs: (ms) => update({ intervalMs: clampIntervalMs(ms, snapshot.record.intervalMs) }),
    setCycleEnabled: (cycleEnabled) => update({ cycleEnabled }),
    setTransitionsEnabled: (transitionsEnabled) => update({ transitionsEnabled }),
    setBlendSeconds: (s) => update({ blendSeconds: clampBlendSeconds(s, snapshot.record.blendSeconds) }),
    setBpmSyncEnabled: (bpmSyncEnabled) => update({ bpmSyncEnabled }),
    setBpmSyncBeats: (beats) => update({ bpmSyncBeats: clampBpmSyncBeats(beats, snapshot.record.bpmSyncBeats) }),
    next() {
      const { record, currentPreset } = snapshot;
      loadIndex(nextIndex(record.queue, currentPreset, record.order, ports.random));
    },
    previous() {
      const back = stepBack(snapshot.history);
      if (!back) return;
      // Committed before the load so that the step back is already marked when the report arrives.
      // Otherwise a step from C to B in A, B, C would be recorded as a new entry: A, B, C, B.
      commit({ history: back.history });
      load(back.name);
    },
    jumpTo: load,
  };

  // Toggles flip the value at the moment the control fires.
  const controls: PlaybackControls = {
    scrollQueue(steps) {
      // Counts from the reported preset, so two messages before the next report both start from
      // the same place.
      loadIndex(scrollTarget(snapshot.record.queue, snapshot.currentPreset, steps));
    },
    jumpToSlot(slot) {
      const name = recentlyPlayed(snapshot.history.entries)[slot];
      if (name !== undefined) load(name);
    },
    toggleOrder: () => operations.setOrder(snapshot.record.order === 'random' ? 'sequential' : 'random'),
    toggleCycle: () => operations.setCycleEnabled(!snapshot.record.cycleEnabled),
    toggleTransitions: () => operations.setTransitionsEnabled(!snapshot.record.transitionsEnabled),
    toggleBpmSync: () => operations.setBpmSyncEnabled(!snapshot.record.bpmSyncEnabled),
  };

  return {
    operations,
    controls,
    takeStatus(status) {
      // Both go in one commit, so no subscriber sees the new preset with the old history.
      commit({ currentPreset: status.presetName, history: recordStatus(snapshot.history, status.presetName) });
    },
    setEffectiveBpm(next) {
      if (next === bpm) return;
      bpm = next;
      // The empty patch still recomputes the interval: at 8 synced beats, going from 120 to 60 BPM
      // turns 4000 into 8000 ms and re-arms.
      commit({});
    },
    start() {
      const { transitionsEnabled, blendSeconds } = snapshot.record;
      // Sent directly because update publishes only differences, and the Output window needs the
      // starting values too.
      ports.publishSettings({ transitionsEnabled, blendSeconds });
      started = true;
      // After a stop and a new start the key may be unchanged although the timer was cancelled;
      // clearing it forces a full new period.
      armedFor = null;
      commit({});
      return () => {
        // Commits made after this still update the store but can no longer arm the timer.
        started = false;
        timer.cancel();
      };
    },
    state,
  };
}
