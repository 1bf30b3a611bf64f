/**
 * `PlaybackProvider` and `usePlayback()`: the queue, its order, the automatic advance, the history and the
 * playback settings. It loads nothing itself: each step publishes a load request, and the current preset, the
 * history and the re-arming of the advance follow the Output window's status reports alone.
 *
 * Fields in order: `mode`, `playlist`, `order`, `queue`, `intervalMs`, `cycleEnabled`, `transitionsEnabled`,
 * `blendSeconds`, `bpmSyncEnabled`, `bpmSyncBeats`, `currentPreset`, `history`, `recentlyPlayed`, `canGoPrevious`,
 * `nextAdvanceAt`, `effectiveIntervalMs`; then the operations `playPlaylist`, `stop`, `setOrder`, `setIntervalMs`,
 * `setCycleEnabled`, `setTransitionsEnabled`, `setBlendSeconds`, `setBpmSyncEnabled`, `setBpmSyncBeats`, `next`,
 * `previous`, `jumpTo`.
 */
import { createContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { VisualizerStatus } from '../../../bridge/payloads';
import type { Playlist } from '../../../bridge/storeTypes';
import { TOPICS } from '../../../bridge/topics';
import { getAllPresets } from '../../shared/presetCatalog';
import { useBpmContext } from './BpmProvider';
import {
  MAX_BLEND_SECONDS,
  MAX_BPM_SYNC_BEATS,
  MAX_INTERVAL_MS,
  MIN_BLEND_SECONDS,
  MIN_BPM_SYNC_BEATS,
  MIN_INTERVAL_MS,
} from './constants';
import { createContextAccessor } from './contextAccessor';
import { CONTROL_ID, recentlyPlayedControlId } from './controlIds';
import type { TriggerDescriptor } from './controlTypes';
import { useMidiControl } from './MidiContext';
import { browserClock, createAdvanceTimer, type TimerClock } from './playbackAdvanceTimer';
import {
  EMPTY_HISTORY,
  canGoPrevious,
  recentlyPlayed,
  recordStatus,
  stepBack,
  type PlaybackHistory,
} from './playbackHistory';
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

/**
 * The provider builds these functions once and reads the state inside them when they are called,
 * so a caller may hold on to one across renders and still act on the current queue, order and
 * preset.
 */
export interface PlaybackOperations {
  playPlaylist(playlist: Playlist): void;
  stop(): void;
  setOrder(order: PlaybackOrder): void;
  setIntervalMs(ms: number): void;
  setCycleEnabled(enabled: boolean): void;
  setTransitionsEnabled(enabled: boolean): void;
  setBlendSeconds(seconds: number): void;
  setBpmSyncEnabled(enabled: boolean): void;
  setBpmSyncBeats(beats: number): void;
  next(): void;
  previous(): void;
  jumpTo(name: string): void;
}

/**
 * The settings come from `PlaybackRecord`, while the fields below are derived at render or come
 * from status reports. A component therefore sees the values of its own render, whereas the
 * operations see the newest ones.
 */
export interface PlaybackContextValue extends PlaybackRecord, PlaybackOperations {
  readonly currentPreset: string | null;
  readonly history: readonly string[];
  readonly recentlyPlayed: readonly string[];
  readonly canGoPrevious: boolean;
  readonly nextAdvanceAt: number | null;
  readonly effectiveIntervalMs: number;
}

export const PlaybackContext = createContext<PlaybackContextValue | null>(null);

export const usePlayback = createContextAccessor(PlaybackContext, 'usePlayback', 'PlaybackProvider');

const INTERVAL_RANGE = { min: MIN_INTERVAL_MS, max: MAX_INTERVAL_MS };
const BLEND_RANGE = { min: MIN_BLEND_SECONDS, max: MAX_BLEND_SECONDS };
const BEATS_RANGE = { min: MIN_BPM_SYNC_BEATS, max: MAX_BPM_SYNC_BEATS };

/**
 * Publishing changes no state here: `currentPreset` stays as it was until a status report names a
 * preset. The name is not looked up in the queue, so `jumpTo` can ask for a preset outside it.
 */
function publishLoad(name: string) {
  window.api.send(TOPICS.loadPreset, { name });
}

/**
 * Both fields go out together even when only one changed, so each message is complete without the
 * one before it.
 */
function publishSettings({ transitionsEnabled, blendSeconds }: PlaybackRecord) {
  window.api.send(TOPICS.playbackSettings, { transitionsEnabled, blendSeconds });
}

interface PlaybackProviderProps {
  children: ReactNode;
  /** Uniform in [0, 1); the random order's draws. */
  random?: () => number;
  /**
   * Read on the first render only, like `random`.
   */
  clock?: TimerClock;
}

export function PlaybackProvider({ children, random = Math.random, clock = browserClock }: PlaybackProviderProps) {
  const { effectiveBpm } = useBpmContext();
  // Read once per mount. `stop` puts this same array back as the queue, so the library queue keeps
  // its order and identity.
  const [catalogNames] = useState(() => getAllPresets().map((entry) => entry.name));
  const [record, setRecord] = useState(() => initialPlaybackRecord(catalogNames));
  const [currentPreset, setCurrentPreset] = useState<string | null>(null);
  const [history, setHistory] = useState<PlaybackHistory>(EMPTY_HISTORY);
  // Operations, control handlers, reports and the timer read the state at the moment they run.
  const [latest] = useState(() => ({ record, currentPreset, history }));
  // Keeps the function of the first render. It is wrapped in an arrow because `useState` calls a
  // function it is given, which would store a drawn number instead. A caller passing a new inline
  // function on each render thus does not rebuild the operations and the timer below.
  const [draw] = useState(() => random);
  const [startClock] = useState(() => clock);

  // Every dependency comes from `useState` and keeps its identity, so one timer and one set of
  // operations serve the provider for its whole life. A dependency that changed between renders
  // would create a second timer and resubscribe to the status reports.
  const { operations, controls, takeStatus, timer } = useMemo(() => {
    const state = () => latest;
    // Writes `latest` before asking React to render, so calls within one tick build on each other.
    // With `cycleEnabled` false, two toggles in a row give true and then false; read from the
    // rendered state, both would give true.
    const update = (patch: Partial<PlaybackRecord>) => {
      const before = state().record;
      const after = { ...before, ...patch };
      state().record = after;
      setRecord(after);
      // Only a real change of these two fields is published. Changing the order or the interval
      // sends nothing, nor does a blend time that ends up equal to the stored one.
      if (after.transitionsEnabled !== before.transitionsEnabled || after.blendSeconds !== before.blendSeconds) {
        publishSettings(after);
      }
    };
    // An undefined index means there is nothing to load, and no request is sent. The queue is read
    // here, at call time, so an index must belong to the queue stored at that moment.
    const loadIndex = (index: number | undefined) => {
      if (index !== undefined) publishLoad(state().record.queue[index]);
    };
    const operations: PlaybackOperations = {
      playPlaylist(playlist) {
        // An empty playlist is ignored, and the current mode and queue stay in place.
        if (playlist.presetNames.length === 0) return;
        // A copy, so the queue does not share its array with the playlist object.
        const queue = [...playlist.presetNames];
        update({ mode: 'playlist', playlist, queue });
        // Must follow `update`: `loadIndex` looks the index up in the stored queue, which before
        // that call is still the previous one.
        loadIndex(firstPlaylistIndex(queue.length, state().record.order, draw));
      },
      // Sends no load request, so the preset on show stays. `cycleEnabled` is untouched too, so a
      // running automatic advance goes on, now through the catalog.
      stop: () => update({ mode: 'library', playlist: null, queue: catalogNames }),
      setOrder: (order) => update({ order }),
      setIntervalMs: (ms) => update({ intervalMs: clampIntervalMs(ms, state().record.intervalMs) }),
      setCycleEnabled: (cycleEnabled) => update({ cycleEnabled }),
      setTransitionsEnabled: (transitionsEnabled) => update({ transitionsEnabled }),
      setBlendSeconds: (s) => update({ blendSeconds: clampBlendSeconds(s, state().record.blendSeconds) }),
      setBpmSyncEnabled: (bpmSyncEnabled) => update({ bpmSyncEnabled }),
      setBpmSyncBeats: (beats) => update({ bpmSyncBeats: clampBpmSyncBeats(beats, state().record.bpmSyncBeats) }),
      // Starts from the preset last reported, not the one last requested. Two calls before a
      // report arrives both count from the same preset.
      next() {
        const { record: r, currentPreset: shown } = state();
        loadIndex(nextIndex(r.queue, shown, r.order, draw));
      },
      // Here the history moves at once, before any report, so a second quick press steps back from
      // the new position. With nothing to go back to, neither the history nor the Output window is
      // touched.
      previous() {
        const back = stepBack(state().history);
        if (!back) return;
        state().history = back.history;
        setHistory(back.history);
        publishLoad(back.name);
      },
      jumpTo: publishLoad,
    };
    // Toggles flip the value at the moment the control fires; the queue scroll and the recently played slots
    // are reached only through their controls.
    const controls = {
      scrollQueue(steps: number) {
        const { record: r, currentPreset: shown } = state();
        loadIndex(scrollTarget(r.queue, shown, steps));
      },
      // A slot past the end of the list yields undefined and does nothing: with two recently
      // played presets, slots 2 to 5 stay silent.
      jumpToSlot(slot: number) {
        const name = recentlyPlayed(state().history.entries)[slot];
        if (name !== undefined) publishLoad(name);
      },
      toggleOrder: () => operations.setOrder(state().record.order === 'random' ? 'sequential' : 'random'),
      toggleCycle: () => operations.setCycleEnabled(!state().record.cycleEnabled),
      toggleTransitions: () => operations.setTransitionsEnabled(!state().record.transitionsEnabled),
      toggleBpmSync: () => operations.setBpmSyncEnabled(!state().record.bpmSyncEnabled),
    };
    // Takes both live reports and the remembered last one. The history is computed from `latest`,
    // so two reports handled before a render are both recorded.
    const takeStatus = (status: VisualizerStatus) => {
      state().currentPreset = status.presetName;
      state().history = recordStatus(state().history, status.presetName);
      setCurrentPreset(status.presetName);
      setHistory(state().history);
    };
    // The timer takes the same path as a manual `next`, and since that reads `latest`, it steps
    // through the queue in force when it fires, not the one in force when it was armed.
    const timer = createAdvanceTimer(startClock, () => operations.next());
    return { operations, controls, takeStatus, timer };
  }, [latest, catalogNames, draw, startClock]);

  useEffect(() => {
    let live = true;
    // Subscribes before asking for the last status, so a report sent while the request is under
    // way is still heard.
    const unsubscribe = window.api.on(TOPICS.visualizerStatus, takeStatus);
    window.api.getLast(TOPICS.visualizerStatus).then(
      (last) => {
        // Drops an answer that comes after the cleanup, and an empty one, as when no status has
        // been reported yet.
        if (live && last) takeStatus(last);
      },
      () => {},
    );
    return () => {
      live = false;
      unsubscribe();
    };
  }, [takeStatus]);

  // Runs on mount, giving the Output window the starting values; later changes are published by
  // `update`.
  useEffect(() => publishSettings(latest.record), [latest]);

  // Computed anew on each render, so a tempo change that alters the result also reaches the timer
  // through the effect below.
  const interval = effectiveIntervalMs(record, effectiveBpm);
  // The target time lives in the timer, outside React; this subscription redraws the provider when
  // the timer announces a change.
  const nextAdvanceAt = useSyncExternalStore(timer.subscribe, timer.target);
  useEffect(() => {
    // `currentPreset` is a dependency although the body does not use it: a newly reported preset
    // arms the timer again with the full interval. With 30,000 ms set and a jump after 20,000 ms,
    // arming starts over with 30,000, not the 10,000 left. A repeated report of the same name does
    // not re-arm.
    timer.arm(record.cycleEnabled ? interval : null);
  }, [timer, interval, record.cycleEnabled, currentPreset]);
  // Kept apart from the arming effect so that it runs on unmount only; as that effect's cleanup it
  // would cancel before every re-arm.
  useEffect(() => () => timer.cancel(), [timer]);

  const press = (onTrigger: () => void): TriggerDescriptor => ({ kind: 'trigger', onTrigger });
  useMidiControl(CONTROL_ID.playbackNext, press(operations.next));
  useMidiControl(CONTROL_ID.playbackPrevious, press(operations.previous));
  useMidiControl(CONTROL_ID.playbackQueueScroll, { kind: 'relative', onStep: controls.scrollQueue });
  useMidiControl(CONTROL_ID.playbackStop, press(operations.stop));
  useMidiControl(CONTROL_ID.playbackOrderToggle, press(controls.toggleOrder));
  useMidiControl(CONTROL_ID.playbackCycleToggle, press(controls.toggleCycle));
  useMidiControl(CONTROL_ID.playbackTransitionsToggle, press(controls.toggleTransitions));
  useMidiControl(CONTROL_ID.playbackIntervalMs, {
    kind: 'absolute',
    range: INTERVAL_RANGE,
    onValueChange: (value) => operations.setIntervalMs(value),
  });
  useMidiControl(CONTROL_ID.playbackBlendSeconds, {
    kind: 'absolute',
    range: BLEND_RANGE,
    onValueChange: (value) => operations.setBlendSeconds(value),
  });
  useMidiControl(CONTROL_ID.playbackBpmSyncToggle, press(controls.toggleBpmSync));
  useMidiControl(CONTROL_ID.playbackBpmSyncBeats, {
    kind: 'absolute',
    range: BEATS_RANGE,
    // An absolute control can deliver fractions, while the sync counts whole beats: 7.4 becomes 7
    // before the operation clamps it.
    onValueChange: (value) => operations.setBpmSyncBeats(Math.round(value)),
  });
  // The six slots are separate hook calls because React needs the same hooks in the same order on
  // every render. Slots without a preset are registered too; `jumpToSlot` ignores their presses.
  useMidiControl(
    recentlyPlayedControlId(0),
    press(() => controls.jumpToSlot(0)),
  );
  useMidiControl(
    recentlyPlayedControlId(1),
    press(() => controls.jumpToSlot(1)),
  );
  useMidiControl(
    recentlyPlayedControlId(2),
    press(() => controls.jumpToSlot(2)),
  );
  useMidiControl(
    recentlyPlayedControlId(3),
    press(() => controls.jumpToSlot(3)),
  );
  useMidiControl(
    recentlyPlayedControlId(4),
    press(() => controls.jumpToSlot(4)),
  );
  useMidiControl(
    recentlyPlayedControlId(5),
    press(() => controls.jumpToSlot(5)),
  );

  // Consumers redraw only when one of these dependencies changes. `operations` keeps its identity,
  // so it never causes a redraw by itself.
  const value = useMemo<PlaybackContextValue>(
    () => ({
      ...record,
      currentPreset,
      history: history.entries,
      recentlyPlayed: recentlyPlayed(history.entries),
      canGoPrevious: canGoPrevious(history),
      nextAdvanceAt,
      effectiveIntervalMs: interval,
      ...operations,
    }),
    [record, currentPreset, history, nextAdvanceAt, interval, operations],
  );
  return <PlaybackContext.Provider value={value}>{children}</PlaybackContext.Provider>;
}
