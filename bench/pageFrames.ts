/**
 * What the frame-rate benchmarks share: one headless Chromium with the built Output page (on a relay of its own)
 * and a bare page that only renders the same preset with the renderer, both 640 x 360; a probe that times every
 * frame callback; and measurement in turns, each page running while the others are frozen.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { homedir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import puppeteer, { type Browser, type CDPSession, type Page } from 'puppeteer-core';
import { TOPICS } from '../src/bridge/topics';
import { findBrowser } from '../src/main/platform/findBrowser';
import { getPresetByName } from '../src/renderer/shared/presetCatalog';
import { RAW_AUDIO } from '../src/renderer/visualizer/sourceSwitch';

const ROOT = resolve(import.meta.dirname, '..');
const PAGES = join(ROOT, 'dist', 'renderer');
const RENDERER_SCRIPT = join(ROOT, 'node_modules', 'butterchurn', 'lib', 'butterchurn.min.js');
// Software WebGL is slow at larger sizes.
export const WIDTH = 640;
export const HEIGHT = 360;
export const PRESET = 'Geiss - Reaction Diffusion 2';
/** Settling time after a page is given its turn. */
const TURN_SETTLE_MS = 300;

// Cross-origin isolation makes the pages' clock read to 5 µs instead of 100 µs: a frame's own work is a fraction
// of a millisecond, which the coarse clock rounds to whole tenths.
const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

const BARE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>bare</title>
<style>html,body{margin:0;height:100%;overflow:hidden;background:#000}canvas{display:block;width:100%;height:100%}</style>
</head><body><canvas></canvas><script src="/renderer.js"></script></body></html>`;

/** A relay of the page's own: records what the page sends and delivers what the bench publishes. */
const STUB_BRIDGE = `(() => {
  const handlers = new Map();
  const api = {
    send: (channel, payload) => (window.__sent ??= []).push({ channel, payload }),
    on(channel, callback) {
      const set = handlers.get(channel) ?? new Set();
      handlers.set(channel, set);
      set.add(callback);
      return () => set.delete(callback);
    },
    getLast: async () => undefined,
    audioLoopback: { enable: async () => {}, disable: async () => {} },
  };
  Object.defineProperty(window, 'api', { value: api });
  window.__publish = (channel, payload) => {
    for (const callback of [...(handlers.get(channel) ?? [])]) callback(structuredClone(payload));
  };
})();`;

/** Times every frame callback; frames are told apart by their timestamp. */
const FRAME_PROBE = `(() => {
  const request = window.requestAnimationFrame.bind(window);
  const frames = new Map();
  window.__frames = frames;
  window.requestAnimationFrame = (callback) =>
    request((time) => {
      const start = performance.now();
      try {
        callback(time);
      } finally {
        frames.set(time, (frames.get(time) ?? 0) + performance.now() - start);
      }
    });
})();`;

/** A frame: its timestamp and the time spent in its frame callbacks, both in ms. */
export type Frame = [time: number, spent: number];

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
export const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export const framesPerSecond = (frames: Frame[]) =>
  frames.length < 2 ? 0 : ((frames.length - 1) * 1000) / (frames[frames.length - 1][0] - frames[0][0]);

export const longestFrame = (frames: Frame[]) => Math.max(...frames.slice(1).map(([time], i) => time - frames[i][0]));

export interface FramePages {
  /** The built Output page on its stub relay, showing `PRESET` with transitions off. */
  openOutputPage(): Promise<Page>;
  /** A page that renders `PRESET` with the renderer on every frame, and nothing else. */
  openBarePage(): Promise<Page>;
  /** Lets `page` run in front while every other open page is frozen. */
  giveTurn(page: Page): Promise<void>;
  /** Closes one page, so the next opened starts afresh. */
  closePage(page: Page): Promise<void>;
  /**
   * Processor time the browser's GPU process has used so far, in ms. Under software rendering it does all the
   * drawing, of the pages and of the browser's compositor, so its time per frame is what a page's drawing costs.
   */
  gpuProcessMs(): Promise<number>;
  close(): Promise<void>;
}

export async function startFramePages(): Promise<FramePages> {
  if (!existsSync(join(PAGES, 'visualizer', 'index.html'))) throw new Error('Build the pages first (npm run build).');
  const server = await serve();
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launch();
  const sessions = new Map<Page, CDPSession>();

  const open = async (path: string, scripts: string[]) => {
    const page = await browser.newPage();
    for (const script of scripts) await page.evaluateOnNewDocument(script);
    await page.goto(`${origin}${path}`);
    if (!(await page.evaluate(() => crossOriginIsolated))) throw new Error(`${path} is not cross-origin isolated`);
    sessions.set(page, await page.createCDPSession());
    return page;
  };

  return {
    async openOutputPage() {
      const page = await open('/visualizer/index.html', [STUB_BRIDGE, FRAME_PROBE]);
      await page.waitForFunction(
        (topic) => (window as unknown as { __sent?: { channel: string }[] }).__sent?.some((m) => m.channel === topic),
        { timeout: 30_000 },
        TOPICS.visualizerStatus,
      );
      await publish(page, TOPICS.playbackSettings, { transitionsEnabled: false, blendSeconds: 0 });
      await publish(page, TOPICS.loadPreset, { name: PRESET });
      return page;
    },
    async openBarePage() {
      const page = await open('/bare.html', [FRAME_PROBE]);
      await page.evaluate(startBareRenderer, getPresetByName(PRESET)!, { ...RAW_AUDIO });
      return page;
    },
    async giveTurn(page) {
      for (const [other, session] of sessions) {
        if (other !== page) await session.send('Page.setWebLifecycleState', { state: 'frozen' });
      }
      await sessions.get(page)!.send('Page.setWebLifecycleState', { state: 'active' });
      await page.bringToFront();
      await sleep(TURN_SETTLE_MS);
    },
    async closePage(page) {
      sessions.delete(page);
      await page.close();
    },
    async gpuProcessMs() {
      const session = await browser.target().createCDPSession();
      try {
        const { processInfo } = await session.send('SystemInfo.getProcessInfo');
        const gpu = processInfo.find((process) => process.type === 'GPU');
        if (!gpu) throw new Error('The browser reports no GPU process.');
        return gpu.cpuTime * 1000;
      } finally {
        await session.detach();
      }
    },
    async close() {
      await browser.close();
      await new Promise((done) => server.close(done));
    },
  };
}

function serve(): Promise<Server> {
  const server = createServer((request, response) => {
    const path = (request.url ?? '/').split('?')[0];
    if (path === '/bare.html') {
      return void response.writeHead(200, { 'Content-Type': 'text/html', ...ISOLATION_HEADERS }).end(BARE_PAGE);
    }
    const file = path === '/renderer.js' ? RENDERER_SCRIPT : join(PAGES, path);
    if (!file.startsWith(PAGES) && file !== RENDERER_SCRIPT) return void response.writeHead(404).end();
    if (!existsSync(file) || !statSync(file).isFile()) return void response.writeHead(404).end();
    const type = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }[extname(file)];
    response.writeHead(200, { 'Content-Type': type ?? 'application/octet-stream', ...ISOLATION_HEADERS });
    createReadStream(file).pipe(response);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

function launch(): Promise<Browser> {
  return puppeteer.launch({
    executablePath: process.env.CHROMIUM ?? findBrowser(process.platform, process.env, homedir()),
    headless: true,
    defaultViewport: { width: WIDTH, height: HEIGHT },
    args: [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--ignore-gpu-blocklist',
      '--autoplay-policy=no-user-gesture-required',
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
    ],
  });
}

/**
 * What the bare page does each frame: render the preset; nothing but ask for the next frame; or, still without
 * drawing, the two platform reads that the Output page's frame loop has to make (its surface's displayed size and
 * one analyser read of 512 bins).
 */
export type BareMode = 'render' | 'empty' | 'reads';

/**
 * Runs in the bare page: the renderer on the fake microphone, captured as the Output page captures it, driven by
 * `window.__mode`.
 */
async function startBareRenderer(preset: object, audio: MediaTrackConstraints) {
  const module = (window as unknown as { butterchurn: Record<string, unknown> }).butterchurn;
  const renderer = ('createVisualizer' in module ? module : module.default) as {
    createVisualizer(c: AudioContext, s: HTMLCanvasElement, o: object): { [k: string]: (...a: unknown[]) => void };
  };
  const canvas = document.querySelector('canvas')!;
  canvas.width = canvas.clientWidth;
  canvas.height = canvas.clientHeight;
  const context = new AudioContext();
  const stream = await navigator.mediaDevices.getUserMedia({ audio, video: false });
  const source = context.createMediaStreamSource(stream);
  const visualizer = renderer.createVisualizer(context, canvas, {
    width: canvas.width,
    height: canvas.height,
    pixelRatio: 1,
  });
  visualizer.connectAudio(source);
  visualizer.loadPreset(preset, 0);
  const page = window as unknown as { __mode: BareMode; __sizes: number };
  page.__mode = 'render';
  page.__sizes = 0;
  // Made only for the reads, so the bare page's audio graph is the renderer's alone while it draws.
  let analyser: AnalyserNode | undefined;
  const bins = new Uint8Array(512);
  const frame = () => {
    if (page.__mode === 'render') visualizer.render();
    if (page.__mode === 'reads') {
      if (!analyser) {
        analyser = context.createAnalyser();
        analyser.fftSize = 1024;
        source.connect(analyser);
      }
      // Kept, so the read cannot be left out.
      page.__sizes += canvas.clientWidth + canvas.clientHeight;
      analyser.getByteFrequencyData(bins);
    } else if (analyser) {
      source.disconnect(analyser);
      analyser = undefined;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

export function setBareMode(page: Page, mode: BareMode) {
  return page.evaluate((next) => void ((window as unknown as { __mode: BareMode }).__mode = next), mode);
}

export function publish(page: Page, channel: string, payload: unknown) {
  return page.evaluate(
    (c, p) => (window as unknown as { __publish(c: string, p: unknown): void }).__publish(c, p),
    channel,
    payload,
  );
}

/** Forgets the frames seen so far. */
export function clearFrames(page: Page) {
  return page.evaluate(() => (window as unknown as { __frames: Map<number, number> }).__frames.clear());
}

/** The frames seen since the last clearing. */
export function framesSeen(page: Page): Promise<Frame[]> {
  return page.evaluate(() => [...(window as unknown as { __frames: Map<number, number> }).__frames]);
}

/** The frames of the next `ms` milliseconds. */
export async function framesOver(page: Page, ms: number): Promise<Frame[]> {
  await clearFrames(page);
  await sleep(ms);
  return framesSeen(page);
}

/** Frames per second of each page over `rounds` turns of `ms` each, the pages taking turns in the order given. */
export async function framesPerSecondInTurns<Name extends string>(
  pages: FramePages,
  contenders: Record<Name, Page>,
  rounds: number,
  ms: number,
): Promise<Record<Name, number[]>> {
  const entries = Object.entries(contenders) as [Name, Page][];
  const figures = Object.fromEntries(entries.map(([name]) => [name, [] as number[]])) as Record<Name, number[]>;
  for (let round = 0; round < rounds; round++) {
    for (const [name, page] of entries) {
      await pages.giveTurn(page);
      figures[name].push(framesPerSecond(await framesOver(page, ms)));
    }
  }
  return figures;
}
