/*
 * Exercises the single-instance lock with real folders and sockets, from the choice of the
 * socket's place, through the private folder around it, to two starts competing for it. Place
 * tests only compute paths, while the others work in fresh temporary folders that are removed
 * after each test. The lock tests first put something at the socket's path, then take the lock and
 * start a second time in the same process.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { acquireInstanceLock, ensurePrivateDir, instanceSocketPlace, type InstanceLock } from './singleInstance';

/**
 * getuid exists on POSIX systems only, so the file needs one to load.
 */
const uid = process.getuid!();
const folders: string[] = [];
function freshFolder() {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-lock-'));
  folders.push(dir);
  return dir;
}
// splice(0) empties the list as it hands the folders over, so no folder is removed twice.
afterEach(() => folders.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('where the instance socket lives', () => {
  it.each([
    [
      'in the runtime folder',
      'linux',
      { XDG_RUNTIME_DIR: '/run/user/7' },
      /^\/run\/user\/7\/lumora-midi-[0-9a-f]{16}\.sock$/,
    ],
    ['in the data directory without one', 'linux', {}, '/d/lumora-midi/run/instance.sock'],
    [
      'in the data directory when the runtime folder is relative',
      'darwin',
      { XDG_RUNTIME_DIR: 'tmp' },
      '/d/lumora-midi/run/instance.sock',
    ],
    ['in the named-pipe space on Windows', 'win32', {}, /^\\\\\.\\pipe\\lumora-midi-[0-9a-f]{16}$/],
  ] as const)('%s', (_, os, env, path) => {
    const place = instanceSocketPlace('/d/lumora-midi', os, env);
    // Text paths become anchored patterns, because toMatch with a plain string would accept a mere
    // part of the path.
    expect(place.path).toMatch(typeof path === 'string' ? new RegExp(`^${path}$`) : path);
    expect(place.privateDir).toBe(place.path.startsWith('/d/') ? '/d/lumora-midi/run' : undefined);
  });
});

describe('the private folder', () => {
  // Masks off the file type bits: a folder's 0o40700 becomes 0o700.
  const mode = (dir: string) => statSync(dir).mode & 0o777;

  it('is made with mode 0700, its data directory with it', () => {
    const dir = join(freshFolder(), 'lumora-midi', 'run');
    ensurePrivateDir(dir, uid);
    expect(mode(dir)).toBe(0o700);
  });

  it('is closed to others again when it was opened up', () => {
    const dir = join(freshFolder(), 'run');
    mkdirSync(dir);
    // Set with chmod because a mode given to mkdir is reduced by the umask, for example from 0777
    // to 0755.
    chmodSync(dir, 0o777);
    ensurePrivateDir(dir, uid);
    expect(mode(dir)).toBe(0o700);
  });

  // The first case makes a folder of our own and claims the next user id, since giving a folder
  // away needs extra rights. The link points to a folder that would pass, so the link itself has
  // to be noticed.
  it.each([
    ['belongs to another user', (dir: string) => mkdirSync(dir, { mode: 0o700 }), uid + 1],
    ['is a link to another folder', (dir: string) => symlinkSync(freshFolder(), dir), uid],
    ['is a file', (dir: string) => writeFileSync(dir, ''), uid],
  ])('is refused when it %s', (_, make, owner) => {
    const dir = join(freshFolder(), 'run');
    make(dir);
    expect(() => ensurePrivateDir(dir, owner)).toThrow(`${dir} belongs to another user or is not a folder`);
  });
});

describe('the single-instance lock', () => {
  const env = {};
  let lock: InstanceLock | undefined;
  let foreign: Server | undefined;
  // Clearing both variables keeps a later test from releasing a lock that is already gone.
  afterEach(() => {
    lock?.release();
    foreign?.close();
    lock = foreign = undefined;
  });

  /** Someone else's socket where ours goes, answering connections as `answer` does. */
  const socketThat = (answer: (socket: Socket) => void) => (path: string) =>
    new Promise<void>((done) => {
      foreign = createServer(answer).listen(path, () => done());
    });

  // In the last four cases the path is taken, so the first attempt to listen fails, the holder
  // gives no valid reply, and the path is cleared for a second attempt. The silent socket takes
  // the full answer timeout of two seconds.
  it.each([
    ['nothing', async () => {}],
    ['a file', async (path: string) => writeFileSync(path, '')],
    ['a socket that accepts and never answers', socketThat(() => {})],
    ['a socket that answers something else', socketThat((socket) => socket.end('yes, running\n'))],
    ['a socket that hangs up at once', socketThat((socket) => socket.destroy())],
  ])('is taken where there is %s, and a second start activates its holder', async (_, put) => {
    const dataDir = freshFolder();
    const { path, privateDir } = instanceSocketPlace(dataDir, 'linux', env);
    // The folder has to exist before anything can be put at the socket's path.
    ensurePrivateDir(privateDir!, uid);
    await put(path);
    const activated = vi.fn();
    lock = await acquireInstanceLock(dataDir, 'linux', env, activated);
    expect(lock).toBeDefined();
    expect(await acquireInstanceLock(dataDir, 'linux', env, () => {})).toBeUndefined();
    // The holder calls back in the same step in which it sends its reply, so the count is settled
    // once the second start has returned.
    expect(activated).toHaveBeenCalledTimes(1);
  });
});
