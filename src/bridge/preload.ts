/**
 * Runs in each page before any of the page's own code: turns the shell's bindings into `window.api`.
 * Built on its own into an IIFE that the shell injects.
 */
import type { BridgeTransport, RequestReply } from './api';
import type { RelayMessage } from './payloads';
import { createApi } from './pageBridge';
import { WIRE } from './wire';
import { installMenuKeys } from './menuKeys';

type Binding = (...args: unknown[]) => Promise<unknown>;
const scope = globalThis as unknown as Record<string, Binding | undefined>;
/**
 * The binding is looked up on each call, so one that appears later is still found. A missing one
 * gives a rejected promise instead of a throw, so callers handle both failures in one place.
 */
const call = (name: string, ...args: unknown[]): Promise<unknown> => {
  const binding = scope[name];
  if (!binding) return Promise.reject(new Error('the shell is not connected'));
  return binding(...args);
};

let deliver: (message: RelayMessage) => void = () => {};
// The property itself is fixed, but its function reads `deliver` at each call, so `onMessage` can
// swap the listener behind it. Messages that come before that go to the empty function and are
// lost.
Object.defineProperty(globalThis, WIRE.receive, {
  value: (message: RelayMessage) => deliver(message),
  writable: false,
  configurable: false,
  enumerable: false,
});

const transport: BridgeTransport = {
  request: (name, packed) => call(WIRE.request, name, packed) as Promise<RequestReply>,
  publish: (message) => {
    // Publishing reports nothing back; without this catch a failed call would surface as an
    // unhandled rejection.
    call(WIRE.publish, message).catch(() => {});
  },
  getLast: (channel) => call(WIRE.getLast, channel) as Promise<RequestReply>,
  onMessage: (listener) => {
    // One slot: a second listener replaces the first.
    deliver = listener;
  },
};

Object.defineProperty(globalThis, 'api', {
  value: createApi(transport),
  writable: false,
  configurable: false,
  enumerable: true,
});

const accelerators = (globalThis as unknown as Record<string, unknown>)[WIRE.accelerators];
installMenuKeys(
  globalThis as unknown as Window,
  navigator.platform.startsWith('Mac'),
  Array.isArray(accelerators) ? accelerators : [],
  (accelerator) => {
    call(WIRE.menu, accelerator).catch(() => {});
  },
);
