/**
 * `followTopic(relay, topic, take, options)`: the one way a window hears a relayed topic. Every payload, live or
 * the topic's last value, passes the topic's check first; one of the wrong form never reaches `take` and is
 * logged, at most once a second for each topic, so that a flood cannot fill the console.
 */
import type { RelayApi } from './api';
import { PAYLOAD_CHECKS } from './payloadChecks';
import type { Topic, TopicPayloads } from './topics';

export const DROP_LOG_INTERVAL_MS = 1000;

/** Told of each payload dropped on a topic. */
export type DropLog = (topic: Topic, payload: unknown) => void;

/** What a dropped payload looked like, cut short: the line must stay one line. */
function preview(payload: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(payload) ?? String(payload);
  } catch {
    text = String(payload);
  }
  return text.length > 120 ? `${text.slice(0, 120)}…` : text;
}

/** Logs a dropped payload with its topic as the tag, once in any second for each topic. */
export function createDropLog(
  log: (line: string) => void = (line) => console.warn(line),
  now: () => number = () => performance.now(),
): DropLog {
  const lastLine = new Map<Topic, number>();
  return (topic, payload) => {
    const time = now();
    const previous = lastLine.get(topic);
    if (previous !== undefined && time - previous < DROP_LOG_INTERVAL_MS) return;
    lastLine.set(topic, time);
    log(`[${topic}] dropped a payload of the wrong form: ${preview(payload)}`);
  };
}

// One for the whole window: several followers of one topic drop the same message, and it makes one line.
const windowDropLog = createDropLog();

export interface FollowOptions {
  /**
   * Also asks for the topic's last value, right after subscribing. "unless-live" takes it only while no live
   * payload has been taken (that one is newer), for views that open after the last publication; "always" takes
   * it whenever it comes, as one more report. None is never taken.
   */
  last?: 'unless-live' | 'always';
  drop?: DropLog;
}

/** Subscribes `take` to the topic's well-formed payloads; answers the function that ends it, late answers too. */
export function followTopic<T extends Topic>(
  relay: Pick<RelayApi, 'on' | 'getLast'>,
  topic: T,
  take: (payload: TopicPayloads[T]) => void,
  { last, drop = windowDropLog }: FollowOptions = {},
): () => void {
  const check = PAYLOAD_CHECKS[topic];
  let open = true;
  let tookLive = false;
  const pass = (payload: unknown): boolean => {
    if (check(payload)) {
      take(payload);
      return true;
    }
    drop(topic, payload);
    return false;
  };
  const stop = relay.on(topic, (payload) => {
    if (pass(payload)) tookLive = true;
  });
  if (last) {
    relay.getLast(topic).then(
      (payload) => {
        if (open && payload !== undefined && !(last === 'unless-live' && tookLive)) pass(payload);
      },
      () => {
        // No last value to take: the next live payload brings one.
      },
    );
  }
  return () => {
    open = false;
    stop();
  };
}
