import { createHash } from 'node:crypto';
import { unlinkSync } from 'node:fs';
import { createConnection, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** One socket per data directory: its owner is the running instance, a connection is an activation. */
export function instanceSocketPath(dataDir: string, os: NodeJS.Platform, env: NodeJS.ProcessEnv): string {
  const tag = createHash('sha256').update(dataDir).digest('hex').slice(0, 16);
  if (os === 'win32') return `\\\\.\\pipe\\lumora-midi-${tag}`;
  // The per-user runtime folder where there is one; the data directory itself stays untouched until a store writes.
  const uid = process.getuid?.() ?? 0;
  return join(env.XDG_RUNTIME_DIR || tmpdir(), `lumora-midi-${uid}-${tag}.sock`);
}

function tryConnect(path: string): Promise<boolean> {
  return new Promise((done) => {
    const socket = createConnection(path);
    socket.once('connect', () => {
      socket.end('activate\n');
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

function listen(path: string, onActivate: () => void): Promise<Server> {
  return new Promise((done, fail) => {
    const server = createServer((socket) => {
      socket.on('data', () => onActivate());
      socket.on('error', () => {});
    });
    server.once('error', fail);
    server.listen(path, () => done(server));
  });
}

export interface InstanceLock {
  release(): void;
}

/**
 * Takes the single-instance lock, or asks the running instance to activate and answers undefined.
 * A socket left behind by a crashed instance answers nobody and is replaced.
 */
export async function acquireInstanceLock(
  dataDir: string,
  os: NodeJS.Platform,
  env: NodeJS.ProcessEnv,
  onActivate: () => void,
): Promise<InstanceLock | undefined> {
  const path = instanceSocketPath(dataDir, os, env);
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const server = await listen(path, onActivate);
      server.unref();
      return {
        release() {
          server.close();
          if (os !== 'win32') {
            try {
              unlinkSync(path);
            } catch {
              /* already gone */
            }
          }
        },
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
      if (await tryConnect(path)) return undefined;
      if (os !== 'win32') unlinkSync(path);
    }
  }
  throw new Error(`could not take the instance lock at ${path}`);
}
