import { useState } from 'react';
import type { AudioLevelReport, VisualizerStatus } from '../../../../bridge/payloads';
import { TOPICS } from '../../../../bridge/topics';
import { createExternalStore, type ReadableStore } from '../../state/core/externalStore';
import { useRelayListener } from '../shared/useRelayValue';

export const NO_LEVELS: AudioLevelReport = { volume: 0, bands: { low: 0, mid: 0, high: 0 } };

export interface DashboardFeeds {
  /** Up to ten reports a second: read only by the meters and the figure that show them. */
  levels: ReadableStore<AudioLevelReport>;
  /** The Output window's last report, none until one comes. */
  status: VisualizerStatus | null;
}

/**
 * The two relayed values the Dashboard shows, the levels and the output status, each followed from the screen's
 * opening with its last value; payloads of the wrong form never reach them.
 */
export function useDashboardFeeds(): DashboardFeeds {
  const [levels] = useState(() => createExternalStore(NO_LEVELS));
  const [status, setStatus] = useState<VisualizerStatus | null>(null);
  useRelayListener(TOPICS.audioLevels, levels.set);
  useRelayListener(TOPICS.visualizerStatus, setStatus);
  return { levels, status };
}
