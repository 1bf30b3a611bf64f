import { useEffect, useState } from 'react';
import type { AudioLevelReport, VisualizerStatus } from '../../../../bridge/payloads';
import { TOPICS, type Topic, type TopicPayloads } from '../../../../bridge/topics';
import { useBridge } from '../../state/core/BridgeProvider';
import { createExternalStore, type ReadableStore } from '../../state/core/externalStore';

export const NO_LEVELS: AudioLevelReport = { volume: 0, bands: { low: 0, mid: 0, high: 0 } };

export interface DashboardFeeds {
  /** Up to ten reports a second: read only by the meters and the figure that show them. */
  levels: ReadableStore<AudioLevelReport>;
  /** The Output window's last report, none until one comes. */
  status: VisualizerStatus | null;
}

/**
 * The two relayed values the Dashboard shows: subscribes to the levels, then to the output status, then asks for
 * the status's last value and the levels' last value. A last value is taken unless it is none or a live message
 * came first (that one is newer); everything after the screen closed is dropped.
 */
export function useDashboardFeeds(): DashboardFeeds {
  const bridge = useBridge();
  const [levels] = useState(() => createExternalStore(NO_LEVELS));
  const [status, setStatus] = useState<VisualizerStatus | null>(null);

  useEffect(() => {
    let open = true;
    const heardLive = new Set<Topic>();
    const follow = <T extends Topic>(topic: T, take: (value: TopicPayloads[T]) => void) =>
      bridge.on(topic, (value) => {
        heardLive.add(topic);
        take(value as TopicPayloads[T]);
      });
    const askLast = <T extends Topic>(topic: T, take: (value: TopicPayloads[T]) => void) =>
      bridge.getLast(topic).then(
        (value) => {
          if (open && !heardLive.has(topic) && value !== undefined) take(value as TopicPayloads[T]);
        },
        () => {
          // No last value: the next live message brings one.
        },
      );

    const endings = [follow(TOPICS.audioLevels, levels.set), follow(TOPICS.visualizerStatus, setStatus)];
    void askLast(TOPICS.visualizerStatus, setStatus);
    void askLast(TOPICS.audioLevels, levels.set);
    return () => {
      open = false;
      for (const end of endings) end();
    };
  }, [bridge, levels]);

  return { levels, status };
}
