import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { followTopic } from '../../../../bridge/relayFollower';
import type { Topic, TopicPayloads } from '../../../../bridge/topics';
import { useBridge } from '../../state/core/BridgeProvider';

/**
 * Hears a relayed value from the moment the caller opens: subscribes first, then asks for the topic's last
 * value and takes it unless it is none or a live message came first (that one is newer). Only payloads of the
 * topic's form reach `listener`; answers after the caller has gone are dropped.
 */
export function useRelayListener<T extends Topic>(topic: T, listener: (value: TopicPayloads[T]) => void) {
  const bridge = useBridge();
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(
    () => followTopic(bridge, topic, (value) => latest.current(value), { last: 'unless-live' }),
    [bridge, topic],
  );
}

/** The latest value of a relayed topic, `initial` until one arrives. */
export function useRelayValue<T extends Topic, I>(topic: T, initial: I): TopicPayloads[T] | I {
  const [value, setValue] = useState<TopicPayloads[T] | I>(initial);
  useRelayListener(topic, setValue);
  return value;
}
