import type { WindowSpec } from './types';

export interface BrowserArgOptions {
  spec: WindowSpec;
  /** The first address the app window opens; the page itself loads once its bridge is in place. */
  startUrl: string;
  headless: boolean;
  isRoot: boolean;
  debugPort?: number;
  extraArgs: readonly string[];
}

/** Flags for one window's browser process: an app-mode window, never throttled, its audio free to start. */
export function browserArgs({ spec, startUrl, headless, isRoot, debugPort, extraArgs }: BrowserArgOptions): string[] {
  const args = [
    `--app=${startUrl}`,
    `--window-size=${spec.width},${spec.height}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-background-timer-throttling',
    '--disable-renderer-backgrounding',
    '--disable-backgrounding-occluded-windows',
    '--autoplay-policy=no-user-gesture-required',
    '--disable-session-crashed-bubble',
    // Without a GPU the renderer still draws in software; the windows only ever show our own pages.
    '--enable-unsafe-swiftshader',
    '--disable-features=Translate,MediaRouter,GlobalMediaControls',
  ];
  if (spec.position) args.push(`--window-position=${spec.position.x},${spec.position.y}`);
  if (spec.fullscreen && !headless) args.push('--start-fullscreen');
  // Chromium refuses to start as root with its sandbox on (users never run it as root); --test-type keeps the
  // warning bar about that flag off the stage.
  if (isRoot) args.push('--no-sandbox', '--test-type');
  // The shell's own connection stays on the pipe, so that the browser quits when the shell's end of it closes;
  // the port is for outside clients alone.
  if (debugPort !== undefined)
    args.push(
      '--remote-debugging-pipe',
      `--remote-debugging-port=${debugPort}`,
      '--remote-debugging-address=127.0.0.1',
    );
  args.push(...extraArgs);
  return args;
}

/** Splits a flag list written in one setting: blanks separate, double quotes group (also inside a flag). */
export function splitArgs(text: string | undefined): string[] {
  const out: string[] = [];
  let current = '';
  let quoted = false;
  let started = false;
  for (const char of text ?? '') {
    if (char === '"') {
      quoted = !quoted;
      started = true;
    } else if (!quoted && /\s/.test(char)) {
      if (started) out.push(current);
      current = '';
      started = false;
    } else {
      current += char;
      started = true;
    }
  }
  if (started) out.push(current);
  return out;
}
