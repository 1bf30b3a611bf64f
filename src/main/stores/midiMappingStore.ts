/*
 * Keeps the MIDI mappings in midi-mappings.json by handing the shared map store's operations on
 * under other names; all reading, copying and writing happens there.
 */
import type { MidiMapping } from '../../bridge/storeTypes';
import type { StoreContext } from './jsonStore';
import { createMapStore } from './mapStore';

export function createMidiMappingStore(context: StoreContext) {
  const mappings = createMapStore<MidiMapping>(
    { file: 'midi-mappings.json', tag: 'midiMappings', field: 'mappings' },
    context,
  );
  return {
    getState: mappings.getState,
    setMapping: mappings.set,
    clearMapping: mappings.remove,
    clearAll: mappings.clear,
  };
}
