import type { RelayMessage } from '../bridge/payloads';
import { TOPICS } from '../bridge/topics';
import { SENT_LIMITS, refusalOf } from '../bridge/valueLimits';
import type { PageName } from './platform/types';

const PAGES: readonly PageName[] = ['controller', 'visualizer'];

export interface RelayHub {
  publish(sender: PageName, message: unknown): void;
  /** The topic's last payload, or undefined when none was ever stored. */
  getLast(channel: unknown): unknown;
  broadcastVisualizerOpen(): void;
}

function refusalOfMessage(channel: string, payload: unknown): string | undefined {
  const topic = refusalOf(channel, SENT_LIMITS);
  if (topic) return `the topic ${topic}`;
  const body = refusalOf(payload, SENT_LIMITS);
  return body && `the payload ${body}`;
}

/**
 * Keeps the last payload of every topic and forwards each message to the other open windows, never back to the
 * sender. Topics are kept in a Map so that texts like "constructor" are plain keys. A message over the limits
 * is neither kept nor forwarded: the browser would drop it on the way to a window, and every later `getLast`
 * of its topic with it.
 */
export function createRelayHub(
  isOpen: (page: PageName) => boolean,
  deliver: (page: PageName, message: RelayMessage) => void,
  refused: (sender: PageName, reason: string) => void = () => {},
): RelayHub {
  const last = new Map<string, unknown>();
  return {
    publish(sender, message) {
      // A message without a text topic cannot be stored or matched by any subscriber: drop it.
      if (message === null || typeof message !== 'object') return;
      const { channel, payload } = message as RelayMessage;
      if (typeof channel !== 'string') return;
      const refusal = refusalOfMessage(channel, payload);
      if (refusal) return refused(sender, refusal);
      last.set(channel, payload);
      const forwarded: RelayMessage = payload === undefined ? { channel } : { channel, payload };
      for (const page of PAGES) if (page !== sender && isOpen(page)) deliver(page, forwarded);
    },
    getLast(channel) {
      return typeof channel === 'string' ? last.get(channel) : undefined;
    },
    broadcastVisualizerOpen() {
      const open = isOpen('visualizer');
      last.set(TOPICS.visualizerOpen, open);
      if (isOpen('controller')) deliver('controller', { channel: TOPICS.visualizerOpen, payload: open });
    },
  };
}
