/**
 * `KeybindProvider` and `useKeybindContext()`: key bindings, members in order `mappings`, `getMapping`,
 * `setMapping`, `clearMapping`, `clearAllMappings`, `startCapture`, `stopCapture`.
 *
 * Hears every key-down and key-up of the window and fires the first bound trigger through the registry as
 * manual input, or hands the next key-down to a pending capture. Props: `bindingStore` (defaults to the
 * bridge's `keybindMapping` group), `target` (the window).
 */
import { createContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { MapStoreApi } from '../../../../bridge/api';
import type { ControlId, KeybindMapping } from '../../../../bridge/storeTypes';
import { createContextAccessor } from '../core/contextAccessor';
import { createKeybindSession } from './keyBindings';
import { ignoreFailure, mapStoreOperations } from '../core/mapStoreCopy';
import { useMidiContext } from '../midi/midiContext';

export interface KeybindContextValue {
  mappings: ReadonlyMap<ControlId, KeybindMapping>;
  getMapping(controlId: ControlId): KeybindMapping | undefined;
  setMapping(controlId: ControlId, mapping: KeybindMapping): void;
  clearMapping(controlId: ControlId): void;
  clearAllMappings(): void;
  startCapture(capture: (code: string) => void): void;
  stopCapture(): void;
}

export const KeybindContext = createContext<KeybindContextValue | null>(null);

export const useKeybindContext = createContextAccessor(KeybindContext, 'useKeybindContext', 'KeybindProvider');

export interface KeybindProviderProps {
  children: ReactNode;
  bindingStore?: MapStoreApi<KeybindMapping>;
  target?: Window;
}

export function KeybindProvider({ children, bindingStore, target }: KeybindProviderProps) {
  const { fireTrigger } = useMidiContext();
  const [store] = useState(() => bindingStore ?? window.api.keybindMapping);
  const [eventTarget] = useState(() => target ?? window);
  const [mappings, setMappings] = useState<ReadonlyMap<ControlId, KeybindMapping>>(() => new Map());
  const [session] = useState(() => createKeybindSession(fireTrigger, setMappings));
  const storeOperations = useMemo(() => mapStoreOperations(store, session.replace), [store, session]);

  useEffect(() => {
    let live = true;
    store.getState().then((answer) => live && session.replace(answer), ignoreFailure);
    return () => {
      live = false;
    };
  }, [store, session]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => session.handleKeyDown(event);
    const onKeyUp = (event: KeyboardEvent) => session.handleKeyUp(event);
    eventTarget.addEventListener('keydown', onKeyDown);
    eventTarget.addEventListener('keyup', onKeyUp);
    return () => {
      eventTarget.removeEventListener('keydown', onKeyDown);
      eventTarget.removeEventListener('keyup', onKeyUp);
    };
  }, [eventTarget, session]);

  const value = useMemo<KeybindContextValue>(
    () => ({
      mappings,
      getMapping: session.getMapping,
      setMapping: storeOperations.setMapping,
      clearMapping: storeOperations.clearMapping,
      clearAllMappings: storeOperations.clearAllMappings,
      startCapture: session.startCapture,
      stopCapture: session.stopCapture,
    }),
    [mappings, session, storeOperations],
  );

  return <KeybindContext.Provider value={value}>{children}</KeybindContext.Provider>;
}
