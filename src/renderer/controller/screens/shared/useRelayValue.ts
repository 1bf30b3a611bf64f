import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Topic, TopicPayloads } from '../../../../bridge/topics';
import { useBridge } from '../../state/core/BridgeProvider';

/**
 * Hears a relayed value from the moment the caller opens: subscribes first, then asks for the topic's last
 * value and takes it unless it is none or a live message came first (that one is newer). Answers after the
 * caller has gone are dropped.
 */
export function useRelayListener<T extends Topic>(topic: T, listener: (value: TopicPayloads[T]) => void) {
  const bridge = useBridge();
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    let open = true;
    let heardLive = false;
    const stop = bridge.on(topic, (value) => {
      heardLive = true;
      latest.current(value as TopicPayloads[T]);
    });
    bridge.getLast(topic).then(
      (value) => {
        if (open && !heardLive && value !== undefined) latest.current(value as TopicPayloads[T]);
      },
      () => {
        /* no last value to show: the next live message brings one */
      },
    );
    return () => {
      open = false;
      stop();
    };
  }, [bridge, topic]);
}

/** The latest value of a relayed topic, `initial` until one arrives. */
export function useRelayValue<T extends Topic, I>(topic: T, initial: I): TopicPayloads[T] | I {
  const [value, setValue] = useState<TopicPayloads[T] | I>(initial);
  useRelayListener(topic, setValue);
  return value;
}
