import type { KeyboardEvent, SyntheticEvent } from 'react';

/**
 * React hands the events of a nested button, or of a dialog drawn through a portal, to the components around
 * the element that holds it: a pad, a card or a row that reacts to presses of its own. These keep them out.
 */
export const keepInside = (event: SyntheticEvent) => event.stopPropagation();

/**
 * A key event stops here for the React components around, but the browser's own event goes on to the window,
 * where the key bindings and the key capture listen: a bound key still acts while a dialog has the focus.
 */
export const keepKeyInside = (event: KeyboardEvent) => {
  event.isPropagationStopped = () => true;
};
