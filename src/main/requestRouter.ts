import type { RequestReply } from '../bridge/api';
import { findRequest, unpackArgs } from '../bridge/requests';
import type { PageName } from './platform/types';

export type RequestHandler = (...args: unknown[]) => unknown;

/** Which window may call each group: the Output window only switches the loopback; the rest is the Controller's. */
function mayCall(group: string, sender: PageName): boolean {
  return group === 'audioLoopback' ? sender === 'visualizer' : sender === 'controller';
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Serves requests from the fixed table alone; anything else is refused, never thrown at the window. */
export function createRequestRouter(handlers: ReadonlyMap<string, RequestHandler>) {
  return async function route(sender: PageName, name: unknown, packed: unknown): Promise<RequestReply> {
    const request = findRequest(name);
    if (!request) return { ok: false, error: `unknown request ${JSON.stringify(String(name))}` };
    if (!mayCall(request.group, sender)) {
      return { ok: false, error: `${request.name} is not available to the ${sender} window` };
    }
    const handler = handlers.get(request.name);
    if (!handler) return { ok: false, error: `${request.name} has no handler in this build` };
    try {
      const value = await handler(...unpackArgs(request.params, packed));
      if (value instanceof Map) return { ok: true, entries: [...value.entries()] };
      return value === undefined ? { ok: true } : { ok: true, value };
    } catch (error) {
      return { ok: false, error: describe(error) };
    }
  };
}
