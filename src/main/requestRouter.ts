import type { RequestReply } from '../bridge/api';
import { findRequest, unpackArgs } from '../bridge/requests';
import { ANSWER_LIMITS, SENT_LIMITS, refusalOf } from '../bridge/valueLimits';
import type { PageName } from './platform/types';

export type RequestHandler = (...args: unknown[]) => unknown;

/** Which window may call each group: the Output window only switches the loopback; the rest is the Controller's. */
function mayCall(group: string, sender: PageName): boolean {
  return group === 'audioLoopback' ? sender === 'visualizer' : sender === 'controller';
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A name as the page sent it, cut short: an error text must not carry a whole argument back. */
function quoted(name: unknown): string {
  const text = String(name);
  return JSON.stringify(text.length > 100 ? `${text.slice(0, 100)}…` : text);
}

/**
 * Serves requests from the fixed table alone; anything else is refused, never thrown at the window. The page
 * is not trusted: an argument over the limits never reaches a store, and an answer over them is never sent.
 */
export function createRequestRouter(handlers: ReadonlyMap<string, RequestHandler>) {
  return async function route(sender: PageName, name: unknown, packed: unknown): Promise<RequestReply> {
    const request = findRequest(name);
    if (!request) return { ok: false, error: `unknown request ${quoted(name)}` };
    if (!mayCall(request.group, sender)) {
      return { ok: false, error: `${request.name} is not available to the ${sender} window` };
    }
    const handler = handlers.get(request.name);
    if (!handler) return { ok: false, error: `${request.name} has no handler in this build` };
    const refusedArgument = refusalOf(packed, SENT_LIMITS);
    if (refusedArgument) return { ok: false, error: `${request.name}: the argument ${refusedArgument}` };
    try {
      const value = await handler(...unpackArgs(request.params, packed));
      const refusedAnswer = refusalOf(value, ANSWER_LIMITS);
      if (refusedAnswer) return { ok: false, error: `${request.name}: the answer ${refusedAnswer}` };
      if (value instanceof Map) return { ok: true, entries: [...value.entries()] };
      return value === undefined ? { ok: true } : { ok: true, value };
    } catch (error) {
      return { ok: false, error: describe(error) };
    }
  };
}
