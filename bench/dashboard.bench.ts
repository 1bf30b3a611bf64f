/**
 * The Dashboard under traffic: the Controller page open on the Dashboard at 1280 x 800 in headless Chromium, the
 * pad panel on its Visual Effects tab, with level reports 10 a second, MIDI clock 48 a second through the MIDI
 * double and an automation tapping the first three effect pads. From the production build: the page's main-thread
 * busy share and its longest task (from a trace, in wall time and in the thread's own processor time, which other
 * work on the machine does not stretch), and the busy share again with the level meters' 80 ms slide switched
 * off, which tells what the browser spends on running that slide. From React's profiling build: commits per
 * second with their median duration, and the pad panel's commits, with the automation and with levels and clock
 * alone. Prints its figures; asserts nothing about speed.
 */
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { build, type Plugin } from 'vite';
import { afterAll, beforeAll, it } from 'vitest';
import { TOPICS } from '../src/bridge/topics';
import { midiDoubleInitScript } from '../src/renderer/controller/state/testing/midiAccessDouble';
import { getAllPresets } from '../src/renderer/shared/presetCatalog';
import { clickByRole, findByRole } from '../e2e/screens';
import { CLOCK_INPUT } from './dashboardPage/clockInput';
import type { CommitRecord } from './dashboardPage/commits';
import { median, sleep } from './pageFrames';

const ROOT = resolve(import.meta.dirname, '..');
const PAGE_DIR = join(ROOT, 'bench', 'dashboardPage');
const PAD_PANEL = join(ROOT, 'src', 'renderer', 'controller', 'screens', 'dashboard', 'pads', 'BottomPadPanel.tsx');
const PROFILED_PAD_PANEL = join(PAGE_DIR, 'ProfiledPadPanel.tsx');
const MEASURE_MS = 10_000;
const SETTLE_MS = 1500;
// Cross-origin isolation reads the page's clock to 5 µs instead of 100 µs: a commit takes a fraction of a ms.
const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};
// One task of a thread's scheduler, in the trace's cheapest category.
const TASK = 'ThreadControllerImpl::RunTask';

type Variant = 'production' | 'profiling';

/** Every import of the pad panel, but the stand-in's own, gets the stand-in that profiles it. */
function profilePadPanel(): Plugin {
  return {
    name: 'profile-pad-panel',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || importer === PROFILED_PAD_PANEL) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === PAD_PANEL ? PROFILED_PAD_PANEL : null;
    },
  };
}

/** The page in production React, or in its profiling build, whose Profilers report their commits. */
async function buildPage(outDir: string, variant: Variant) {
  // The test runner's NODE_ENV would give React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: false,
      mode: 'production',
      root: PAGE_DIR,
      base: './',
      logLevel: 'warn',
      plugins: [react(), profilePadPanel()],
      resolve: {
        alias: variant === 'profiling' ? [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] : [],
      },
      build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 8000 },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

function serve(dir: string): Promise<Server> {
  const server = createServer((request, response) => {
    const file = join(dir, (request.url ?? '/').split('?')[0]);
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile())
      return void response.writeHead(404).end();
    const type = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }[extname(file)];
    response.writeHead(200, { 'Content-Type': type ?? 'application/octet-stream', ...ISOLATION_HEADERS });
    createReadStream(file).pipe(response);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /** Wall time, µs. */
  dur?: number;
  /** The thread's own processor time, µs. */
  tdur?: number;
  args?: { name?: string };
}

interface Task {
  wall: number;
  cpu: number;
}

/** The tasks of the page's main thread (the busiest renderer main thread of the trace), in ms. */
function mainThreadTasks(events: TraceEvent[]): Task[] {
  const mains = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const byThread = new Map<string, Task[]>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.name !== TASK || event.ph !== 'X' || !mains.has(thread)) continue;
    const tasks = byThread.get(thread) ?? [];
    tasks.push({ wall: (event.dur ?? 0) / 1000, cpu: (event.tdur ?? 0) / 1000 });
    byThread.set(thread, tasks);
  }
  const busy = (tasks: Task[]) => tasks.reduce((total, task) => total + task.wall, 0);
  return [...byThread.values()].sort((a, b) => busy(b) - busy(a))[0] ?? [];
}

let workDir: string;
let server: Server;
let browser: Browser;
let origin: string;

beforeAll(async () => {
  workDir = mkdtempSync(join(tmpdir(), 'lumora-dashboard-bench-'));
  for (const variant of ['production', 'profiling'] as const) await buildPage(join(workDir, variant), variant);
  server = await serve(workDir);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await puppeteer.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    headless: true,
    defaultViewport: { width: 1280, height: 800 },
    args: [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      // As the application's windows draw without a GPU.
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--ignore-gpu-blocklist',
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
    ],
  });
}, 180_000);

afterAll(async () => {
  await browser?.close();
  if (server) await new Promise((done) => server.close(done));
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

/**
 * The Controller page open on the Dashboard with the pads that the automation taps in view, showing a preset, its
 * traffic running and settled.
 */
async function openDashboard(variant: Variant, automation: boolean): Promise<Page> {
  const page = await browser.newPage();
  await page.evaluateOnNewDocument(midiDoubleInitScript({ inputs: [{ id: CLOCK_INPUT, name: 'Bench Clock' }] }));
  await page.goto(`${origin}/${variant}/index.html?automation=${automation ? 1 : 0}`);
  await clickByRole(page, 'button', 'Dashboard');
  await findByRole(page, 'heading', 'Dashboard');
  await clickByRole(page, 'button', 'Visual Effects');
  await page.evaluate(
    (topic, presetName) => window.__bench.deliver(topic, { presetName, source: 'mic' }),
    TOPICS.visualizerStatus,
    getAllPresets()[0].name,
  );
  await page.evaluate(() => window.__bench.startTraffic());
  await sleep(SETTLE_MS);
  return page;
}

async function commitsOver(page: Page, ms: number): Promise<CommitRecord[]> {
  await page.evaluate(() => void (window.__commits = []));
  await sleep(ms);
  return page.evaluate(() => window.__commits);
}

async function close(page: Page) {
  await page.evaluate(() => window.__bench.stopTraffic());
  await page.close();
}

/** The main thread's tasks over the measuring time. */
async function traceTasks(page: Page): Promise<Task[]> {
  await page.tracing.start({ categories: ['toplevel'] });
  await sleep(MEASURE_MS);
  const trace = JSON.parse(Buffer.from((await page.tracing.stop())!).toString('utf8'));
  return mainThreadTasks((trace as { traceEvents: TraceEvent[] }).traceEvents);
}

it('Dashboard under levels, MIDI clock and an automation on three pads, 1280 x 800', async () => {
  const seconds = MEASURE_MS / 1000;

  const production = await openDashboard('production', true);
  const tasks = await traceTasks(production);
  await close(production);
  const unslid = await openDashboard('production', true);
  await unslid.addStyleTag({ content: '.meter__fill { transition: none !important; }' });
  await sleep(SETTLE_MS);
  const unslidTasks = await traceTasks(unslid);
  await close(unslid);

  const profiled = await openDashboard('profiling', true);
  const commits = await commitsOver(profiled, MEASURE_MS);
  await close(profiled);
  const trafficOnly = await openDashboard('profiling', false);
  const quietCommits = await commitsOver(trafficOnly, MEASURE_MS / 2);
  await close(trafficOnly);

  const share = (key: keyof Task, of = tasks) => (of.reduce((total, task) => total + task[key], 0) / MEASURE_MS) * 100;
  const longest = (key: keyof Task) => Math.max(0, ...tasks.map((task) => task[key]));
  const of = (records: CommitRecord[], id: string) => records.filter((commit) => commit.id === id);
  const whole = of(commits, 'controller');
  const quietPadPanel = of(quietCommits, 'pad panel').length;
  const ms = (value: number) => `${value.toFixed(3)} ms`;

  console.log('traffic: level reports 10/s, MIDI clock 48/s, tap automation (500 ms) on effect pads 1 to 3 in view');
  console.log(`main thread busy: ${share('wall').toFixed(1)} % wall, ${share('cpu').toFixed(1)} % processor time`);
  console.log(`                  over ${seconds} s, ${tasks.length} tasks (goal under 10 %)`);
  console.log(
    `without the meters' 80 ms slide: ${share('wall', unslidTasks).toFixed(1)} % wall, ` +
      `${share('cpu', unslidTasks).toFixed(1)} % processor time, ${unslidTasks.length} tasks`,
  );
  console.log(`longest task:     ${ms(longest('wall'))} wall, ${ms(longest('cpu'))} processor time (goal 16 ms)`);
  console.log(
    `React commits:    ${(whole.length / seconds).toFixed(1)}/s, median ${ms(median(whole.map((c) => c.actualDuration)))}` +
      ' (profiling build)',
  );
  console.log(
    `pad panel:        ${(of(commits, 'pad panel').length / seconds).toFixed(1)} commits/s with the automation`,
  );
  console.log(
    `levels and clock alone: ${(of(quietCommits, 'controller').length / (seconds / 2)).toFixed(1)} commits/s; ` +
      `the pad panel ${quietPadPanel === 0 ? 'never commits' : `commits ${quietPadPanel} times`} (goal: never)`,
  );
}, 300_000);
