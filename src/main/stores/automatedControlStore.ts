import type { AutomatedControlEntry } from '../../bridge/storeTypes';
import type { StoreContext } from './jsonStore';
import { createMapStore } from './mapStore';

/** Has no operation that empties it: automations are cleared one control at a time. */
export function createAutomatedControlStore(context: StoreContext) {
  const configs = createMapStore<AutomatedControlEntry>(
    { file: 'automated-controls.json', tag: 'automatedControls', field: 'configs' },
    context,
  );
  return {
    getState: configs.getState,
    setConfig: configs.set,
    clearConfig: configs.remove,
  };
}
