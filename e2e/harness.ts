/**
 * Starts the real, built application headless and connects to both windows from outside, as an automation
 * client would: through the opt-in debugging ports, never through the shell's own pipe.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import type { VisualizerStatus } from '../src/bridge/payloads';
import { TOPICS } from '../src/bridge/topics';
import { hasXvfb } from '../src/main/platform/systemRequirements';
import { findByRole, openScreen } from './screens';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ENTRY = join(ROOT, 'dist', 'main', 'index.js');

export interface StartOptions {
  /** A WAV file the fake capture device plays as the microphone. */
  audioFile?: string;
  /** No capture device at all: opening the microphone fails. */
  noAudioDevice?: boolean;
  /** JS source run in the Controller page before its own code (the page is reloaded once to apply it). */
  controllerInit?: string;
  /** The config root (XDG_CONFIG_HOME); a fresh one when absent. Reuse it to restart on the same data. */
  dataRoot?: string;
  env?: Record<string, string>;
  extraBrowserArgs?: string[];
  /** Real windows on a virtual display (Xvfb) instead of headless ones. */
  headful?: boolean;
  /** The Controller's debugging port (the Output window's is the next); two free ones when absent. */
  debugPort?: number;
}

export interface AppHandle {
  controller: Page;
  visualizer: Page;
  dataRoot: string;
  /** The application's data directory inside the config root. */
  dataDir: string;
  /** Everything the shell printed so far. */
  output(): string;
  /** The environment the shell runs with, to start a second instance on the same data. */
  shellEnv: Record<string, string>;
  debugPort: number;
  /** Sends the shell a signal. */
  kill(signal: NodeJS.Signals): void;
  /** Settles when the shell has exited, with its exit code or the signal that ended it. */
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  waitForOutput(pattern: RegExp, timeoutMs?: number): Promise<string>;
  /** Connects anew to the Output window, after it was closed and reopened. */
  reconnectVisualizer(): Promise<Page>;
  stop(): Promise<void>;
}

async function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });
}

/** Where the ports begin that the system hands out by itself, to servers on port 0 and to outgoing connections. */
function systemPortsStart(): number {
  try {
    return Number(readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\s+/)[0]) || 32768;
  } catch {
    return 32768;
  }
}

/**
 * Two free neighbouring ports, the Controller's browser and the Output window's, below the ports the system hands
 * out by itself: no other program's socket takes one of them between this check and the browsers' start.
 */
async function freePortPair(): Promise<number> {
  const first = 20000;
  const span = Math.max(1000, systemPortsStart() - first - 2);
  for (let attempt = 0; attempt < 50; attempt++) {
    const port = first + Math.floor(Math.random() * span);
    if ((await portIsFree(port)) && (await portIsFree(port + 1))) return port;
  }
  throw new Error('no free debugging ports');
}

/** The debugging port answered as something other than a browser: another program holds it. */
class PortTakenError extends Error {}

/** The browser's endpoint on the port; none while nothing listens there yet. */
async function browserEndpoint(port: number): Promise<string | undefined> {
  let response: Response;
  try {
    response = await fetch(`http://127.0.0.1:${port}/json/version`);
  } catch {
    return undefined;
  }
  const version = (await response.json().catch(() => undefined)) as { webSocketDebuggerUrl?: unknown } | undefined;
  if (response.ok && typeof version?.webSocketDebuggerUrl === 'string') return version.webSocketDebuggerUrl;
  throw new PortTakenError(`port ${port} is held by another program: it answered HTTP ${response.status}`);
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function connectPage(port: number, page: string, deadline: number): Promise<{ browser: Browser; page: Page }> {
  let lastError: unknown;
  while (Date.now() < deadline) {
    const browserWSEndpoint = await browserEndpoint(port);
    if (browserWSEndpoint === undefined) {
      lastError = `nothing answers on port ${port}`;
      await sleep(200);
      continue;
    }
    try {
      const browser = await puppeteer.connect({ browserWSEndpoint, defaultViewport: null });
      const target = await browser.waitForTarget((t) => t.type() === 'page' && t.url().includes(`/${page}/`), {
        timeout: Math.max(1000, deadline - Date.now()),
      });
      const found = (await target.page())!;
      await found.waitForFunction(() => document.readyState === 'complete' && 'api' in window, {
        timeout: Math.max(1000, deadline - Date.now()),
      });
      return { browser, page: found };
    } catch (error) {
      lastError = error;
      await sleep(200);
    }
  }
  throw new Error(`could not reach the ${page} window: ${String(lastError)}`);
}

/** Whether real windows can be tested here: Xvfb is installed. */
export function canRunHeadful(): boolean {
  return hasXvfb(process.env);
}

async function startVirtualDisplay(): Promise<{ name: string; stop(): void }> {
  for (let number = 90 + Math.floor(Math.random() * 400); ; number++) {
    if (existsSync(`/tmp/.X11-unix/X${number}`) || existsSync(`/tmp/.X${number}-lock`)) continue;
    const server = spawn('Xvfb', [`:${number}`, '-screen', '0', '1920x1080x24', '-nolisten', 'tcp'], {
      stdio: 'ignore',
    });
    const end = Date.now() + 10_000;
    while (Date.now() < end && !existsSync(`/tmp/.X11-unix/X${number}`)) {
      if (server.exitCode !== null) break;
      await sleep(50);
    }
    if (server.exitCode !== null) continue;
    return { name: `:${number}`, stop: () => server.kill('SIGTERM') };
  }
}

/**
 * The pages' random numbers follow a fixed seed, so that every Output window starts on the same preset, one that
 * software WebGL draws quickly: a random one may be a preset that keeps it busy for a minute or more per frame.
 */
const RANDOM_SEED = '--js-flags=--random-seed=5';

export function browserArgsFor(options: StartOptions): string[] {
  const args = [
    RANDOM_SEED,
    '--use-fake-ui-for-media-stream',
    '--use-angle=swiftshader',
    '--enable-unsafe-swiftshader',
    '--ignore-gpu-blocklist',
  ];
  if (!options.noAudioDevice) {
    args.push('--use-fake-device-for-media-stream');
    if (options.audioFile) args.push(`--use-file-for-fake-audio-capture="${options.audioFile}"`);
  }
  return [...args, ...(options.extraBrowserArgs ?? [])];
}

/** Ends any browser still reachable after the shell is gone, so that a fault there never leaves one running. */
async function closeBrowsers(browsers: Browser[]) {
  await Promise.all(
    browsers.map((browser) => (browser.connected ? browser.close() : browser.disconnect()).catch(() => {})),
  );
}

export async function startApp(options: StartOptions = {}): Promise<AppHandle> {
  if (!existsSync(ENTRY))
    throw new Error('The application is not built: run npm test or node scripts/build.mjs first.');
  for (let attempt = 1; ; attempt++) {
    try {
      return await launch(options, options.debugPort ?? (await freePortPair()));
    } catch (error) {
      // A port chosen here may still be taken before the browser binds it; then the start is made on others.
      if (!(error instanceof PortTakenError) || options.debugPort !== undefined || attempt === 3) throw error;
    }
  }
}

async function launch(options: StartOptions, port: number): Promise<AppHandle> {
  const ownRoot = options.dataRoot === undefined;
  const dataRoot = options.dataRoot ?? mkdtempSync(join(tmpdir(), 'lumora-e2e-'));
  const runtimeDir = mkdtempSync(join(tmpdir(), 'lumora-run-'));
  const display = options.headful ? await startVirtualDisplay() : undefined;
  let output = '';
  const shellEnv: Record<string, string> = {
    LUMORA_HEADLESS: display ? '0' : '1',
    ...(display ? { DISPLAY: display.name } : {}),
    LUMORA_DEBUG_PORT: String(port),
    LUMORA_BROWSER_ARGS: browserArgsFor(options).join(' '),
    XDG_CONFIG_HOME: dataRoot,
    XDG_RUNTIME_DIR: runtimeDir,
    ...options.env,
  };
  const child: ChildProcess = spawn(process.execPath, [ENTRY], {
    cwd: ROOT,
    env: { ...process.env, ...shellEnv },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((done) =>
    child.once('exit', (code, signal) => done({ code, signal })),
  );

  const browsers: Browser[] = [];
  const deadline = () => Date.now() + 45_000;
  const connect = async (offset: number, page: string) => {
    const connection = await Promise.race([
      connectPage(port + offset, page, deadline()),
      exited.then(() => {
        throw new Error(`the application exited:\n${output}`);
      }),
    ]);
    browsers.push(connection.browser);
    return connection.page;
  };

  try {
    const controller = await connect(0, 'controller');
    let visualizer = await connect(1, 'visualizer');
    if (options.controllerInit) {
      await controller.evaluateOnNewDocument(options.controllerInit);
      await controller.reload({ waitUntil: 'load' });
      await controller.waitForFunction(() => 'api' in window);
    }
    const handle: AppHandle = {
      controller,
      get visualizer() {
        return visualizer;
      },
      dataRoot,
      dataDir: join(dataRoot, 'lumora-midi'),
      output: () => output,
      shellEnv,
      debugPort: port,
      kill: (signal) => child.kill(signal),
      exited,
      async waitForOutput(pattern, timeoutMs = 15_000) {
        const end = Date.now() + timeoutMs;
        while (Date.now() < end) {
          const match = pattern.exec(output);
          if (match) return match[0];
          await sleep(50);
        }
        throw new Error(`no output matching ${pattern} within ${timeoutMs} ms; output:\n${output}`);
      },
      async reconnectVisualizer() {
        visualizer = await connect(1, 'visualizer');
        return visualizer;
      },
      async stop() {
        if (child.exitCode === null) {
          child.kill('SIGTERM');
          await Promise.race([exited, sleep(8000)]);
          if (child.exitCode === null) child.kill('SIGKILL');
        }
        await closeBrowsers(browsers);
        display?.stop();
        rmSync(runtimeDir, { recursive: true, force: true });
        if (ownRoot) rmSync(dataRoot, { recursive: true, force: true });
      },
    };
    return handle;
  } catch (error) {
    child.kill('SIGKILL');
    await closeBrowsers(browsers);
    display?.stop();
    rmSync(runtimeDir, { recursive: true, force: true });
    if (ownRoot) rmSync(dataRoot, { recursive: true, force: true });
    throw error;
  }
}

/** Runs `node dist/main/index.js` once more with the given environment and answers what it printed and its code. */
export function runShellOnce(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((done) => {
    const child = spawn(process.execPath, [ENTRY], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('exit', (code) => done({ code, output }));
  });
}

/** A preset that software WebGL draws at full frame rate. */
export const QUICK_PRESET = 'Geiss - Reaction Diffusion 2';
/** How long the Output window gets to report a load. */
const LOAD_PATIENCE_MS = 30_000;

function lastOutputStatus(app: AppHandle) {
  return app.controller.evaluate((t) => window.api.getLast(t), TOPICS.visualizerStatus) as Promise<
    VisualizerStatus | undefined
  >;
}

/** Publishes from the Controller window, as its screens do. */
export function sendFromController(app: AppHandle, topic: string, payload: unknown) {
  return app.controller.evaluate((t, p) => window.api.send(t, p as never), topic, payload as never);
}

/** Asks for `name` until the Output window reports it; false when it has not within `patienceMs`. */
async function loadUntilReported(app: AppHandle, name: string, patienceMs: number): Promise<boolean> {
  const end = Date.now() + patienceMs;
  while (Date.now() < end) {
    // Loads are ignored until the engine's renderer exists, so the request is repeated until it is heard.
    await sendFromController(app, TOPICS.loadPreset, { name });
    const heard = Date.now() + 1000;
    while (Date.now() < heard) {
      if ((await lastOutputStatus(app))?.presetName === name) return true;
      await sleep(100);
    }
  }
  return false;
}

/** The sidebar entry of the screen the Controller shows. */
const shownScreen = (page: Page) => page.$eval('nav [aria-current="page"]', (entry) => entry.textContent ?? '');

/**
 * Unticks the Dashboard's automatic advance, which would walk the Output window on through the catalog every 20 s,
 * and its transitions, so that a load cuts at once; then goes back to the screen that was shown.
 */
export async function holdPlayback(app: AppHandle): Promise<void> {
  const page = app.controller;
  const shown = await shownScreen(page);
  await openScreen(page, 'Dashboard');
  for (const label of ['Cycle presets automatically', 'Transition between presets']) {
    const box = await findByRole(page, 'checkbox', label);
    if (await box.evaluate((input) => (input as HTMLInputElement).checked)) await box.click();
    await page.waitForFunction((input) => !(input as HTMLInputElement).checked, {}, box);
  }
  if (shown !== 'Dashboard') await openScreen(page, shown);
}

/**
 * Moves the Output window to a preset that draws quickly, with the Controller's automatic advance and transitions
 * switched off on the Dashboard (`holdPlayback`), and waits until it reports it. A test that needs the Output
 * window to answer starts with this. It leaves the Controller on the screen it showed, its page and its stores as
 * they were; the two playback settings stay off.
 */
export async function showQuickPreset(app: AppHandle, name = QUICK_PRESET): Promise<void> {
  await holdPlayback(app);
  if (!(await loadUntilReported(app, name, LOAD_PATIENCE_MS)))
    throw new Error(`the Output window never showed ${name}; output:\n${app.output()}`);
}
