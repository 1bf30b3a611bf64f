import type { BridgeTransport, LumoraApi, RequestReply } from './api';
import type { RelayMessage } from './payloads';
import { REQUESTS, packArgs } from './requests';

/** Subscriptions beyond this many on the one incoming stream warn of a leak. */
export const MAX_LISTENERS = 50;

function unwrap(reply: RequestReply, what: string): unknown {
  if (!reply || typeof reply !== 'object') throw new Error(`${what}: no answer from the shell`);
  if (!reply.ok) throw new Error(reply.error);
  if (reply.entries) return new Map(reply.entries);
  return reply.value;
}

/** Thrown again outside the delivery, so that the page reports it as uncaught and the shell logs it. */
function reportLater(error: unknown) {
  setTimeout(() => {
    throw error;
  });
}

/** Builds the page's `api` over a transport; every delivered payload is the subscriber's own copy. */
export function createApi(
  transport: BridgeTransport,
  warn: (text: string) => void = console.warn,
  report: (error: unknown) => void = reportLater,
): LumoraApi {
  const listeners = new Set<(message: RelayMessage) => void>();
  let warned = false;
  transport.onMessage((message) => {
    // One failing subscriber must not keep the message from the others.
    for (const listener of [...listeners]) {
      try {
        listener(message);
      } catch (error) {
        report(error);
      }
    }
  });

  const groups: Record<string, Record<string, (...args: unknown[]) => Promise<unknown>>> = {};
  for (const request of REQUESTS) {
    const group = (groups[request.group] ??= {});
    group[request.method] = async (...args: unknown[]) =>
      unwrap(await transport.request(request.name, packArgs(request.params, args)), request.name);
  }
  for (const group of Object.values(groups)) Object.freeze(group);

  const api = {
    send(channel: string, payload?: unknown) {
      transport.publish(payload === undefined ? { channel } : { channel, payload });
    },
    on(channel: string, callback: (payload: unknown) => void) {
      const listener = (message: RelayMessage) => {
        if (message.channel === channel) callback(copy(message.payload));
      };
      listeners.add(listener);
      if (listeners.size > MAX_LISTENERS && !warned) {
        warned = true;
        warn(`[bridge] ${listeners.size} relay subscriptions: possible listener leak`);
      }
      return () => {
        listeners.delete(listener);
      };
    },
    async getLast(channel: string) {
      return unwrap(await transport.getLast(channel), 'getLast');
    },
    ...groups,
  };
  return Object.freeze(api) as unknown as LumoraApi;
}

function copy<T>(value: T): T {
  return value === undefined || value === null || typeof value !== 'object' ? value : structuredClone(value);
}
