/**
 * The one card menu open in the window. Opening another closes it; a host that hides cards in place, without
 * taking them away, closes it when its card is no longer shown.
 */
interface OpenCardMenu {
  name: string;
  close: () => void;
}

let current: OpenCardMenu | null = null;

/** Makes `menu` the open one, closing any other; answers the function to call once it has closed. */
export function cardMenuOpened(menu: OpenCardMenu): () => void {
  if (current && current !== menu) current.close();
  current = menu;
  return () => {
    if (current === menu) current = null;
  };
}

/** Closes the open card menu unless its card's name is still shown. */
export function closeCardMenuUnless(shown: (name: string) => boolean): void {
  if (current && !shown(current.name)) current.close();
}
