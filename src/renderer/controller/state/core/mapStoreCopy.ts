/**
 * `mapStoreOperations(store, replace)`: the set, clear and clear-all of a map store whose answers replace a
 * provider's copy; a failed request leaves the copy as it was. Set and clear answer their `StoreOutcome`.
 */
import type { MapStoreApi } from '../../../../bridge/api';
import type { ControlId } from '../../../../bridge/storeTypes';
import { settleStoreRequest, type StoreOutcome } from './storeOutcome';

export const ignoreFailure = () => {};

export function mapStoreOperations<V>(store: MapStoreApi<V>, replace: (answer: ReadonlyMap<ControlId, V>) => void) {
  return {
    setMapping(controlId: ControlId, value: V): Promise<StoreOutcome> {
      return settleStoreRequest(store.set(controlId, value), replace);
    },
    clearMapping(controlId: ControlId): Promise<StoreOutcome> {
      return settleStoreRequest(store.clear(controlId), replace);
    },
    clearAllMappings() {
      store.clearAll().then(replace, ignoreFailure);
    },
  };
}
