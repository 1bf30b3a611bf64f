/**
 * `EffectAssignmentProvider` and `useEffectAssignment()`: which effect each pad and slot holds, kept in the
 * effect assignment store. Members: `assignments`, `getAssignment`, `assign`, `unassign`, `clearAllAssignments`.
 * The effect a slot loses is switched off before the store write; every store answer replaces the map.
 */
import { createContext, useCallback, useEffect, useMemo, type ReactNode } from 'react';
import type { ControlId } from '../../../../bridge/storeTypes';
import { useBridge } from '../core/BridgeProvider';
import { createContextAccessor } from '../core/contextAccessor';
import { useOwnedStore } from '../core/externalStore';
import { assignResets, clearAllResets, unassignResets, type EffectPublication } from './effectAssignmentModel';

export interface EffectAssignmentContextValue {
  readonly assignments: ReadonlyMap<ControlId, string>;
  getAssignment(slotId: ControlId): string | undefined;
  assign(slotId: ControlId, effectId: string): void;
  unassign(slotId: ControlId): void;
  clearAllAssignments(): void;
}

export const EffectAssignmentContext = createContext<EffectAssignmentContextValue | null>(null);

export const useEffectAssignment = createContextAccessor(
  EffectAssignmentContext,
  'useEffectAssignment',
  'EffectAssignmentProvider',
);

export function EffectAssignmentProvider({ children }: { children: ReactNode }) {
  const bridge = useBridge();
  // Resets read the map of the last answer, as presses and values do until the next one arrives.
  const [current, assignments] = useOwnedStore<ReadonlyMap<ControlId, string>>(() => new Map());

  const replace = useCallback(
    (answer: Promise<Map<ControlId, string>>) => {
      answer.then(
        (map) => current.set(map),
        (error: unknown) => console.warn('[effectAssignment] store request failed:', error),
      );
    },
    [current],
  );

  useEffect(() => replace(bridge.effectAssignment.getState()), [bridge, replace]);

  const operations = useMemo(() => {
    const publish = (resets: EffectPublication[]) => {
      for (const { channel, payload } of resets) bridge.send(channel, payload);
    };
    const store = bridge.effectAssignment;
    return {
      assign(slotId: ControlId, effectId: string) {
        publish(assignResets(current.get(), slotId, effectId));
        replace(store.set(slotId, effectId));
      },
      unassign(slotId: ControlId) {
        publish(unassignResets(current.get(), slotId));
        replace(store.clear(slotId));
      },
      clearAllAssignments() {
        publish(clearAllResets(current.get()));
        replace(store.clearAll());
      },
    };
  }, [bridge, current, replace]);

  // Reads the last answer, which a press may follow before the next render; a new identity with every
  // answer, so the pads and slots register handlers for the new assignments.
  const getAssignment = useMemo(() => {
    void assignments;
    return (slotId: ControlId) => current.get().get(slotId);
  }, [assignments, current]);

  const value = useMemo(
    () => ({ assignments, getAssignment, ...operations }),
    [assignments, getAssignment, operations],
  );
  return <EffectAssignmentContext.Provider value={value}>{children}</EffectAssignmentContext.Provider>;
}
