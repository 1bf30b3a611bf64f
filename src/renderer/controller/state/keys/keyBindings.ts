/**
 * What a key event in the Controller window does with the key bindings.
 *
 * - `isTypingTarget(target)`: true where the performer types text (editable content, text areas, text-like
 *   inputs); a key-down there is left alone.
 * - `decideKeyDown(event, state)`: "ignore", "capture" (hand the code to the pending capture and suppress the
 *   key's default) or "fire" the first binding with that code.
 * - `findBoundControl(bindings, code)`: the first bound control in map order, as a key-up releases it.
 */
import type { ControlId, KeybindMapping } from '../../../../bridge/storeTypes';
import { createExternalStore } from '../core/externalStore';

const NON_TYPING_INPUT_TYPES: ReadonlySet<string> = new Set([
  'range',
  'checkbox',
  'radio',
  'button',
  'submit',
  'color',
]);

const EDITABLE_SELECTOR = '[contenteditable=""], [contenteditable="true"], [contenteditable="plaintext-only"]';

export function isTypingTarget(target: EventTarget | null): boolean {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  const editable = (target as HTMLElement).isContentEditable === true || target.closest(EDITABLE_SELECTOR) !== null;
  if (editable) return true;
  const tag = target.tagName.toLowerCase();
  if (tag === 'textarea') return true;
  if (tag === 'input') return !NON_TYPING_INPUT_TYPES.has((target as HTMLInputElement).type.toLowerCase());
  return false;
}

export function findBoundControl(
  bindings: ReadonlyMap<ControlId, KeybindMapping>,
  code: string,
): ControlId | undefined {
  for (const [controlId, binding] of bindings) {
    if (binding?.key === code) return controlId;
  }
  return undefined;
}

export interface KeyDownFacts {
  code: string;
  repeat: boolean;
  typingTarget: boolean;
}

export type KeyDownDecision = { action: 'ignore' } | { action: 'capture' } | { action: 'fire'; controlId: ControlId };

export function decideKeyDown(
  event: KeyDownFacts,
  capturePending: boolean,
  bindings: ReadonlyMap<ControlId, KeybindMapping>,
): KeyDownDecision {
  if (event.typingTarget) return { action: 'ignore' };
  if (capturePending) return { action: 'capture' };
  if (event.repeat) return { action: 'ignore' };
  const controlId = findBoundControl(bindings, event.code);
  return controlId === undefined ? { action: 'ignore' } : { action: 'fire', controlId };
}

export interface KeyEventLike {
  readonly code: string;
  readonly repeat: boolean;
  readonly target: EventTarget | null;
  preventDefault(): void;
}

/**
 * The key-binding provider's truth: the store's copy (`mappings`, for drawing) and the pending capture, with
 * the window's key handlers.
 */
export function createKeybindSession(fireTrigger: (controlId: ControlId, pressed: boolean) => void) {
  const mappings = createExternalStore<ReadonlyMap<ControlId, KeybindMapping>>(new Map());
  let capture: ((code: string) => void) | null = null;
  return {
    mappings,
    getMapping: (controlId: ControlId) => mappings.get().get(controlId),
    replace: (answer: ReadonlyMap<ControlId, KeybindMapping>) => mappings.set(answer),
    startCapture(next: (code: string) => void) {
      capture = next;
    },
    stopCapture() {
      capture = null;
    },
    handleKeyDown(event: KeyEventLike) {
      const facts = { code: event.code, repeat: event.repeat, typingTarget: isTypingTarget(event.target) };
      const decision = decideKeyDown(facts, capture !== null, mappings.get());
      if (decision.action === 'capture') {
        event.preventDefault();
        const pending = capture!;
        capture = null;
        pending(event.code);
      } else if (decision.action === 'fire') {
        fireTrigger(decision.controlId, true);
      }
    },
    handleKeyUp(event: Pick<KeyEventLike, 'code'>) {
      const controlId = findBoundControl(mappings.get(), event.code);
      if (controlId !== undefined) fireTrigger(controlId, false);
    },
  };
}
