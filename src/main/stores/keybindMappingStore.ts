/*
 * Keeps the keybind mappings in their own file by giving the shared map store's operations other
 * names; key order, copied answers and writing come from there.
 */
import type { KeybindMapping } from '../../bridge/storeTypes';
import type { StoreContext } from './jsonStore';
import { createMapStore } from './mapStore';

export function createKeybindMappingStore(context: StoreContext) {
  const mappings = createMapStore<KeybindMapping>(
    { file: 'keybind-mappings.json', tag: 'keybindMappings', field: 'mappings' },
    context,
  );
  return {
    getState: mappings.getState,
    setMapping: mappings.set,
    clearMapping: mappings.remove,
    clearAllMappings: mappings.clear,
  };
}
