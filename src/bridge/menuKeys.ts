/** Accelerators of the Developer menu, in the platform-neutral form the menu is declared with. */
export const MENU_ACCELERATORS = {
  controllerDevTools: 'CommandOrControl+Alt+I',
  outputDevTools: 'CommandOrControl+Alt+O',
} as const;

type KeyFacts = Pick<KeyboardEvent, 'code' | 'ctrlKey' | 'metaKey' | 'altKey' | 'shiftKey'>;

/** The accelerator a key press spells ("CommandOrControl+Alt+I"), or undefined without Command/Control. */
export function acceleratorOf(event: KeyFacts, isMac: boolean): string | undefined {
  const command = isMac ? event.metaKey && !event.ctrlKey : event.ctrlKey && !event.metaKey;
  if (!command) return undefined;
  const key = /^Key([A-Z])$/.exec(event.code)?.[1] ?? /^Digit(\d)$/.exec(event.code)?.[1];
  if (!key) return undefined;
  return ['CommandOrControl', event.altKey && 'Alt', event.shiftKey && 'Shift', key].filter(Boolean).join('+');
}

/** Catches the menu's accelerators before any key handler of the page's own and hands them to the shell. */
export function installMenuKeys(
  target: Window,
  isMac: boolean,
  accelerators: readonly string[],
  fire: (accelerator: string) => void,
): () => void {
  const onKey = (event: KeyboardEvent) => {
    const accelerator = acceleratorOf(event, isMac);
    if (!accelerator || !accelerators.includes(accelerator)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (event.type === 'keydown' && !event.repeat) fire(accelerator);
  };
  // Capture on the window, registered before the page's code runs: the page never sees these keys.
  target.addEventListener('keydown', onKey, true);
  target.addEventListener('keyup', onKey, true);
  return () => {
    target.removeEventListener('keydown', onKey, true);
    target.removeEventListener('keyup', onKey, true);
  };
}
