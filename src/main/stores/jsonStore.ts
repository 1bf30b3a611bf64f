import { join } from 'node:path';
import { ANSWER_LIMITS, refusalOf } from '../../bridge/valueLimits';
import type { JsonObject } from './orderedJson';
import { parseJson, stringifyJson } from './orderedJson';
import type { StoreFileOps } from './storeFiles';

export const FILE_VERSION = 1;

/** What every store is given by the shell. */
export interface StoreContext {
  dataDir: string;
  fs: StoreFileOps;
  now: () => number;
  logError: (line: string, error: unknown) => void;
}

/** One store's file and how its record is built from the file and written back. */
export interface StoreDefinition<R> {
  file: string;
  tag: string;
  /** A fresh default record at each call, never shared. */
  defaultState(): R;
  /** Builds the record from the file's top-level object; throws when the file cannot be a record of this store. */
  fromFile(top: JsonObject): R;
  /** The whole file, "version" first. */
  toFile(record: R): JsonObject;
}

export interface JsonStore<R> {
  /** The cached record, read from the file at the first use; callers answer copies of it, never it. */
  read(): R;
  /** Changes the cached record, then writes the file once; a failed write throws and memory keeps the change. */
  change<T>(apply: (record: R) => T): T;
}

export function createJsonStore<R>(definition: StoreDefinition<R>, context: StoreContext): JsonStore<R> {
  const { dataDir, fs, now, logError } = context;
  const filePath = join(dataDir, definition.file);
  let cached: R | undefined;
  // Where an unreadable file that could not be copied aside goes before a write replaces it.
  let moveAsideTo: string | undefined;

  function keepUnreadable(error: unknown) {
    const keptName = `${definition.file}.corrupt-${now()}`;
    const keptPath = join(dataDir, keptName);
    const line = `[${definition.tag}] failed to read ${definition.file}, starting fresh: ${String(error)}`;
    try {
      fs.copy(filePath, keptPath);
      logError(`${line} (kept as ${keptName})`, error);
    } catch (copyError) {
      moveAsideTo = keptPath;
      logError(
        `${line} (could not copy it aside: ${String(copyError)}; it becomes ${keptName} at the next write)`,
        error,
      );
    }
  }

  function read(): R {
    if (cached !== undefined) return cached;
    try {
      const text = fs.readText(filePath);
      if (text === undefined) return (cached = definition.defaultState());
      // A record the shell could not answer with is as unreadable as broken JSON: kept aside, not served.
      const parsed = parseJson(text, ANSWER_LIMITS.depth);
      const refusal = refusalOf(parsed, ANSWER_LIMITS);
      if (refusal) throw new RangeError(`the file ${refusal}`);
      if (parsed === null) throw new TypeError('the file holds null');
      cached = parsed instanceof Map ? definition.fromFile(parsed) : definition.defaultState();
    } catch (error) {
      cached = definition.defaultState();
      keepUnreadable(error);
    }
    return cached;
  }

  function save(record: R) {
    fs.makeDir(dataDir);
    if (moveAsideTo !== undefined) {
      try {
        fs.rename(filePath, moveAsideTo);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      }
      moveAsideTo = undefined;
    }
    const temporary = `${filePath}.tmp`;
    fs.writeDurably(temporary, stringifyJson(definition.toFile(record)));
    fs.rename(temporary, filePath);
  }

  return {
    read,
    change(apply) {
      const record = read();
      const answer = apply(record);
      save(record);
      return answer;
    },
  };
}
