import type {
  AutomatedControlEntry,
  BpmSettings,
  ControlId,
  KeybindMapping,
  LibraryState,
  LikeState,
  MidiMapping,
  Playlist,
} from './storeTypes';

/** A store answers at once; a request still unanswered after this long will not be answered. */
export const REQUEST_TIMEOUT_MS = 5000;

/** Opening a window starts a browser, which a loaded machine may take a while to do. */
const WINDOW_TIMEOUT_MS = 60_000;

/** One request of the table, typed by the arguments `A` and the answer `R` of the page's method. */
export interface RequestDecl<A extends unknown[] = unknown[], R = unknown> {
  /** Argument names, one per argument; two arguments travel as one record with these field names. */
  readonly params: { readonly [K in keyof A]: string };
  /** 'map' answers travel as ordered entries and become a `Map` in the page. */
  readonly answer: 'value' | 'map';
  /** How long the page waits for the answer before the request fails. */
  readonly timeoutMs: number;
  /** Never set: carries the page method's type. */
  readonly signature?: (...args: A) => Promise<R>;
}

const answers =
  (answer: 'value' | 'map') =>
  <A extends unknown[], R>(params: RequestDecl<A>['params'], timeoutMs = REQUEST_TIMEOUT_MS): RequestDecl<A, R> =>
    Object.freeze({ params: Object.freeze([...params]) as RequestDecl<A>['params'], answer, timeoutMs });

const value = answers('value');
const entries = answers('map');

/** The four requests of a store that maps control ids to values. */
const mapStore = <V>(idName: string, valueName: string) => ({
  getState: entries<[], Map<ControlId, V>>([]),
  set: entries<[controlId: ControlId, value: V], Map<ControlId, V>>([idName, valueName]),
  clear: entries<[controlId: ControlId], Map<ControlId, V>>([idName]),
  clearAll: entries<[], Map<ControlId, V>>([]),
});

/**
 * Every request a page may make of the shell, once, by group and method: the bridge builds its methods from this
 * table, the shell dispatches from it and the bridge's type is read from it, so none of them can disagree about
 * names, argument packing or answers.
 */
export const REQUEST_TABLE = Object.freeze({
  library: {
    getState: value<[], LibraryState>([]),
    toggleFavorite: value<[name: string], LikeState>(['name']),
    toggleDislike: value<[name: string], LikeState>(['name']),
    clearFavorites: value<[], LikeState>([]),
    clearDislikes: value<[], LikeState>([]),
    createPlaylist: value<[name: string], Playlist>(['name']),
    renamePlaylist: value<[id: string, name: string], Playlist | null>(['id', 'name']),
    deletePlaylist: value<[id: string], void>(['id']),
    addToPlaylist: value<[id: string, presetName: string], Playlist | null>(['id', 'presetName']),
    addManyToPlaylist: value<[id: string, presetNames: string[]], Playlist | null>(['id', 'presetNames']),
    removeFromPlaylist: value<[id: string, presetName: string], Playlist | null>(['id', 'presetName']),
  },
  audioLoopback: {
    enable: value<[], unknown>([]),
    disable: value<[], unknown>([]),
  },
  windows: {
    reopenVisualizer: value<[], void>([], WINDOW_TIMEOUT_MS),
  },
  midiMapping: mapStore<MidiMapping>('controlId', 'mapping'),
  /** Slot control id to effect id. */
  effectAssignment: mapStore<string>('slotId', 'effectId'),
  effectFavorites: {
    getState: value<[], string[]>([]),
    toggleFavorite: value<[effectId: string], string[]>(['effectId']),
  },
  keybindMapping: mapStore<KeybindMapping>('controlId', 'mapping'),
  automatedControl: (({ getState, set, clear }) => ({ getState, set, clear }))(
    mapStore<AutomatedControlEntry>('controlId', 'config'),
  ),
  bpmSettings: {
    getState: value<[], BpmSettings>([]),
    set: value<[settings: BpmSettings], BpmSettings>(['settings']),
  },
});

type RequestTable = typeof REQUEST_TABLE;
type MethodOf<D> = D extends RequestDecl<infer A, infer R> ? (...args: A) => Promise<R> : never;

/** The page's request methods, group by group, as the table declares them. */
export type RequestApi = {
  [G in keyof RequestTable]: { [M in keyof RequestTable[G]]: MethodOf<RequestTable[G][M]> };
};

/** A map store's four methods for values `V`. */
export type MapStoreApi<V> = {
  [M in keyof ReturnType<typeof mapStore<V>>]: MethodOf<ReturnType<typeof mapStore<V>>[M]>;
};

/** One request as it travels: its group and method and its name on the wire. */
export interface RequestSpec {
  readonly group: string;
  readonly method: string;
  /** The request's name on the wire. */
  readonly name: string;
  readonly params: readonly string[];
  readonly answer: 'value' | 'map';
  readonly timeoutMs: number;
}

export const REQUESTS: readonly RequestSpec[] = Object.freeze(
  Object.entries(REQUEST_TABLE).flatMap(([group, methods]) =>
    Object.entries(methods as Record<string, RequestDecl>).map(([method, { params, answer, timeoutMs }]) =>
      Object.freeze({ group, method, name: `${group}.${method}`, params, answer, timeoutMs }),
    ),
  ),
);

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
