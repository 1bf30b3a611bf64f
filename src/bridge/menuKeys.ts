/** The Developer menu's accelerators, caught before any key handler of the page's own. */
export const MENU_ITEMS = {
  toggleControllerDevTools: 'toggle-controller-devtools',
  toggleOutputDevTools: 'toggle-output-devtools',
} as const;

export type MenuItemId = (typeof MENU_ITEMS)[keyof typeof MENU_ITEMS];

const ACCELERATORS: Record<string, MenuItemId> = {
  KeyI: MENU_ITEMS.toggleControllerDevTools,
  KeyO: MENU_ITEMS.toggleOutputDevTools,
};

/** The menu item a key press stands for: Command (macOS) or Control, with Alt, and I or O. */
export function menuItemForKey(
  event: Pick<KeyboardEvent, 'code' | 'ctrlKey' | 'metaKey' | 'altKey' | 'shiftKey'>,
  isMac: boolean,
): MenuItemId | undefined {
  const command = isMac ? event.metaKey && !event.ctrlKey : event.ctrlKey && !event.metaKey;
  if (!command || !event.altKey || event.shiftKey) return undefined;
  return ACCELERATORS[event.code];
}

export function installMenuKeys(target: Window, isMac: boolean, fire: (item: MenuItemId) => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    const item = menuItemForKey(event, isMac);
    if (!item) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (event.type === 'keydown' && !event.repeat) fire(item);
  };
  // Capture on the window, registered before the page's code runs: the page never sees these keys.
  target.addEventListener('keydown', onKey, true);
  target.addEventListener('keyup', onKey, true);
  return () => {
    target.removeEventListener('keydown', onKey, true);
    target.removeEventListener('keyup', onKey, true);
  };
}
