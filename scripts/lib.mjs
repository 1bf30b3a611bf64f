// What the commands share: install the npm dependencies that are missing, build what is stale.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Lives inside node_modules, so deleting that folder deletes the stamp with it.
 */
const DEPS_STAMP = join(ROOT, 'node_modules', '.lumora-deps');
const BUILD_STAMP = join(ROOT, 'dist', '.lumora-build');
const BUILD_INPUTS = [
  'src',
  'package.json',
  'package-lock.json',
  'vite.config.ts',
  'vite.main.config.ts',
  'vite.preload.config.ts',
  'tsconfig.json',
];

export function say(text) {
  process.stdout.write(`${text}\n`);
}

/**
 * Throws when the command cannot start; otherwise returns its exit code, or 1 when a signal ended
 * it and there is none. On Windows npm is a .cmd script, which needs the shell to run.
 */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    shell: process.platform === 'win32',
    ...options,
  });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function hashOf(parts) {
  const hash = createHash('sha256');
  // The zero byte marks where a part ends, so the parts 'ab', 'c' and 'a', 'bc' hash differently.
  for (const part of parts) hash.update(part).update('\0');
  return hash.digest('hex');
}

function depsFingerprint() {
  return hashOf(
    ['package.json', 'package-lock.json'].map((f) => (existsSync(join(ROOT, f)) ? readFileSync(join(ROOT, f)) : '')),
  );
}

export function ensureDeps() {
  const fingerprint = depsFingerprint();
  const haveModules = existsSync(join(ROOT, 'node_modules'));
  if (haveModules && existsSync(DEPS_STAMP) && readFileSync(DEPS_STAMP, 'utf8') === fingerprint) return;
  // npm ci needs a lock file and installs from scratch, so it is chosen only when there is no
  // node_modules yet.
  const useCi = !haveModules && existsSync(join(ROOT, 'package-lock.json'));
  say(useCi ? 'Installing dependencies (npm ci)...' : 'Dependencies changed; installing (npm install)...');
  const status = run('npm', [useCi ? 'ci' : 'install', '--no-audit', '--no-fund']);
  if (status !== 0) {
    say('npm could not install the dependencies; see the messages above.');
    process.exit(status);
  }
  // Hashed again, because npm install may rewrite package-lock.json; the earlier fingerprint would
  // then not match and the next run would install again.
  writeFileSync(DEPS_STAMP, depsFingerprint());
}

/**
 * Describes files by path, size and modification time without reading them, so touching a file is
 * enough to make the build stale. A missing path adds nothing, and sorting keeps the hash
 * independent of directory order.
 */
function listFiles(path, out) {
  const stat = statSync(path, { throwIfNoEntry: false });
  if (!stat) return out;
  if (stat.isDirectory()) {
    for (const name of readdirSync(path).sort()) listFiles(join(path, name), out);
  } else {
    out.push(`${relative(ROOT, path)}:${stat.size}:${stat.mtimeMs}`);
  }
  return out;
}

function buildFingerprint() {
  const files = [];
  for (const input of BUILD_INPUTS) listFiles(join(ROOT, input), files);
  return hashOf(files);
}

export function ensureBuild({ force = false } = {}) {
  // Taken before building: a source edited meanwhile no longer matches the stamp, so the next call
  // builds again.
  const fingerprint = buildFingerprint();
  if (!force && existsSync(BUILD_STAMP) && readFileSync(BUILD_STAMP, 'utf8') === fingerprint) return;
  say('Building the pages and the shell...');
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  for (const config of ['vite.config.ts', 'vite.preload.config.ts', 'vite.main.config.ts']) {
    const status = run(process.execPath, [vite, 'build', '--logLevel', 'warn', '-c', config]);
    // Exits before the stamp is written, so a new fingerprint is recorded only after all three
    // builds succeed.
    if (status !== 0) {
      say(`The build failed (${config}); see the messages above.`);
      process.exit(status);
    }
  }
  mkdirSync(dirname(BUILD_STAMP), { recursive: true });
  writeFileSync(BUILD_STAMP, fingerprint);
}
