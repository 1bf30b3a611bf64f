/*
 * Gives the shared map store its file and field for effect assignments and exposes its operations
 * under assignment names, including one that clears all entries.
 */
import type { StoreContext } from './jsonStore';
import { createMapStore } from './mapStore';

/** Slot control id to effect id. */
export function createEffectAssignmentStore(context: StoreContext) {
  const assignments = createMapStore<string>(
    { file: 'effect-assignments.json', tag: 'effectAssignments', field: 'assignments' },
    context,
  );
  return {
    getState: assignments.getState,
    setAssignment: assignments.set,
    clearAssignment: assignments.remove,
    clearAllAssignments: assignments.clear,
  };
}
