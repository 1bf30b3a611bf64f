/**
 * Every request a page may make of the shell, once: the bridge builds its methods from this table and the
 * shell dispatches from it, so the two can never disagree about names or argument packing.
 */
export interface RequestSpec {
  readonly group: string;
  readonly method: string;
  /** The request's name on the wire. */
  readonly name: string;
  /** Argument names; two arguments travel as one record with these field names. */
  readonly params: readonly string[];
  /** 'map' answers travel as ordered entries and become a `Map` in the page. */
  readonly answer: 'value' | 'map';
  /** How long the page waits for the answer before the request fails. */
  readonly timeoutMs: number;
}

/** A store answers at once; a request still unanswered after this long will not be answered. */
export const REQUEST_TIMEOUT_MS = 5000;

/** Opening a window starts a browser, which a loaded machine may take a while to do. */
const WINDOW_TIMEOUT_MS = 60_000;

const spec = (
  group: string,
  method: string,
  params: readonly string[] = [],
  answer: 'value' | 'map' = 'value',
  timeoutMs = REQUEST_TIMEOUT_MS,
): RequestSpec =>
  Object.freeze({ group, method, name: `${group}.${method}`, params: Object.freeze([...params]), answer, timeoutMs });

export const REQUESTS: readonly RequestSpec[] = Object.freeze([
  spec('library', 'getState'),
  spec('library', 'toggleFavorite', ['name']),
  spec('library', 'toggleDislike', ['name']),
  spec('library', 'clearFavorites'),
  spec('library', 'clearDislikes'),
  spec('library', 'createPlaylist', ['name']),
  spec('library', 'renamePlaylist', ['id', 'name']),
  spec('library', 'deletePlaylist', ['id']),
  spec('library', 'addToPlaylist', ['id', 'presetName']),
  spec('library', 'addManyToPlaylist', ['id', 'presetNames']),
  spec('library', 'removeFromPlaylist', ['id', 'presetName']),
  spec('audioLoopback', 'enable'),
  spec('audioLoopback', 'disable'),
  spec('windows', 'reopenVisualizer', [], 'value', WINDOW_TIMEOUT_MS),
  spec('midiMapping', 'getState', [], 'map'),
  spec('midiMapping', 'set', ['controlId', 'mapping'], 'map'),
  spec('midiMapping', 'clear', ['controlId'], 'map'),
  spec('midiMapping', 'clearAll', [], 'map'),
  spec('effectAssignment', 'getState', [], 'map'),
  spec('effectAssignment', 'set', ['slotId', 'effectId'], 'map'),
  spec('effectAssignment', 'clear', ['slotId'], 'map'),
  spec('effectAssignment', 'clearAll', [], 'map'),
  spec('effectFavorites', 'getState'),
  spec('effectFavorites', 'toggleFavorite', ['effectId']),
  spec('keybindMapping', 'getState', [], 'map'),
  spec('keybindMapping', 'set', ['controlId', 'mapping'], 'map'),
  spec('keybindMapping', 'clear', ['controlId'], 'map'),
  spec('keybindMapping', 'clearAll', [], 'map'),
  spec('automatedControl', 'getState', [], 'map'),
  spec('automatedControl', 'set', ['controlId', 'config'], 'map'),
  spec('automatedControl', 'clear', ['controlId'], 'map'),
  spec('bpmSettings', 'getState'),
  spec('bpmSettings', 'set', ['settings']),
]);

const byName = new Map(REQUESTS.map((r) => [r.name, r]));

/** The request of that wire name, or undefined for a name outside the table. */
export function findRequest(name: unknown): RequestSpec | undefined {
  return typeof name === 'string' ? byName.get(name) : undefined;
}

/** The packing rule: nothing, the one value itself, or a record of the two named fields. */
export function packArgs(params: readonly string[], args: readonly unknown[]): unknown {
  if (params.length === 0) return undefined;
  if (params.length === 1) return args[0];
  const record: Record<string, unknown> = {};
  params.forEach((param, i) => {
    record[param] = args[i];
  });
  return record;
}

/** The shell's side of the packing rule; a missing field arrives as undefined. */
export function unpackArgs(params: readonly string[], packed: unknown): unknown[] {
  if (params.length === 0) return [];
  if (params.length === 1) return [packed];
  const record = packed !== null && typeof packed === 'object' ? (packed as Record<string, unknown>) : {};
  return params.map((param) => (Object.prototype.hasOwnProperty.call(record, param) ? record[param] : undefined));
}
