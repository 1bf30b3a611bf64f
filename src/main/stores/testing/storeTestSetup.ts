import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync, existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createStoreHandlers } from '../index';
import type { StoreFileOps } from '../storeFiles';
import { nodeFileOps } from '../storeFiles';

export const START_TIME = 1766740000000;

const roots: string[] = [];

type Faults = { write?: boolean; rename?: boolean; copy?: boolean };

/** A fresh temporary folder, removed by `removeDataDirs`. */
export function makeTempRoot(): string {
  const root = mkdtempSync(join(tmpdir(), 'stores-'));
  roots.push(root);
  return root;
}

/** Removes every data directory made since the last call; for afterEach. */
export function removeDataDirs() {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
}

/**
 * Store handlers on a fresh data directory (two levels below a temporary folder, so that a write must create
 * parents), holding the given files. Faults: set `fail.write` or `fail.rename` to make the next such call throw, `fail.copy` every copy.
 */
export function setupStores(files: Record<string, string> = {}, dataDir?: string, fail: Faults = {}) {
  dataDir ??= join(makeTempRoot(), 'config', 'lumora-midi');
  if (Object.keys(files).length > 0) mkdirSync(dataDir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dataDir, name), text);

  const logged: string[] = [];
  const writes: string[] = [];
  const clock = { now: START_TIME };
  let uuids = 0;
  const fs: StoreFileOps = {
    ...nodeFileOps,
    writeDurably(path, text) {
      if (fail.write) {
        fail.write = false;
        throw new Error('disk full');
      }
      writes.push(path);
      nodeFileOps.writeDurably(path, text);
    },
    copy(from, to) {
      if (fail.copy) throw new Error('copy refused');
      nodeFileOps.copy(from, to);
    },
    rename(from, to) {
      if (fail.rename) {
        fail.rename = false;
        throw new Error('rename refused');
      }
      nodeFileOps.rename(from, to);
    },
  };
  const handlers = createStoreHandlers({
    dataDir,
    fs,
    logError: (line) => logged.push(line),
    now: () => clock.now,
    randomUUID: () => `00000000-0000-4000-8000-${String(++uuids).padStart(12, '0')}`,
  });

  return {
    dataDir,
    logged,
    writes,
    fail,
    clock,
    // Answers are checked by value, whatever their type.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    call(name: string, ...args: unknown[]): any {
      const handler = handlers.get(name);
      if (!handler) throw new Error(`no handler ${name}`);
      return handler(...args);
    },
    /** The file's text, or undefined when it does not exist. */
    file(name: string): string | undefined {
      const path = join(dataDir, name);
      return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
    },
    names: () => (existsSync(dataDir) ? readdirSync(dataDir).sort() : []),
    /** The same data directory as a fresh start of the shell would see it. */
    restart: () => setupStores({}, dataDir),
  };
}
