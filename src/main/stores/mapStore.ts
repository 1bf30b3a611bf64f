import type { ControlId } from '../../bridge/storeTypes';
import type { JsonObject, JsonValue } from './orderedJson';
import { fromPlain, toPlain } from './plainValues';
import { FILE_VERSION, createJsonStore } from './jsonStore';
import type { StoreContext } from './jsonStore';
import { recordField } from './recordFields';

export interface MapStoreFile {
  file: string;
  tag: string;
  /** The file's one field after "version", the map itself. */
  field: string;
}

/**
 * A store whose record is one map keyed by control id. A new key goes to the end, setting a key keeps its
 * place, and the file keeps that order: dispatch order depends on it.
 */
export function createMapStore<V>({ file, tag, field }: MapStoreFile, context: StoreContext) {
  const store = createJsonStore<JsonObject>(
    {
      file,
      tag,
      defaultState: () => new Map(),
      fromFile: (top) => recordField(top, field),
      toFile: (entries) =>
        new Map<string, JsonValue>([
          ['version', FILE_VERSION],
          [field, entries],
        ]),
    },
    context,
  );
  const answer = (entries: JsonObject) =>
    new Map<ControlId, V>(Array.from(entries, ([key, value]) => [key, toPlain(value) as V]));

  return {
    getState: () => answer(store.read()),
    set: (key: unknown, value: unknown) =>
      store.change((entries) => {
        entries.set(String(key), fromPlain(value));
        return answer(entries);
      }),
    remove: (key: unknown) =>
      store.change((entries) => {
        entries.delete(String(key));
        return answer(entries);
      }),
    clear: () =>
      store.change((entries) => {
        entries.clear();
        return answer(entries);
      }),
  };
}
