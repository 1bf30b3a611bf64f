/**
 * The Output page against a bare page that only renders the same preset with the renderer, both 640 x 360 in one
 * headless Chromium, measured in turns while the other page is frozen. Prints frames per second, their ratio, the
 * median time of the page's own per-frame work (measured with freeze held, so the renderer draws nothing), and
 * the longest frame around a preset load and a native reload.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import puppeteer, { type Browser, type CDPSession, type Page } from 'puppeteer-core';
import { afterAll, beforeAll, it } from 'vitest';
import { TOPICS } from '../src/bridge/topics';
import { getPresetByName } from '../src/renderer/shared/presetCatalog';

const ROOT = resolve(import.meta.dirname, '..');
const PAGES = join(ROOT, 'dist', 'renderer');
const RENDERER_SCRIPT = join(ROOT, 'node_modules', 'butterchurn', 'lib', 'butterchurn.min.js');
const WIDTH = 640;
const HEIGHT = 360;
const PRESET = 'Geiss - Reaction Diffusion 2';
const OTHER_PRESET = '_Mig_049';
const ROUNDS = 4;
const ROUND_MS = 2500;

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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let server: Server;
let browser: Browser;
let origin: string;

beforeAll(async () => {
  if (!existsSync(join(PAGES, 'visualizer', 'index.html'))) throw new Error('Build the pages first (npm run build).');
  server = createServer((request, response) => {
    const path = (request.url ?? '/').split('?')[0];
    if (path === '/bare.html') return void response.writeHead(200, { 'Content-Type': 'text/html' }).end(BARE_PAGE);
    const file = path === '/renderer.js' ? RENDERER_SCRIPT : join(PAGES, path);
    if (!file.startsWith(PAGES) && file !== RENDERER_SCRIPT) return void response.writeHead(404).end();
    if (!existsSync(file) || !statSync(file).isFile()) return void response.writeHead(404).end();
    const type = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }[extname(file)];
    response.writeHead(200, { 'Content-Type': type ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await puppeteer.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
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
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await new Promise((done) => server?.close(done));
});

async function openOutputPage(): Promise<Page> {
  const page = await browser.newPage();
  await page.evaluateOnNewDocument(STUB_BRIDGE);
  await page.evaluateOnNewDocument(FRAME_PROBE);
  await page.goto(`${origin}/visualizer/index.html`);
  await page.waitForFunction(
    (topic) => (window as unknown as { __sent?: { channel: string }[] }).__sent?.some((m) => m.channel === topic),
    { timeout: 30_000 },
    TOPICS.visualizerStatus,
  );
  await publish(page, TOPICS.playbackSettings, { transitionsEnabled: false, blendSeconds: 0 });
  await publish(page, TOPICS.loadPreset, { name: PRESET });
  return page;
}

async function openBarePage(): Promise<Page> {
  const page = await browser.newPage();
  await page.evaluateOnNewDocument(FRAME_PROBE);
  await page.goto(`${origin}/bare.html`);
  await page.evaluate(async (preset) => {
    const module = (window as unknown as { butterchurn: Record<string, unknown> }).butterchurn;
    const renderer = ('createVisualizer' in module ? module : module.default) as {
      createVisualizer(c: AudioContext, s: HTMLCanvasElement, o: object): { [k: string]: (...a: unknown[]) => void };
    };
    const canvas = document.querySelector('canvas')!;
    canvas.width = canvas.clientWidth;
    canvas.height = canvas.clientHeight;
    const context = new AudioContext();
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
    const source = context.createMediaStreamSource(stream);
    const visualizer = renderer.createVisualizer(context, canvas, {
      width: canvas.width,
      height: canvas.height,
      pixelRatio: 1,
    });
    visualizer.connectAudio(source);
    visualizer.loadPreset(preset, 0);
    const frame = () => {
      visualizer.render();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, getPresetByName(PRESET)!);
  return page;
}

function publish(page: Page, channel: string, payload: unknown) {
  return page.evaluate(
    (c, p) => (window as unknown as { __publish(c: string, p: unknown): void }).__publish(c, p),
    channel,
    payload,
  );
}

/** The frames (timestamp, time spent in frame callbacks) of the last `ms` milliseconds. */
async function framesOver(page: Page, ms: number): Promise<[number, number][]> {
  await page.evaluate(() => (window as unknown as { __frames: Map<number, number> }).__frames.clear());
  await sleep(ms);
  return page.evaluate(() => [...(window as unknown as { __frames: Map<number, number> }).__frames]);
}

const framesPerSecond = (frames: [number, number][]) =>
  frames.length < 2 ? 0 : ((frames.length - 1) * 1000) / (frames[frames.length - 1][0] - frames[0][0]);

const longestFrame = (frames: [number, number][]) =>
  Math.max(...frames.slice(1).map(([time], i) => time - frames[i][0]));

async function setFrozen(session: CDPSession, frozen: boolean) {
  await session.send('Page.setWebLifecycleState', { state: frozen ? 'frozen' : 'active' });
}

it('Output page against a bare renderer page, 640 x 360', async () => {
  const output = await openOutputPage();
  const bare = await openBarePage();
  const sessions = new Map([
    [output, await output.createCDPSession()],
    [bare, await bare.createCDPSession()],
  ]);
  await sleep(1500);

  const fps = { output: [] as number[], bare: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    for (const [name, page, other] of [
      ['output', output, bare],
      ['bare', bare, output],
    ] as const) {
      await setFrozen(sessions.get(other)!, true);
      await setFrozen(sessions.get(page)!, false);
      await page.bringToFront();
      await sleep(300);
      fps[name].push(framesPerSecond(await framesOver(page, ROUND_MS)));
    }
  }
  await setFrozen(sessions.get(bare)!, true);
  await setFrozen(sessions.get(output)!, false);
  await output.bringToFront();

  // With freeze held the renderer draws nothing: what is left of a frame is the page's own work.
  await publish(output, TOPICS.effectTrigger, { effectId: 'freeze', active: true });
  await sleep(200);
  const ownWork = median((await framesOver(output, ROUND_MS)).map(([, spent]) => spent));
  await publish(output, TOPICS.effectTrigger, { effectId: 'freeze', active: false });

  const around = async (act: () => Promise<unknown>) => {
    await output.evaluate(() => (window as unknown as { __frames: Map<number, number> }).__frames.clear());
    await sleep(500);
    await act();
    await sleep(1000);
    return longestFrame(
      await output.evaluate(() => [...(window as unknown as { __frames: Map<number, number> }).__frames]),
    );
  };
  const steady = longestFrame(await framesOver(output, 1500));
  const afterLoad = await around(() => publish(output, TOPICS.loadPreset, { name: OTHER_PRESET }));
  const afterNative = await around(() =>
    publish(output, TOPICS.effectTrigger, { effectId: 'zoom-punch-native', active: true }),
  );

  const outputFps = median(fps.output);
  const bareFps = median(fps.bare);
  console.log(
    `Output page:  ${outputFps.toFixed(1)} frames/s (rounds: ${fps.output.map((f) => f.toFixed(1)).join(', ')})`,
  );
  console.log(`bare page:    ${bareFps.toFixed(1)} frames/s (rounds: ${fps.bare.map((f) => f.toFixed(1)).join(', ')})`);
  console.log(`ratio:        ${(outputFps / bareFps).toFixed(3)} (Output / bare)`);
  console.log(`own work:     ${(ownWork * 1000).toFixed(0)} µs median per frame, renderer not drawing`);
  console.log(`longest frame: ${steady.toFixed(1)} ms steady, ${afterLoad.toFixed(1)} ms around a preset load,`);
  console.log(`               ${afterNative.toFixed(1)} ms around a native reload`);
}, 300_000);
