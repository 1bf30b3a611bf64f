/**
 * `KeybindProvider` and `useKeybindContext()`: key bindings, members in order `mappings`, `getMapping`,
 * `setMapping`, `clearMapping`, `clearAllMappings`, `startCapture`, `stopCapture`.
 *
 * Hears every key-down and key-up of the window and fires the first bound trigger through the registry as
 * manual input, or hands the next key-down to a pending capture. The store is the bridge's `keybindMapping`
 * group; `setMapping` and `clearMapping` answer how the request ended.
 */
import { createContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { ControlId, KeybindMapping } from '../../../../bridge/storeTypes';
import { useBridge } from '../core/BridgeProvider';
import { createContextAccessor } from '../core/contextAccessor';
import { useExternalStore } from '../core/externalStore';
import { createKeybindSession } from './keyBindings';
import { ignoreFailure, mapStoreOperations } from '../core/mapStoreCopy';
import { useMidiContext } from '../midi/midiContext';
import type { StoreOutcome } from '../core/storeOutcome';

export interface KeybindContextValue {
  mappings: ReadonlyMap<ControlId, KeybindMapping>;
  getMapping(controlId: ControlId): KeybindMapping | undefined;
  setMapping(controlId: ControlId, mapping: KeybindMapping): Promise<StoreOutcome>;
  clearMapping(controlId: ControlId): Promise<StoreOutcome>;
  clearAllMappings(): void;
  startCapture(capture: (code: string) => void): void;
  stopCapture(): void;
}

export const KeybindContext = createContext<KeybindContextValue | null>(null);

export const useKeybindContext = createContextAccessor(KeybindContext, 'useKeybindContext', 'KeybindProvider');

export function KeybindProvider({ children }: { children: ReactNode }) {
  const { fireTrigger } = useMidiContext();
  const store = useBridge().keybindMapping;
  const [session] = useState(() => createKeybindSession(fireTrigger));
  const mappings = useExternalStore(session.mappings);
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
    // Heard on the way in, before any element: a menu or dialog that keeps its keys to itself cannot swallow
    // a bound key, nor one that key learn is waiting for.
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('keyup', onKeyUp, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('keyup', onKeyUp, true);
    };
  }, [session]);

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
