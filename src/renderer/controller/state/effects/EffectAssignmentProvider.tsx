/**
 * `EffectAssignmentProvider` and `useEffectAssignment()`: which effect each pad and slot holds, kept in the
 * effect assignment store. Members: `assignments`, `getAssignment`, `assign`, `unassign`, `clearAllAssignments`.
 * The effect a slot loses is switched off before the store write; every store answer replaces the map.
 */
import { createContext, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { ControlId } from '../../../../bridge/storeTypes';
import { createContextAccessor } from '../core/contextAccessor';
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

function publish(resets: EffectPublication[]) {
  for (const { channel, payload } of resets) window.api.send(channel, payload);
}

export function EffectAssignmentProvider({ children }: { children: ReactNode }) {
  const [assignments, setAssignments] = useState<ReadonlyMap<ControlId, string>>(() => new Map());
  // Resets read the map of the last answer, as presses and values do until the next one arrives.
  const current = useRef(assignments);

  const replace = useCallback((answer: Promise<Map<ControlId, string>>) => {
    answer.then(
      (map) => {
        current.current = map;
        setAssignments(map);
      },
      (error: unknown) => console.warn('[effectAssignment] store request failed:', error),
    );
  }, []);

  useEffect(() => replace(window.api.effectAssignment.getState()), [replace]);

  const operations = useMemo(() => {
    const store = () => window.api.effectAssignment;
    return {
      assign(slotId: ControlId, effectId: string) {
        publish(assignResets(current.current, slotId, effectId));
        replace(store().set(slotId, effectId));
      },
      unassign(slotId: ControlId) {
        publish(unassignResets(current.current, slotId));
        replace(store().clear(slotId));
      },
      clearAllAssignments() {
        publish(clearAllResets(current.current));
        replace(store().clearAll());
      },
    };
  }, [replace]);

  // Reads the last answer, which a press may follow before the next render; a new identity with every
  // answer, so the pads and slots register handlers for the new assignments.
  const getAssignment = useMemo(() => {
    void assignments;
    return (slotId: ControlId) => current.current.get(slotId);
  }, [assignments]);

  const value = useMemo(
    () => ({ assignments, getAssignment, ...operations }),
    [assignments, getAssignment, operations],
  );
  return <EffectAssignmentContext.Provider value={value}>{children}</EffectAssignmentContext.Provider>;
}
