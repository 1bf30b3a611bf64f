/**
 * Where the keyboard focus goes when the control that held it is taken away or can no longer be used, so that a
 * performer on the keyboard stays where they were instead of starting again from the top of the page: the
 * control itself while it remains (also when it was drawn anew elsewhere), else the nearest remaining item of
 * the list it stood in, else the screen's heading.
 *
 * A list is an element marked `data-focus-list`; its items are its element children. An element marked
 * `data-focus-key` is the same control wherever it is drawn, so the focus follows it when it moves.
 */

export const FOCUS_LIST = 'data-focus-list';
export const FOCUS_KEY = 'data-focus-key';

const FOCUSABLE = 'button, input, select, textarea, a[href], [tabindex]:not([tabindex="-1"])';

/** Where a focused control stood, taken while it had the focus. */
export interface FocusPlace {
  control: HTMLElement;
  list: Element | null;
  /** The list's child that holds the control, and its place among the list's children. */
  item: Element | null;
  index: number;
  /** The key of the keyed element around the control, and which of its focusable elements the control is. */
  key: string | null;
  keyedIndex: number;
}

export function placeOf(control: HTMLElement): FocusPlace {
  const list = control.closest(`[${FOCUS_LIST}]`);
  const item = list ? ([...list.children].find((child) => child.contains(control)) ?? null) : null;
  const keyed = control.closest(`[${FOCUS_KEY}]`);
  return {
    control,
    list,
    item,
    index: list && item ? [...list.children].indexOf(item) : -1,
    key: keyed?.getAttribute(FOCUS_KEY) ?? null,
    keyedIndex: keyed ? focusablesIn(keyed).indexOf(control) : -1,
  };
}

/** In the page, shown, and not disabled: the focus can rest on it and a key press reaches it. */
export function isUsable(element: Element): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.matches(':disabled') || element.closest('[hidden], [inert]')) return false;
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}

function focusablesIn(element: Element): HTMLElement[] {
  const all = element.matches(FOCUSABLE) ? [element] : [];
  return [...all, ...element.querySelectorAll(FOCUSABLE)] as HTMLElement[];
}

/** An item's own control is its first one (a card's surface, a row's button); none while it cannot be used. */
function itemControl(item: Element): HTMLElement | null {
  const first = focusablesIn(item)[0];
  return first && isUsable(first) ? first : null;
}

/**
 * The index of the nearest of `count` items that `passes`, seen from `index`. When the item at `index` left the
 * list, the items after it moved up one place; distances are counted in the places they had before. Of two
 * items equally near, the later one wins: it is the one that took the place.
 */
export function nearestIndex(count: number, index: number, removed: boolean, passes: (at: number) => boolean) {
  let best = -1;
  let bestDistance = Infinity;
  for (let at = 0; at < count; at++) {
    if (!passes(at)) continue;
    const before = removed && at >= index ? at + 1 : at;
    const distance = Math.abs(before - index);
    if (distance < bestDistance || (distance === bestDistance && before > index)) {
      best = at;
      bestDistance = distance;
    }
  }
  return best;
}

/** Focuses the nearest usable item of `list` seen from `index`; answers what got the focus. */
export function focusNearestItem(list: Element, index: number, removed: boolean): HTMLElement | null {
  const items = [...list.children];
  const targets = items.map(itemControl);
  const at = nearestIndex(items.length, index, removed, (candidate) => targets[candidate] !== null);
  const target = at < 0 ? null : targets[at];
  target?.focus();
  return target;
}

/** Focuses the first heading in `scope`, made focusable by script alone; answers it. */
export function focusHeading(scope: ParentNode): HTMLElement | null {
  const heading = scope.querySelector<HTMLElement>('h1');
  if (!heading) return null;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus();
  return heading;
}

/**
 * Puts the focus back where the performer was, by the rule above, the heading being looked for in
 * `headingScope`; answers what got the focus.
 */
export function returnFocus(place: FocusPlace, headingScope: ParentNode): HTMLElement | null {
  if (isUsable(place.control)) {
    place.control.focus();
    return place.control;
  }
  if (place.key !== null) {
    const keyed = [...place.control.ownerDocument.querySelectorAll(`[${FOCUS_KEY}]`)].find(
      (element) => element.getAttribute(FOCUS_KEY) === place.key,
    );
    const again = keyed ? focusablesIn(keyed)[place.keyedIndex] : undefined;
    if (again && isUsable(again)) {
      again.focus();
      return again;
    }
  }
  const { list, item } = place;
  if (list?.isConnected) {
    const removed = !(item && item.parentElement === list);
    const index = removed ? place.index : [...list.children].indexOf(item);
    const target = focusNearestItem(list, index, removed);
    if (target) return target;
  }
  return focusHeading(headingScope);
}
