/*
 * Builds the stores over one shared context and turns their operations into a Map from wire name
 * to handler. The `groups` table links each bridge method to a store operation, and the shared
 * request list then decides which of them are registered and under what name. Both must agree: a
 * request of a store group with no operation behind it stops the build-up with an error, so the
 * mismatch shows at creation and not at the first call.
 */
import { randomUUID as platformUUID } from 'node:crypto';
import { REQUESTS } from '../../bridge/requests';
import { createAutomatedControlStore } from './automatedControlStore';
import { createBpmStore } from './bpmStore';
import { createEffectAssignmentStore } from './effectAssignmentStore';
import { createEffectFavoritesStore } from './effectFavoritesStore';
import type { StoreContext } from './jsonStore';
import { createKeybindMappingStore } from './keybindMappingStore';
import { createLibraryStore } from './libraryStore';
import { createMidiMappingStore } from './midiMappingStore';
import type { StoreFileOps } from './storeFiles';
import { nodeFileOps } from './storeFiles';

export type { StoreFileOps } from './storeFiles';

/**
 * Only the data directory is required. The clock, the id source and the file operations default to
 * the platform's own and can be replaced, for example to get fixed times and ids in a test.
 */
export interface StoreHandlerOptions {
  /** The per-user data directory; created with its parents at the first write. */
  dataDir: string;
  /** Where a failed read is reported; the line already ends with the error. Standard error by default. */
  logError?: (line: string, error: unknown) => void;
  now?: () => number;
  randomUUID?: () => string;
  fs?: StoreFileOps;
}

type Handler = (...args: unknown[]) => unknown;

/**
 * Requests of other groups, such as the loopback and window ones, are skipped below, because the
 * shell adds their handlers itself. A new store needs its group both here and in the `groups`
 * table.
 */
export const STORE_GROUPS: readonly string[] = [
  'library',
  'midiMapping',
  'effectAssignment',
  'effectFavorites',
  'keybindMapping',
  'automatedControl',
  'bpmSettings',
];

/** The seven stores' request handlers by wire name; each takes the unpacked arguments and answers a copy. */
export function createStoreHandlers(options: StoreHandlerOptions): Map<string, Handler> {
  // Defaults are filled in once here, so the stores share the same directory, clock, file
  // operations and error log.
  const context: StoreContext = {
    dataDir: options.dataDir,
    fs: options.fs ?? nodeFileOps,
    now: options.now ?? Date.now,
    logError: options.logError ?? ((line) => console.error(line)),
  };
  // The library store is the only one given an id source on top of the shared context.
  const library = createLibraryStore({ ...context, randomUUID: options.randomUUID ?? platformUUID });
  const midiMapping = createMidiMappingStore(context);
  const effectAssignment = createEffectAssignmentStore(context);
  const effectFavorites = createEffectFavoritesStore(context);
  const keybindMapping = createKeybindMappingStore(context);
  const automatedControl = createAutomatedControlStore(context);
  const bpm = createBpmStore(context);

  // Bridge method to store operation, group by group; where the names differ, the bridge's name is the key.
  const groups: Record<string, Record<string, Handler>> = {
    library: {
      getState: library.getState,
      toggleFavorite: library.toggleFavorite,
      toggleDislike: library.toggleDislike,
      clearFavorites: library.clearAllFavorites,
      clearDislikes: library.clearAllDislikes,
      createPlaylist: library.createPlaylist,
      renamePlaylist: library.renamePlaylist,
      deletePlaylist: library.deletePlaylist,
      addToPlaylist: library.addToPlaylist,
      addManyToPlaylist: library.addManyToPlaylist,
      removeFromPlaylist: library.removeFromPlaylist,
    },
    midiMapping: {
      getState: midiMapping.getState,
      set: midiMapping.setMapping,
      clear: midiMapping.clearMapping,
      clearAll: midiMapping.clearAll,
    },
    effectAssignment: {
      getState: effectAssignment.getState,
      set: effectAssignment.setAssignment,
      clear: effectAssignment.clearAssignment,
      clearAll: effectAssignment.clearAllAssignments,
    },
    effectFavorites: {
      getState: effectFavorites.getState,
      toggleFavorite: effectFavorites.toggleFavorite,
    },
    keybindMapping: {
      getState: keybindMapping.getState,
      set: keybindMapping.setMapping,
      clear: keybindMapping.clearMapping,
      clearAll: keybindMapping.clearAllMappings,
    },
    automatedControl: {
      getState: automatedControl.getState,
      set: automatedControl.setConfig,
      clear: automatedControl.clearConfig,
    },
    bpmSettings: {
      getState: bpm.getState,
      set: bpm.setState,
    },
  };

  const handlers = new Map<string, Handler>();
  // Going through the request list and not through `groups` means that an operation with no
  // declared request gets no handler and cannot be reached by name.
  for (const request of REQUESTS) {
    if (!STORE_GROUPS.includes(request.group)) continue;
    const handler = groups[request.group][request.method];
    // Catches a method declared in the request list but missing from its group, for example after
    // a rename on one side only.
    if (!handler) throw new Error(`no store operation behind ${request.name}`);
    handlers.set(request.name, handler);
  }
  return handlers;
}
