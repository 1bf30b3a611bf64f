/** The Dashboard's own link buttons: each control's id and display label, its kind taken from the control table. */
import type { ControlLinkProps } from '../../links/ControlLink';
import { CONTROL_ID, findControl, recentlyPlayedControlId } from '../../state/controls/controlIds';
import { RECENTLY_PLAYED_SLOTS } from '../../state/controls/controlRanges';
import type { ControlId } from '../../state/controls/controlTypes';

/**
 * Runs while the module loads, for LINKS and the recent slots alike, so a bad id fails at import
 * and not when a button is first drawn or clicked.
 */
function link(controlId: ControlId, label: string): ControlLinkProps {
  const row = findControl(controlId);
  // A missing row has no kind to copy, and throwing here names the id that the control table
  // lacks.
  if (!row) throw new Error(`${controlId} is not a registered control`);
  // Frozen because components share this one object across renders, spreading it into ControlLink
  // or passing it whole as a link prop; its stable identity also suits memo'd receivers.
  return Object.freeze({ controlId, kind: row.kind, label });
}

/**
 * `as const` makes the keys and entries read-only for the compiler only. At run time each entry is
 * frozen by link(), but the outer object is not. A new entry needs an id that findControl knows,
 * or loading this module throws.
 */
export const LINKS = {
  sourceToggle: link(CONTROL_ID.audioSourceToggle, 'Audio source toggle'),
  sensitivity: link(CONTROL_ID.audioSensitivity, 'Sensitivity'),
  boostToggle: link(CONTROL_ID.audioBoostToggle, 'Boost toggle'),
  systemSensitivity: link(CONTROL_ID.audioSystemSensitivity, 'System audio volume'),
  queueScroll: link(CONTROL_ID.playbackQueueScroll, 'Queue scroll'),
  stop: link(CONTROL_ID.playbackStop, 'Stop'),
  previous: link(CONTROL_ID.playbackPrevious, 'Previous preset'),
  next: link(CONTROL_ID.playbackNext, 'Next preset'),
  orderToggle: link(CONTROL_ID.playbackOrderToggle, 'Order toggle'),
  cycleToggle: link(CONTROL_ID.playbackCycleToggle, 'Cycle toggle'),
  intervalMs: link(CONTROL_ID.playbackIntervalMs, 'Time between presets'),
  transitionsToggle: link(CONTROL_ID.playbackTransitionsToggle, 'Transitions toggle'),
  blendSeconds: link(CONTROL_ID.playbackBlendSeconds, 'Blend time'),
  bpmSyncToggle: link(CONTROL_ID.playbackBpmSyncToggle, 'Transition on BPM toggle'),
  bpmSyncBeats: link(CONTROL_ID.playbackBpmSyncBeats, 'Beats before transition'),
  tap: link(CONTROL_ID.bpmTap, 'Tap tempo'),
} as const;

/** Slot i (from 0, the newest) is labelled from 1. */
export const RECENT_SLOT_LINKS: readonly ControlLinkProps[] = Object.freeze(
  Array.from({ length: RECENTLY_PLAYED_SLOTS }, (_, slot) =>
    link(recentlyPlayedControlId(slot), `Recently played slot ${slot + 1}`),
  ),
);
