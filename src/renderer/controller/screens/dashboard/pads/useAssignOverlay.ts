import { useCallback, useState } from 'react';

/** Whether one cell's effect picker is open; `show` and `hide` keep their identity. */
export function useAssignOverlay() {
  const [open, setOpen] = useState(false);
  const show = useCallback(() => setOpen(true), []);
  const hide = useCallback(() => setOpen(false), []);
  return { open, show, hide };
}
