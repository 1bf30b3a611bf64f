import { closeSync, copyFileSync, fsyncSync, mkdirSync, openSync, readFileSync, renameSync, writeSync } from 'node:fs';

/** The few file operations the stores need, apart so that tests can make any one of them fail. */
export interface StoreFileOps {
  /** The whole file as UTF-8 text, or undefined when there is no such file. */
  readText(path: string): string | undefined;
  /** Creates the directory and any missing parents; nothing when it exists. */
  makeDir(path: string): void;
  /** Writes the text and flushes it to the disk before answering. */
  writeDurably(path: string, text: string): void;
  rename(from: string, to: string): void;
  copy(from: string, to: string): void;
}

export const nodeFileOps: StoreFileOps = {
  readText(path) {
    try {
      return readFileSync(path, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  },
  makeDir(path) {
    mkdirSync(path, { recursive: true });
  },
  writeDurably(path, text) {
    const fd = openSync(path, 'w');
    try {
      const bytes = Buffer.from(text, 'utf8');
      let written = 0;
      while (written < bytes.length) written += writeSync(fd, bytes, written, bytes.length - written);
      // Flushed before the rename, so a power cut leaves the old file or the new one, never an empty one.
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
  },
  rename(from, to) {
    renameSync(from, to);
  },
  copy(from, to) {
    copyFileSync(from, to);
  },
};
