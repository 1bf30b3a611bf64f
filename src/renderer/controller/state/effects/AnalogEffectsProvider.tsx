/**
 * `AnalogEffectsProvider` and `useAnalogEffects()`: `values`, `getValue(slotId)`, `setValue(slotId, value, source)`.
 * Every value is stored as it comes and sent for the slot's assigned analog effect; a "manual" value (the
 * default) reports manual input for the slot.
 */
import { createContext, useCallback, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { TOPICS } from '../../../../bridge/topics';
import { setSlotValueStep, slotValue } from './analogEffectsModel';
import { ANALOG_SLOT_IDS } from '../controls/controlRanges';
import { useControlActivity } from '../controls/ControlActivityProvider';
import { useBridge } from '../core/BridgeProvider';
import { createContextAccessor } from '../core/contextAccessor';
import { useOwnedStore } from '../core/externalStore';
import { analogSlotControlId, controlRange } from '../controls/controlIds';
import type { ControlSource } from '../controls/controlTypes';
import { useEffectAssignment } from './EffectAssignmentProvider';
import { useMidiContext } from '../midi/midiContext';

export interface AnalogEffectsContextValue {
  readonly values: ReadonlyMap<string, number>;
  getValue(slotId: string): number;
  setValue(slotId: string, value: number, source?: ControlSource): void;
}

export const AnalogEffectsContext = createContext<AnalogEffectsContextValue | null>(null);

export const useAnalogEffects = createContextAccessor(
  AnalogEffectsContext,
  'useAnalogEffects',
  'AnalogEffectsProvider',
);

export function AnalogEffectsProvider({ children }: { children: ReactNode }) {
  const { registerControl } = useMidiContext();
  const { getAssignment } = useEffectAssignment();
  const { reportManualInput } = useControlActivity();
  const bridge = useBridge();
  // `current` is the store itself, read at call time; `values` is the snapshot of this render, for
  // display and `getValue`.
  const [current, values] = useOwnedStore<ReadonlyMap<string, number>>(() => new Map());

  const setValue = useCallback(
    (slotId: string, value: number, source: ControlSource = 'manual') => {
      const controlId = analogSlotControlId(slotId);
      // Steps from the store's map rather than `values`: two slots moved before the next render
      // would otherwise both start from the old map, and the second would drop the first one's
      // value.
      const step = setSlotValueStep(current.get(), slotId, value, getAssignment(controlId));
      if (!step) return;
      current.set(step.values);
      // The registry's `fireAbsolute` reports manual input itself, but a direct `setValue` call
      // passes no registry, so it is reported here too.
      if (source === 'manual') reportManualInput(controlId);
      // The value is already stored here, so a step without an event changes the slot but sends
      // nothing.
      if (step.event) bridge.send(TOPICS.analogEffect, step.event);
    },
    [bridge, current, getAssignment, reportManualInput],
  );
  const getValue = useCallback((slotId: string) => slotValue(values, slotId), [values]);

  // A layout effect registers the handlers before the browser paints. It runs again when
  // `setValue` changes, which a new `getAssignment` causes, so the registered getters hold the
  // current handler.
  useLayoutEffect(() => {
    const unregister = ANALOG_SLOT_IDS.map((slotId) =>
      registerControl(analogSlotControlId(slotId), () => ({
        kind: 'absolute',
        range: controlRange(analogSlotControlId(slotId)),
        onValueChange: (value, source) => setValue(slotId, value, source),
      })),
    );
    // Each unregister function removes a slot only while its own getter is registered, so this
    // cleanup cannot take away a later registration.
    return () => unregister.forEach((off) => off());
  }, [registerControl, setValue]);

  const value = useMemo(() => ({ values, getValue, setValue }), [values, getValue, setValue]);
  return <AnalogEffectsContext.Provider value={value}>{children}</AnalogEffectsContext.Provider>;
}
