/**
 * The MIDI provider's context and the hooks that reach it.
 *
 * `useMidiContext()` answers the `MidiContextValue`, members in order: `supported`, `error`, `devices`,
 * `lastMessages`, `mappings` (the store's copy, in its order), `getMapping`, `setMapping`, `clearMapping`,
 * `clearAllMappings` (each sends to the store; its answer replaces the copy; set and clear answer how the
 * request ended), `registerControl`, `fireTrigger`,
 * `fireAbsolute` (the control registry), `subscribeRaw` (hear every later message; answers the unsubscribe).
 * The operations keep their identity for the window's life, and a message changes nothing of the value:
 * `lastMessages` (newest first, at most 20) is a store that only the view showing it reads, with
 * `useExternalStore(lastMessages)`.
 *
 * `useMidiControl(controlId, descriptor)`: call on every render with a descriptor built from current state;
 * registers the id once and always fires the latest descriptor. Outside a MIDI provider it does nothing.
 */
import { createContext, useContext, useLayoutEffect, useRef } from 'react';
import type { MidiMapping } from '../../../../bridge/storeTypes';
import type {
  ControlDescriptor,
  ControlId,
  ControlRegistryApi,
  MidiDevice,
  MidiMessageInfo,
} from '../controls/controlTypes';
import { createContextAccessor } from '../core/contextAccessor';
import type { ReadableStore } from '../core/externalStore';
import type { StoreOutcome } from '../core/storeOutcome';

export interface MidiContextValue extends ControlRegistryApi {
  supported: boolean;
  error: string | null;
  devices: readonly MidiDevice[];
  lastMessages: ReadableStore<readonly MidiMessageInfo[]>;
  mappings: ReadonlyMap<ControlId, MidiMapping>;
  getMapping(controlId: ControlId): MidiMapping | undefined;
  setMapping(controlId: ControlId, mapping: MidiMapping): Promise<StoreOutcome>;
  clearMapping(controlId: ControlId): Promise<StoreOutcome>;
  clearAllMappings(): void;
  subscribeRaw(listener: (message: MidiMessageInfo) => void): () => void;
}

export const MidiContext = createContext<MidiContextValue | null>(null);

export const useMidiContext = createContextAccessor(MidiContext, 'useMidiContext', 'MidiProvider');

export function useMidiControl(controlId: ControlId, descriptor: ControlDescriptor): void {
  const registerControl = useContext(MidiContext)?.registerControl;
  const latest = useRef(descriptor);
  useLayoutEffect(() => {
    latest.current = descriptor;
  });
  useLayoutEffect(() => {
    if (!registerControl || !controlId) return;
    return registerControl(controlId, () => latest.current);
  }, [registerControl, controlId]);
}
