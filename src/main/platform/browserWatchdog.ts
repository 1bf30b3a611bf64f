import { spawn, type ChildProcess } from 'node:child_process';
import type { Socket } from 'node:net';

// Its input ends when the shell's end of the pipe closes, which the system does however the shell ends; then it
// ends the browser's whole process group (the launcher makes each browser the leader of a group of its own).
const WATCH = 'read _; kill -s KILL -- "-$1" 2>/dev/null';

/**
 * Ties a browser's life to the shell's, SIGKILL included, with a small process that outlives the shell only long
 * enough to end the browser. The watch ends by itself once the browser has exited. Windows has no process groups:
 * there the browser's own pipe to the shell is the tie.
 */
export function tieToShell(browser: ChildProcess | null, os: NodeJS.Platform): void {
  if (os === 'win32' || !browser?.pid || browser.exitCode !== null || browser.signalCode !== null) return;
  const watchdog = spawn('/bin/sh', ['-c', WATCH, 'lumora-watchdog', String(browser.pid)], {
    // A session of its own: a closed terminal's hang-up or a Ctrl+C reaches the shell, never the watchdog.
    detached: true,
    stdio: ['pipe', 'ignore', 'ignore'],
  });
  watchdog.on('error', () => {
    /* no shell to run it: the browser's pipe to the shell still ends it */
  });
  watchdog.unref();
  (watchdog.stdin as Socket | null)?.unref();
  browser.once('exit', () => {
    if (watchdog.exitCode === null && watchdog.signalCode === null) watchdog.kill('SIGKILL');
  });
}
