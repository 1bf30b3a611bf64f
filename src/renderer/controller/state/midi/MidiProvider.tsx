/**
 * `MidiProvider`: MIDI access, the device list, the message log, the mapping store's copy and the control
 * registry, offered through `useMidiContext()` (see `midiContext.ts` for the members).
 *
 * Props: `requestMidiAccess` (the platform's request, or a double; null: MIDI is not supported). The mapping
 * store is the bridge's `midiMapping` group.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { ControlId } from '../../../../bridge/storeTypes';
import { useControlActivity } from '../controls/ControlActivityProvider';
import { useBridge } from '../core/BridgeProvider';
import { useExternalStore } from '../core/externalStore';
import { ignoreFailure, mapStoreOperations } from '../core/mapStoreCopy';
import { MidiContext, type MidiContextValue } from './midiContext';
import { connectMidiAccess, midiAccessErrorText, type RequestMidiAccess } from './midiInput';
import { createMidiSession } from './midiSession';

export interface MidiProviderProps {
  children: ReactNode;
  requestMidiAccess: RequestMidiAccess | null;
}

/**
 * The session lives outside React's render cycle and holds the state, the log and the registry.
 * The effects feed it from the store and the MIDI inputs; the context value hands its parts out.
 */
export function MidiProvider({ children, requestMidiAccess }: MidiProviderProps) {
  const { reportManualInput } = useControlActivity();
  const store = useBridge().midiMapping;
  // Keeps the first request for the life of the component, so a parent that passes a new function
  // on each render causes no reconnect. The arrow is needed: `useState` would call a bare function
  // as its initializer and ask for access during render.
  const [request] = useState(() => requestMidiAccess);
  const [session] = useState(() => createMidiSession({ reportManualInput }));
  const { error, devices, mappings } = useExternalStore(session.state);

  // `live` drops an answer that arrives after unmount or after a change of store; a failed read
  // replaces nothing.
  useEffect(() => {
    let live = true;
    store.getState().then((answer) => live && session.replaceMappings(answer), ignoreFailure);
    return () => {
      live = false;
    };
  }, [store, session]);

  // Access may arrive before or after the cleanup. If it comes later, `live` keeps it from being
  // connected; if it came earlier, `disconnect` undoes the connection.
  useEffect(() => {
    if (!request) return;
    let live = true;
    let disconnect: (() => void) | undefined;
    request().then(
      (access) => {
        if (live) disconnect = connectMidiAccess(access, session.handleMessage, session.setDevices);
      },
      (failure: unknown) => {
        if (live) session.setError(midiAccessErrorText(failure));
      },
    );
    return () => {
      live = false;
      disconnect?.();
    };
  }, [request, session]);

  // Rebuilt only for another session or store, so these functions keep their identity while
  // devices, errors and mappings change. Otherwise effects that depend on `registerControl` would
  // run again.
  const operations = useMemo(() => {
    const { setMapping, clearMapping, clearAllMappings } = mapStoreOperations(store, session.replaceMappings);
    return {
      // Reads the mappings at call time; closing over the rendered `mappings` would need a new
      // function for each change.
      getMapping: (controlId: ControlId) => session.state.get().mappings.get(controlId),
      setMapping,
      clearMapping,
      clearAllMappings,
      registerControl: session.registry.registerControl,
      fireTrigger: session.registry.fireTrigger,
      fireAbsolute: session.registry.fireAbsolute,
      subscribeRaw: session.subscribeRaw,
    };
  }, [session, store]);

  // The log is passed as a store, not as its contents, so a new message in it does not by itself
  // rebuild this value.
  const value = useMemo<MidiContextValue>(
    () => ({
      supported: request !== null,
      error,
      devices,
      lastMessages: session.log,
      mappings,
      getMapping: operations.getMapping,
      setMapping: operations.setMapping,
      clearMapping: operations.clearMapping,
      clearAllMappings: operations.clearAllMappings,
      registerControl: operations.registerControl,
      fireTrigger: operations.fireTrigger,
      fireAbsolute: operations.fireAbsolute,
      subscribeRaw: operations.subscribeRaw,
    }),
    [request, error, devices, session, mappings, operations],
  );

  return <MidiContext.Provider value={value}>{children}</MidiContext.Provider>;
}
