import type { RelayMessage } from './payloads';
import type { Topic, TopicPayloads } from './topics';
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

type PayloadOf<T extends string> = T extends Topic ? TopicPayloads[T] : unknown;

export interface RelayApi {
  /** Publish to every other open window; fire and forget. */
  send<T extends string>(channel: T, payload?: PayloadOf<T>): void;
  /** Subscribe to one topic; answers the function that ends this subscription. */
  on<T extends string>(channel: T, callback: (payload: PayloadOf<T>) => void): () => void;
  /** The topic's last payload, or undefined when none was ever published. */
  getLast<T extends string>(channel: T): Promise<PayloadOf<T> | undefined>;
}

export interface LibraryApi {
  getState(): Promise<LibraryState>;
  toggleFavorite(name: string): Promise<LikeState>;
  toggleDislike(name: string): Promise<LikeState>;
  clearFavorites(): Promise<LikeState>;
  clearDislikes(): Promise<LikeState>;
  createPlaylist(name: string): Promise<Playlist>;
  renamePlaylist(id: string, name: string): Promise<Playlist | null>;
  deletePlaylist(id: string): Promise<void>;
  addToPlaylist(id: string, presetName: string): Promise<Playlist | null>;
  addManyToPlaylist(id: string, presetNames: string[]): Promise<Playlist | null>;
  removeFromPlaylist(id: string, presetName: string): Promise<Playlist | null>;
}

export interface MapStoreApi<V> {
  getState(): Promise<Map<ControlId, V>>;
  set(controlId: ControlId, value: V): Promise<Map<ControlId, V>>;
  clear(controlId: ControlId): Promise<Map<ControlId, V>>;
  clearAll(): Promise<Map<ControlId, V>>;
}

export interface LumoraApi extends RelayApi {
  library: LibraryApi;
  audioLoopback: { enable(): Promise<unknown>; disable(): Promise<unknown> };
  windows: { reopenVisualizer(): Promise<void> };
  midiMapping: MapStoreApi<MidiMapping>;
  /** Slot control id to effect id. */
  effectAssignment: MapStoreApi<string>;
  effectFavorites: { getState(): Promise<string[]>; toggleFavorite(effectId: string): Promise<string[]> };
  keybindMapping: MapStoreApi<KeybindMapping>;
  automatedControl: Omit<MapStoreApi<AutomatedControlEntry>, 'clearAll'>;
  bpmSettings: { getState(): Promise<BpmSettings>; set(settings: BpmSettings): Promise<BpmSettings> };
}

/** What the shell answers a request with, so that "none" and failures survive the trip as JSON. */
export type RequestReply = { ok: true; value?: unknown; entries?: [string, unknown][] } | { ok: false; error: string };

/** The page's side of the wire: what the preload hands to `createApi`. */
export interface BridgeTransport {
  request(name: string, packed: unknown): Promise<RequestReply>;
  publish(message: RelayMessage): void;
  getLast(channel: string): Promise<RequestReply>;
  /** Registers the one listener on the window's stream of incoming relay messages. */
  onMessage(listener: (message: RelayMessage) => void): void;
}

declare global {
  interface Window {
    api: LumoraApi;
  }
}
