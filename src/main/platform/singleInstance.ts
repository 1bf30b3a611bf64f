import { createHash } from 'node:crypto';
import { chmodSync, lstatSync, mkdirSync, rmSync } from 'node:fs';
import { createConnection, createServer, type Server } from 'node:net';
import { dirname, join } from 'node:path';
import { SetupError } from './setupError';

const REQUEST = 'lumora-midi activate\n';
const REPLY = 'lumora-midi activated\n';
/** How long a running instance may take to answer before its socket counts as someone else's. */
const ANSWER_TIMEOUT_MS = 2000;

export interface SocketPlace {
  path: string;
  /** The private folder that has to be made or checked before the socket goes there. */
  privateDir?: string;
}

/**
 * One socket per data directory, in a folder that only this user can write: the per-user runtime folder when there
 * is one, else a folder of the data directory's own. Windows keeps it in its named-pipe space.
 */
export function instanceSocketPlace(dataDir: string, os: NodeJS.Platform, env: NodeJS.ProcessEnv): SocketPlace {
  const tag = createHash('sha256').update(dataDir).digest('hex').slice(0, 16);
  if (os === 'win32') return { path: `\\\\.\\pipe\\lumora-midi-${tag}` };
  const runtime = env.XDG_RUNTIME_DIR;
  if (runtime && runtime.startsWith('/')) return { path: join(runtime, `lumora-midi-${tag}.sock`) };
  const privateDir = join(dataDir, 'run');
  return { path: join(privateDir, 'instance.sock'), privateDir };
}

/** Makes the folder with mode 0700, or checks that the one there is this user's and closes it to others. */
export function ensurePrivateDir(dir: string, uid: number): void {
  mkdirSync(dirname(dir), { recursive: true });
  try {
    mkdirSync(dir, { mode: 0o700 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const stat = lstatSync(dir);
  if (!stat.isDirectory() || stat.uid !== uid) {
    throw new SetupError(`${dir} belongs to another user or is not a folder: remove it, then start again.`, 1);
  }
  if ((stat.mode & 0o777) !== 0o700) chmodSync(dir, 0o700);
}

type Answer = 'ours' | 'other' | 'nobody';

/** Asks the socket's owner to open its windows: "ours" only when it answers as a running instance does. */
function askToActivate(path: string): Promise<Answer> {
  return new Promise((done) => {
    let connected = false;
    let reply = '';
    const socket = createConnection(path);
    const finish = (answer: Answer) => {
      clearTimeout(timer);
      socket.destroy();
      done(answer);
    };
    const timer = setTimeout(() => finish('other'), ANSWER_TIMEOUT_MS);
    socket.setEncoding('utf8');
    socket.once('connect', () => {
      connected = true;
      socket.write(REQUEST);
    });
    socket.on('data', (chunk: string) => {
      reply += chunk;
      if (reply === REPLY) finish('ours');
      else if (!REPLY.startsWith(reply)) finish('other');
    });
    socket.once('error', () => finish(connected ? 'other' : 'nobody'));
    socket.once('close', () => finish(connected ? 'other' : 'nobody'));
  });
}

function listen(path: string, onActivate: () => void): Promise<Server> {
  return new Promise((done, fail) => {
    const server = createServer((socket) => {
      let request = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => {
        request += chunk;
        if (request === REQUEST) {
          socket.end(REPLY);
          onActivate();
        } else if (!REQUEST.startsWith(request)) {
          socket.destroy();
        }
      });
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
 * Takes the single-instance lock, or asks the running instance to activate and answers undefined. A socket that
 * does not answer as ours (left by a crashed instance, or put there by anyone else) is replaced, never obeyed.
 */
export async function acquireInstanceLock(
  dataDir: string,
  os: NodeJS.Platform,
  env: NodeJS.ProcessEnv,
  onActivate: () => void,
  uid = process.getuid?.() ?? 0,
): Promise<InstanceLock | undefined> {
  const { path, privateDir } = instanceSocketPlace(dataDir, os, env);
  if (privateDir) ensurePrivateDir(privateDir, uid);
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const server = await listen(path, onActivate);
      server.unref();
      return {
        release() {
          server.close();
          if (os !== 'win32') rmSync(path, { force: true });
        },
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
      const answer = await askToActivate(path);
      // A named pipe cannot be taken over: whoever holds the name counts as the running instance.
      if (answer === 'ours' || (os === 'win32' && answer === 'other')) return undefined;
      if (os !== 'win32') rmSync(path, { force: true });
    }
  }
  throw new Error(`could not take the instance lock at ${path}`);
}
