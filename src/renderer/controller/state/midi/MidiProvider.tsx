/**
 * `MidiProvider`: MIDI access, the device list, the message log, the mapping store's copy and the control
 * registry, offered through `useMidiContext()` (see `midiContext.ts` for the members).
 *
 * Props: `requestMidiAccess` (defaults to the platform's `navigator.requestMIDIAccess`; null: MIDI is not
 * supported), `mappingStore` (defaults to the bridge's `midiMapping` group), `now` (the wall clock).
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { MapStoreApi } from '../../../../bridge/api';
import type { ControlId, MidiMapping } from '../../../../bridge/storeTypes';
import { useControlActivity } from '../controls/ControlActivityProvider';
import type { MidiDevice, MidiMessageInfo } from '../controls/controlTypes';
import { MidiContext, type MidiContextValue } from './midiContext';
import { connectMidiAccess, midiAccessErrorText, type MidiAccessLike, type RequestMidiAccess } from './midiInput';
import { createMidiSession } from './midiSession';
import { ignoreFailure, mapStoreOperations } from '../core/mapStoreCopy';

function platformMidiRequest(): RequestMidiAccess | null {
  if (typeof navigator === 'undefined' || typeof navigator.requestMIDIAccess !== 'function') return null;
  return () => navigator.requestMIDIAccess() as unknown as Promise<MidiAccessLike>;
}

export interface MidiProviderProps {
  children: ReactNode;
  requestMidiAccess?: RequestMidiAccess | null;
  mappingStore?: MapStoreApi<MidiMapping>;
  now?: () => number;
}

export function MidiProvider({ children, requestMidiAccess, mappingStore, now }: MidiProviderProps) {
  const { reportManualInput } = useControlActivity();
  const [lastMessages, setLastMessages] = useState<readonly MidiMessageInfo[]>([]);
  const [mappings, setMappings] = useState<ReadonlyMap<ControlId, MidiMapping>>(() => new Map());
  const [devices, setDevices] = useState<readonly MidiDevice[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [request] = useState(() => (requestMidiAccess === undefined ? platformMidiRequest() : requestMidiAccess));
  const [store] = useState(() => mappingStore ?? window.api.midiMapping);
  const [session] = useState(() =>
    createMidiSession({ reportManualInput, now, onLog: setLastMessages, onMappings: setMappings }),
  );

  useEffect(() => {
    let live = true;
    store.getState().then((answer) => live && session.replaceMappings(answer), ignoreFailure);
    return () => {
      live = false;
    };
  }, [store, session]);

  useEffect(() => {
    if (!request) return;
    let live = true;
    let disconnect: (() => void) | undefined;
    request().then(
      (access) => {
        if (live) disconnect = connectMidiAccess(access, session.handleMessage, setDevices);
      },
      (failure: unknown) => {
        if (live) setError(midiAccessErrorText(failure));
      },
    );
    return () => {
      live = false;
      disconnect?.();
    };
  }, [request, session]);

  const operations = useMemo(() => {
    const replace = (answer: ReadonlyMap<ControlId, MidiMapping>) => session.replaceMappings(answer);
    return {
      getMapping: (controlId: ControlId) => session.getMappings().get(controlId),
      ...mapStoreOperations(store, replace),
      registerControl: session.registry.registerControl,
      fireTrigger: session.registry.fireTrigger,
      fireAbsolute: session.registry.fireAbsolute,
      subscribeRaw: session.subscribeRaw,
    };
  }, [session, store]);

  const value = useMemo<MidiContextValue>(
    () => ({
      supported: request !== null,
      error,
      devices,
      lastMessages,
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
    [request, error, devices, lastMessages, mappings, operations],
  );

  return <MidiContext.Provider value={value}>{children}</MidiContext.Provider>;
}
