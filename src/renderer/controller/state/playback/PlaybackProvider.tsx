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
import { createContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { followTopic } from '../../../../bridge/relayFollower';
import { TOPICS } from '../../../../bridge/topics';
import { getAllPresets } from '../../../shared/presetCatalog';
import { useBpmContext } from '../tempo/BpmProvider';
import { useBridge } from '../core/BridgeProvider';
import { createContextAccessor } from '../core/contextAccessor';
import { useExternalStore } from '../core/externalStore';
import { CONTROL_ID, controlRange, recentlyPlayedControlId } from '../controls/controlIds';
import type { TriggerDescriptor } from '../controls/controlTypes';
import { useMidiControl } from '../midi/midiContext';
import { browserClock } from './playbackAdvanceTimer';
import { canGoPrevious, recentlyPlayed } from './playbackHistory';
import type { PlaybackRecord } from './playbackModel';
import { createPlaybackSession, type PlaybackOperations } from './playbackSession';

export type { PlaybackOperations } from './playbackSession';

/**
 * What consumers see is flat: the fields of the playback record, the values derived from the
 * session's snapshot and the operations all sit at the top level.
 */
export interface PlaybackContextValue extends PlaybackRecord, PlaybackOperations {
  readonly currentPreset: string | null;
  /**
   * The entries alone, oldest first. The position within them stays inside the session and shows
   * here only through canGoPrevious.
   */
  readonly history: readonly string[];
  readonly recentlyPlayed: readonly string[];
  readonly canGoPrevious: boolean;
  /**
   * Epoch milliseconds, or null while cycling is off or before the session starts. After the
   * advance has fired, the past target stays here until the timer is armed again.
   */
  readonly nextAdvanceAt: number | null;
  /**
   * The period the timer is armed with: equal to intervalMs, unless beat sync is on and a tempo is
   * known.
   */
  readonly effectiveIntervalMs: number;
}

/**
 * The value is null where no provider stands above the reader.
 */
export const PlaybackContext = createContext<PlaybackContextValue | null>(null);

export const usePlayback = createContextAccessor(PlaybackContext, 'usePlayback', 'PlaybackProvider');

interface PlaybackProviderProps {
  children: ReactNode;
  /** Uniform in [0, 1); the random order's draws. */
  random?: () => number;
}

/**
 * Ties one playback session to React: tempo, output statuses and control presses go in, load
 * requests and settings go out through the bridge, and the session's snapshot becomes the context
 * value.
 */
export function PlaybackProvider({ children, random = Math.random }: PlaybackProviderProps) {
  const { effectiveBpm } = useBpmContext();
  const bridge = useBridge();
  // The initializer runs once per mount, so the queue, history and timer survive re-renders. The
  // session keeps the random source and bridge of the first render.
  const [session] = useState(() =>
    createPlaybackSession({
      catalogNames: getAllPresets().map((entry) => entry.name),
      random,
      clock: browserClock,
      publishLoad: (command) => bridge.send(TOPICS.loadPreset, command),
      publishSettings: (settings) => bridge.send(TOPICS.playbackSettings, settings),
    }),
  );
  const { operations, controls } = session;

  // Declared before the effect that starts the session, and effects run in order, so a tempo known
  // at mount is in place when the advance is first armed.
  useEffect(() => session.setEffectiveBpm(effectiveBpm), [session, effectiveBpm]);

  // The last status is one more report, taken whenever its answer comes.
  useEffect(
    () => followTopic(bridge, TOPICS.visualizerStatus, session.takeStatus, { last: 'always' }),
    [bridge, session],
  );

  // The function start returns becomes the effect's cleanup and cancels the timer on unmount.
  // Starting again after a cleanup arms a full period anew.
  useEffect(() => session.start(), [session]);

  // Each commit in the session replaces the snapshot object, which is what triggers a render here.
  const snapshot = useExternalStore(session.state);

  // Builds a new descriptor on each render, but the handler inside belongs to the session and
  // reads its state when pressed, so it cannot act on an old render's values.
  const press = (onTrigger: () => void): TriggerDescriptor => ({ kind: 'trigger', onTrigger });
  useMidiControl(CONTROL_ID.playbackNext, press(operations.next));
  useMidiControl(CONTROL_ID.playbackPrevious, press(operations.previous));
  // The handler receives signed steps; the session caps them at 4 places per message.
  useMidiControl(CONTROL_ID.playbackQueueScroll, { kind: 'relative', onStep: controls.scrollQueue });
  useMidiControl(CONTROL_ID.playbackStop, press(operations.stop));
  useMidiControl(CONTROL_ID.playbackOrderToggle, press(controls.toggleOrder));
  useMidiControl(CONTROL_ID.playbackCycleToggle, press(controls.toggleCycle));
  useMidiControl(CONTROL_ID.playbackTransitionsToggle, press(controls.toggleTransitions));
  useMidiControl(CONTROL_ID.playbackIntervalMs, {
    kind: 'absolute',
    range: controlRange(CONTROL_ID.playbackIntervalMs),
    // The value needs no check here, because the operation clamps it and keeps the old interval
    // for NaN or infinity.
    onValueChange: (value) => operations.setIntervalMs(value),
  });
  useMidiControl(CONTROL_ID.playbackBlendSeconds, {
    kind: 'absolute',
    range: controlRange(CONTROL_ID.playbackBlendSeconds),
    onValueChange: (value) => operations.setBlendSeconds(value),
  });
  useMidiControl(CONTROL_ID.playbackBpmSyncToggle, press(controls.toggleBpmSync));
  useMidiControl(CONTROL_ID.playbackBpmSyncBeats, {
    kind: 'absolute',
    range: controlRange(CONTROL_ID.playbackBpmSyncBeats),
    // The operation rounds as well, so a whole number passes through unchanged: 2.5 becomes 3 here
    // and stays 3. NaN survives the rounding and is refused there.
    onValueChange: (value) => operations.setBpmSyncBeats(Math.round(value)),
  });
  // Slots count from 0 for the newest distinct name. The slot is resolved to a name at the press,
  // and one with no name yet does nothing. The six registrations match the longest list
  // recentlyPlayed can give.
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

  // Recomputed only when the session commits, since the operations object stays the same for the
  // session's life. A re-render of the parent alone therefore gives consumers the same value.
  const value = useMemo<PlaybackContextValue>(() => {
    const { record, currentPreset, history, nextAdvanceAt } = snapshot;
    return {
      ...record,
      currentPreset,
      history: history.entries,
      recentlyPlayed: recentlyPlayed(history.entries),
      canGoPrevious: canGoPrevious(history),
      nextAdvanceAt,
      effectiveIntervalMs: snapshot.effectiveIntervalMs,
      ...operations,
    };
  }, [snapshot, operations]);
  return <PlaybackContext.Provider value={value}>{children}</PlaybackContext.Provider>;
}
