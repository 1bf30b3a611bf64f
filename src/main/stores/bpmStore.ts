/*
 * Keeps the tempo mode and manual tempo in one JSON file and answers them as a plain settings
 * object. Values pass through `fromPlain` on the way in and `toPlain` on the way out, so the
 * record itself holds only the file's value types.
 */
import type { BpmSettings } from '../../bridge/storeTypes';
import type { JsonValue } from './orderedJson';
import { fromPlain, toPlain } from './plainValues';
import { FILE_VERSION, createJsonStore } from './jsonStore';
import type { StoreContext } from './jsonStore';

const DEFAULT_BPM = 120;

interface BpmRecord {
  mode: JsonValue;
  manualBpm: JsonValue;
}

/**
 * The tempo settings. Loading is lenient field by field (only the exact text "manual" is manual mode, any
 * number is a tempo), while `setState` stores what it is given untested.
 */
export function createBpmStore(context: StoreContext) {
  const store = createJsonStore<BpmRecord>(
    {
      file: 'bpm.json',
      tag: 'bpm',
      // Builds a new object per call, because `setState` changes the record in place.
      defaultState: () => ({ mode: 'auto', manualBpm: DEFAULT_BPM }),
      fromFile: (top) => {
        const manualBpm = top.get('manualBpm');
        // A file with mode "Manual" and manualBpm "90" loads as auto and 120: the case differs,
        // and the tempo is text.
        return {
          mode: top.get('mode') === 'manual' ? 'manual' : 'auto',
          manualBpm: typeof manualBpm === 'number' ? manualBpm : DEFAULT_BPM,
        };
      },
      toFile: (record) =>
        new Map<string, JsonValue>([
          ['version', FILE_VERSION],
          ['mode', record.mode],
          ['manualBpm', record.manualBpm],
        ]),
    },
    context,
  );
  const answer = (record: BpmRecord) =>
    ({ mode: toPlain(record.mode), manualBpm: toPlain(record.manualBpm) }) as BpmSettings;

  return {
    getState: () => answer(store.read()),
    setState: (settings: unknown) =>
      store.change((record) => {
        const given = fromPlain(settings);
        // Both fields are replaced together: one missing from the argument becomes undefined and
        // does not keep its old value.
        record.mode = given instanceof Map ? given.get('mode') : undefined;
        record.manualBpm = given instanceof Map ? given.get('manualBpm') : undefined;
        return answer(record);
      }),
  };
}
