/**
 * `mapStoreOperations(store, replace)`: the set, clear and clear-all of a map store whose answers replace a
 * provider's copy; a failed request leaves the copy as it was.
 */
import type { MapStoreApi } from '../../../../bridge/api';
import type { ControlId } from '../../../../bridge/storeTypes';

export const ignoreFailure = () => {};

export function mapStoreOperations<V>(store: MapStoreApi<V>, replace: (answer: ReadonlyMap<ControlId, V>) => void) {
  return {
    setMapping(controlId: ControlId, value: V) {
      store.set(controlId, value).then(replace, ignoreFailure);
    },
    clearMapping(controlId: ControlId) {
      store.clear(controlId).then(replace, ignoreFailure);
    },
    clearAllMappings() {
      store.clearAll().then(replace, ignoreFailure);
    },
  };
}
