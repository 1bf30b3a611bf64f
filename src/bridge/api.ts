import type { RelayMessage } from './payloads';
import type { Topic, TopicPayloads } from './topics';
import type { RequestApi } from './requests';

type PayloadOf<T extends string> = T extends Topic ? TopicPayloads[T] : unknown;

/** The relay as the bridge offers it. What comes in is whatever a window sent: read it through `followTopic`. */
export interface RelayApi {
  /** Publish to every other open window; fire and forget. */
  send<T extends string>(channel: T, payload?: PayloadOf<T>): void;
  /** Subscribe to one topic; answers the function that ends this subscription. */
  on(channel: string, callback: (payload: unknown) => void): () => void;
  /** The topic's last payload, or undefined when none was ever published. */
  getLast(channel: string): Promise<unknown>;
}

export type { MapStoreApi } from './requests';

/** The page's `api`: the relay, and one group of requests per store and for the shell, from the request table. */
export interface LumoraApi extends RelayApi, RequestApi {}

/** What the shell answers a request with, so that "none" and failures survive the trip as JSON. */
export type RequestReply = { ok: true; value?: unknown; entries?: [string, unknown][] } | { ok: false; error: string };

/** The page's side of the wire: what the preload hands to `createApi`. */
export interface BridgeTransport {
  request(name: string, packed: unknown): Promise<RequestReply>;
  publish(message: RelayMessage): void;
  getLast(channel: string): Promise<RequestReply>;
  /** Registers the one listener on the window's stream of incoming relay messages. */
  onMessage(listener: (message: RelayMessage) => void): void;
}

declare global {
  interface Window {
    api: LumoraApi;
  }
}
