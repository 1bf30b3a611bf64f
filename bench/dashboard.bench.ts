/**
 * The Controller's main thread under a performer's traffic: MIDI clock 48 a second, a knob sending Control Change 1
 * (mapped to nothing) 50 a second and level reports 10 a second, the Controller page at 1280 x 800 in headless
 * Chromium, from the production build. Measured in turns, each page running while the others are frozen, so the
 * load other work puts on the machine falls on all of them alike: the Dashboard, the Settings screen of the same
 * page under the same traffic, a page with nothing but the parts of the Dashboard that show the traffic (what
 * showing it costs at the least), the Dashboard with the meters' slide switched off, and the Dashboard with an
 * automation tapping three effect pads in view. Busy share is task time over wall time, from a trace, in wall
 * time and in the thread's own processor time. From React's profiling build: commits per second and the pad
 * panel's commits. Prints its figures; asserts nothing about speed.
 */
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import puppeteer, { type Browser, type CDPSession, type ElementHandle, type Page } from 'puppeteer-core';
import { build, type Plugin } from 'vite';
import { afterAll, beforeAll, it } from 'vitest';
import { TOPICS } from '../src/bridge/topics';
import { midiDoubleInitScript } from '../src/renderer/controller/state/testing/midiAccessDouble';
import { getAllPresets } from '../src/renderer/shared/presetCatalog';
import { BENCH_INPUTS } from './dashboardPage/benchInputs';
import type { CommitRecord } from './dashboardPage/commits';
import { median, sleep } from './pageFrames';

const ROOT = resolve(import.meta.dirname, '..');
const PAGE_DIR = join(ROOT, 'bench', 'dashboardPage');
const PAD_PANEL = join(ROOT, 'src', 'renderer', 'controller', 'screens', 'dashboard', 'pads', 'BottomPadPanel.tsx');
const PROFILED_PAD_PANEL = join(PAGE_DIR, 'ProfiledPadPanel.tsx');
const TURNS = 5;
const TURN_MS = 4000;
/** After a page gets its turn: the screen is built and the traffic runs again. */
const SETTLE_MS = 1200;
const COMMITS_MS = 5000;
const GOAL_PERCENT = 10;
// Cross-origin isolation reads the page's clock to 5 µs instead of 100 µs: a commit takes a fraction of a ms.
const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};
// One task of a thread's scheduler, in the trace's cheapest category.
const TASK = 'ThreadControllerImpl::RunTask';
/** Run in a page before its own code: meters jump to each value instead of sliding. */
const NO_SLIDE = `Element.prototype.animate = function () { return undefined; };`;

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

/** The pages in production React, or in its profiling build, whose Profilers report their commits. */
async function buildPages(outDir: string, variant: Variant) {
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
      build: {
        outDir,
        emptyOutDir: true,
        chunkSizeWarningLimit: 8000,
        rollupOptions: { input: { index: join(PAGE_DIR, 'index.html'), parts: join(PAGE_DIR, 'parts.html') } },
      },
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
  for (const variant of ['production', 'profiling'] as const) await buildPages(join(workDir, variant), variant);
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

/** Clicks the button that reads `text`, found by its text so that the page's accessibility tree stays off. */
async function clickButton(page: Page, text: string) {
  const button = await page.waitForFunction(
    (wanted) => [...document.querySelectorAll('button')].find((element) => element.textContent?.trim() === wanted),
    {},
    text,
  );
  await (button as ElementHandle<HTMLButtonElement>).click();
}

/** A bench page on its stub relay, the Output window's report of a preset delivered and the traffic running. */
interface Contender {
  label: string;
  page: Page;
  session: CDPSession;
  /** The sidebar entry the page shows its screen from, for the Controller page. */
  screen?: 'Dashboard' | 'Settings';
}

async function openPage(path: string, init: string[] = []): Promise<{ page: Page; session: CDPSession }> {
  const page = await browser.newPage();
  await page.evaluateOnNewDocument(midiDoubleInitScript({ inputs: BENCH_INPUTS }));
  for (const script of init) await page.evaluateOnNewDocument(script);
  await page.goto(`${origin}/${path}`);
  await page.evaluate(
    (topic, presetName) => window.__bench.deliver(topic, { presetName, source: 'mic' }),
    TOPICS.visualizerStatus,
    getAllPresets()[0].name,
  );
  return { page, session: await page.createCDPSession() };
}

/** The Controller page on its Dashboard, with the pads that the automation taps in view when it runs. */
async function openDashboard(variant: Variant, options: { automation?: boolean; init?: string[] } = {}) {
  const opened = await openPage(`${variant}/index.html?automation=${options.automation ? 1 : 0}`, options.init);
  await clickButton(opened.page, 'Dashboard');
  await opened.page.waitForSelector('.dashboard');
  if (options.automation) await clickButton(opened.page, 'Visual Effects');
  return opened;
}

/** Runs `contender` alone, its traffic going, on its screen. */
async function giveTurn(contender: Contender, all: Contender[]) {
  for (const other of all) {
    if (other.page === contender.page) continue;
    await other.page.evaluate(() => window.__bench.stopTraffic());
    await other.session.send('Page.setWebLifecycleState', { state: 'frozen' });
  }
  await contender.session.send('Page.setWebLifecycleState', { state: 'active' });
  await contender.page.bringToFront();
  if (contender.screen) {
    await clickButton(contender.page, contender.screen);
    await contender.page.waitForSelector(contender.screen === 'Dashboard' ? '.dashboard' : '.settings');
  }
  // The mouse rests over the window, as a performer's does: each layout then also updates what it hovers.
  await contender.page.mouse.move(640, 400);
  await contender.page.evaluate(() => window.__bench.startTraffic());
  await sleep(SETTLE_MS);
}

/** The main thread's tasks over `ms`. */
async function traceTasks(page: Page, ms: number): Promise<Task[]> {
  await page.tracing.start({ categories: ['toplevel'] });
  await sleep(ms);
  const trace = JSON.parse(Buffer.from((await page.tracing.stop())!).toString('utf8'));
  return mainThreadTasks((trace as { traceEvents: TraceEvent[] }).traceEvents);
}

const share = (tasks: Task[], key: keyof Task) => (tasks.reduce((total, task) => total + task[key], 0) / TURN_MS) * 100;
const percent = (value: number) => `${value.toFixed(1)} %`;
const spread = (values: number[]) =>
  `${percent(median(values))} [${percent(Math.min(...values))} to ${percent(Math.max(...values))}]`;

it('the Dashboard beside the Settings screen under MIDI clock, a knob and level reports, 1280 x 800', async () => {
  const contenders: Contender[] = [];
  const dashboard = await openDashboard('production');
  contenders.push({ label: 'Dashboard', ...dashboard, screen: 'Dashboard' });
  contenders.push({ label: 'Settings screen', ...dashboard, screen: 'Settings' });
  contenders.push({ label: 'only the parts that show it', ...(await openPage('production/parts.html')) });
  const unslid = await openDashboard('production', { init: [NO_SLIDE] });
  contenders.push({ label: "Dashboard, the meters' slide off", ...unslid, screen: 'Dashboard' });
  const automated = await openDashboard('production', { automation: true });
  contenders.push({ label: 'Dashboard, tap automation on pads 1 to 3', ...automated, screen: 'Dashboard' });

  const figures = new Map(contenders.map((contender) => [contender, { wall: [] as number[], cpu: [] as number[] }]));
  let longest = { wall: 0, cpu: 0 };
  for (let turn = 0; turn < TURNS; turn++) {
    for (const contender of contenders) {
      await giveTurn(contender, contenders);
      const tasks = await traceTasks(contender.page, TURN_MS);
      figures.get(contender)!.wall.push(share(tasks, 'wall'));
      figures.get(contender)!.cpu.push(share(tasks, 'cpu'));
      if (contender.label === 'Dashboard') {
        for (const task of tasks) {
          longest = { wall: Math.max(longest.wall, task.wall), cpu: Math.max(longest.cpu, task.cpu) };
        }
      }
    }
  }
  for (const page of new Set(contenders.map((contender) => contender.page))) await page.close();

  const commits = await reactCommits();

  const width = Math.max(...contenders.map((contender) => contender.label.length));
  console.log(
    `traffic: MIDI clock 48/s, Control Change 1 at 50/s (mapped to nothing), level reports 10/s; ` +
      `${TURNS} turns of ${TURN_MS / 1000} s each, the pages in turn`,
  );
  console.log('main thread busy, median [lowest to highest], wall time and processor time:');
  for (const contender of contenders) {
    const { wall, cpu } = figures.get(contender)!;
    const goal = contender.label === 'Dashboard' ? `   (goal: at most ${GOAL_PERCENT} %)` : '';
    console.log(`  ${contender.label.padEnd(width)}  ${spread(wall)}, ${spread(cpu)}${goal}`);
  }
  console.log(
    `Dashboard's longest task: ${longest.wall.toFixed(1)} ms wall, ${longest.cpu.toFixed(1)} ms processor time ` +
      '(goal 16 ms)',
  );
  console.log(commits);
}, 600_000);

/** From React's profiling build, the Dashboard under the same traffic: its commits, and the pad panel's. */
async function reactCommits(): Promise<string> {
  const { page } = await openDashboard('profiling');
  await page.evaluate(() => window.__bench.startTraffic());
  await sleep(SETTLE_MS);
  await page.evaluate(() => void (window.__commits = []));
  await sleep(COMMITS_MS);
  const commits: CommitRecord[] = await page.evaluate(() => window.__commits);
  await page.evaluate(() => window.__bench.stopTraffic());
  await page.close();
  const seconds = COMMITS_MS / 1000;
  const whole = commits.filter((commit) => commit.id === 'controller');
  const padPanel = commits.filter((commit) => commit.id === 'pad panel').length;
  return (
    `React commits: ${(whole.length / seconds).toFixed(1)}/s, median ` +
    `${median(whole.map((commit) => commit.actualDuration)).toFixed(3)} ms (profiling build); the pad panel ` +
    `${padPanel === 0 ? 'never commits' : `commits ${padPanel} times`} (goal: never)`
  );
}
