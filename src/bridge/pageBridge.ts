import type { BridgeTransport, LumoraApi, RequestReply } from './api';
import type { RelayMessage } from './payloads';
import { REQUESTS, REQUEST_TIMEOUT_MS, packArgs } from './requests';
import { SENT_LIMITS, refusalOf } from './valueLimits';

/** Subscriptions beyond this many on the one incoming stream warn of a leak. */
export const MAX_LISTENERS = 50;

function unwrap(reply: RequestReply, what: string): unknown {
  if (!reply || typeof reply !== 'object') throw new Error(`${what}: no answer from the shell`);
  if (!reply.ok) throw new Error(reply.error);
  if (reply.entries) return new Map(reply.entries);
  return reply.value;
}

/** Refuses at once what the shell would refuse or the browser would drop on the way. */
function checkSent(value: unknown, what: () => string) {
  const refusal = refusalOf(value, SENT_LIMITS);
  if (refusal) throw new RangeError(`${what()} ${refusal}`);
}

/** The answer, or a failure once `ms` have passed without one: a lost answer must not hang its caller. */
function answerWithin<T>(pending: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: no answer from the shell within ${ms / 1000} s`)), ms);
    pending.then(
      (answer) => {
        clearTimeout(timer);
        resolve(answer);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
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
    group[request.method] = async (...args: unknown[]) => {
      const packed = packArgs(request.params, args);
      checkSent(packed, () => `${request.name}: the argument`);
      const reply = transport.request(request.name, packed);
      return unwrap(await answerWithin(reply, request.timeoutMs, request.name), request.name);
    };
  }
  for (const group of Object.values(groups)) Object.freeze(group);

  const api = {
    send(channel: string, payload?: unknown) {
      checkSent(channel, () => 'send: the topic');
      checkSent(payload, () => `send ${JSON.stringify(channel)}: the payload`);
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
      checkSent(channel, () => 'getLast: the topic');
      return unwrap(await answerWithin(transport.getLast(channel), REQUEST_TIMEOUT_MS, 'getLast'), 'getLast');
    },
    ...groups,
  };
  return Object.freeze(api) as unknown as LumoraApi;
}

function copy<T>(value: T): T {
  return value === undefined || value === null || typeof value !== 'object' ? value : structuredClone(value);
}
