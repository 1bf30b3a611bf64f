import puppeteer, { type Browser, type CDPSession, type HTTPRequest, type Page } from 'puppeteer-core';
import { WIRE } from '../../bridge/wire';
import type { RelayMessage } from '../../bridge/payloads';
import { browserArgs } from './browserArgs';
import { tieToShell } from './browserWatchdog';
import { guardNavigation } from './navigationGuard';
import { BROWSER_PERMISSIONS } from './permissions';
import { installPublishBinding } from './publishBinding';
import { startPageServer, type PageServer } from './pageServer';
import type { DisplayList, MenuSpec, PageChannel, Platform, PlatformWindow, WindowSpec } from './types';

export interface ChromiumOptions {
  os: NodeJS.Platform;
  executablePath: string;
  headless: boolean;
  isRoot: boolean;
  /** Exposes the Controller's browser on this loopback port and the Output window's on the next. */
  debugPort?: number;
  extraArgs: readonly string[];
  rendererDir: string;
  /** The bridge, run in every page before the page's own code. */
  preloadSource: string;
  dataDir: string;
  log: (line: string) => void;
}

type Listener<A extends unknown[]> = (...args: A) => void;

function emitter<A extends unknown[]>() {
  const listeners: Listener<A>[] = [];
  return {
    add: (listener: Listener<A>) => void listeners.push(listener),
    emit: (...args: A) => listeners.forEach((listener) => listener(...args)),
  };
}

const FALLBACK_DISPLAY = { id: '0', bounds: { x: 0, y: 0, width: 1920, height: 1080 } };

/** Asked inside a page: the screens as the browser sees them, the primary one marked. */
async function readScreens() {
  const api = window as unknown as {
    getScreenDetails?: () => Promise<{
      screens: { left: number; top: number; width: number; height: number; isPrimary: boolean }[];
    }>;
  };
  const one = [{ left: 0, top: 0, width: screen.width, height: screen.height, isPrimary: true }];
  if (!api.getScreenDetails) return one;
  try {
    const timeout = new Promise<null>((done) => setTimeout(() => done(null), 2000));
    const details = await Promise.race([api.getScreenDetails(), timeout]);
    if (!details || details.screens.length === 0) return one;
    return details.screens.map(({ left, top, width, height, isPrimary }) => ({ left, top, width, height, isPrimary }));
  } catch {
    return one;
  }
}

/** Runs `fn` in the tab; when a navigation replaces the document meanwhile, asks the next document instead. */
async function evaluateAcrossNavigation<T>(tab: Page, fn: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await tab.evaluate(fn);
    } catch (error) {
      if (attempt >= 40 || !/context was destroyed/i.test(String(error))) throw error;
      await new Promise((done) => setTimeout(done, 50));
    }
  }
}

class ChromiumWindow implements PlatformWindow {
  readonly closed = emitter<[]>();
  readonly console = emitter<[string]>();
  readonly loadFailed = emitter<[string, string, string]>();
  readonly processGone = emitter<[string]>();
  private devTools: Promise<Page> | undefined;
  private isClosed = false;
  /** The page this window shows, once asked to load it. */
  ownPage: string | undefined;

  get gone() {
    return this.isClosed;
  }

  constructor(
    readonly page: WindowSpec['page'],
    readonly browser: Browser,
    readonly tab: Page,
    readonly session: CDPSession,
    /** Kept open for the window's life: the browser drops permission overrides when their session detaches. */
    readonly browserSession: CDPSession,
    private readonly log: (line: string) => void,
  ) {}

  load(url: string) {
    this.ownPage = url;
    this.tab.goto(url, { waitUntil: 'domcontentloaded', timeout: 0 }).catch(() => {
      /* reported through the failed-load event */
    });
  }

  deliver(message: RelayMessage) {
    if (this.isClosed) return;
    this.tab
      .evaluate(
        (hook, relayed) => {
          const receive = (globalThis as unknown as Record<string, ((m: unknown) => void) | undefined>)[hook];
          receive?.(relayed);
        },
        WIRE.receive,
        message,
      )
      .catch(() => {
        /* the page is not listening: lost for this window, as any relay message would be */
      });
  }

  toggleDevTools() {
    // The tools open asynchronously: a second toggle while they are still opening closes them once open.
    const open = this.devTools;
    if (open) {
      this.devTools = undefined;
      open.then((devTools) => devTools.close()).catch(() => {});
      return;
    }
    const opening = this.tab.openDevTools();
    this.devTools = opening;
    opening
      .then((devTools) =>
        devTools.once('close', () => {
          if (this.devTools === opening) this.devTools = undefined;
        }),
      )
      .catch((error: unknown) => {
        if (this.devTools === opening) this.devTools = undefined;
        this.log(`[main] developer tools unavailable: ${String(error)}`);
      });
  }

  onClosed(listener: () => void) {
    this.closed.add(listener);
  }
  onConsole(listener: (text: string) => void) {
    this.console.add(listener);
  }
  onLoadFailed(listener: (code: string, description: string, url: string) => void) {
    this.loadFailed.add(listener);
  }
  onProcessGone(listener: (details: string) => void) {
    this.processGone.add(listener);
  }

  /** Settles once the window's browser process has gone. */
  exited: Promise<void> = Promise.resolve();

  markClosed() {
    if (this.isClosed) return false;
    this.isClosed = true;
    this.exited = this.browser.close().catch(() => {});
    this.closed.emit();
    return true;
  }

  async close() {
    await this.browser.close().catch(() => {});
    this.markClosed();
  }
}

/** The desktop platform on the system's Chromium or Chrome: one app-mode browser process per window. */
export async function createChromiumPlatform(
  options: ChromiumOptions,
): Promise<Platform & { shutdown(): Promise<void> }> {
  const server: PageServer = await startPageServer(options.rendererDir);
  const allowedOrigins = new Set([server.origin]);
  const windows = new Set<ChromiumWindow>();
  const activate = emitter<[]>();
  const allClosed = emitter<[]>();
  let gate: (permission: string) => boolean = () => false;
  let accelerators: string[] = [];

  const isOurs = (url: string) => {
    try {
      return allowedOrigins.has(new URL(url).origin);
    } catch {
      return false;
    }
  };

  async function applyPermissions(session: CDPSession) {
    for (const origin of [undefined, ...allowedOrigins]) {
      for (const { descriptor, gateName } of BROWSER_PERMISSIONS) {
        const setting = origin !== undefined && gate(gateName) ? 'granted' : 'denied';
        await session
          .send('Browser.setPermission', {
            permission: descriptor as { name: string },
            setting,
            ...(origin ? { origin } : {}),
          })
          .catch(() => {
            /* a permission this browser version does not know */
          });
      }
    }
  }

  /** The last window of each page, so that its successor starts only once the old process is gone. */
  const previous = new Map<WindowSpec['page'], ChromiumWindow>();

  async function createWindow(spec: WindowSpec, channel: PageChannel): Promise<PlatformWindow> {
    // A process still on its way out may hold the page's debugging port or profile a moment longer.
    await previous.get(spec.page)?.exited;
    const args = browserArgs({
      spec,
      startUrl: `${server.origin}/`,
      headless: options.headless,
      isRoot: options.isRoot,
      debugPort: options.debugPort === undefined ? undefined : options.debugPort + (spec.page === 'visualizer' ? 1 : 0),
      extraArgs: options.extraArgs,
    });
    const browser = await puppeteer.launch({
      executablePath: options.executablePath,
      pipe: true,
      headless: options.headless,
      defaultViewport: null,
      ignoreDefaultArgs: ['--enable-automation', 'about:blank'],
      args,
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
    });
    tieToShell(browser.process(), options.os);
    try {
      const target = await browser.waitForTarget((t) => t.type() === 'page', { timeout: 30_000 });
      const tab = (await target.page())!;
      const session = await browser.target().createCDPSession();
      const pageSession = await tab.createCDPSession();
      const window = new ChromiumWindow(spec.page, browser, tab, pageSession, session, options.log);
      previous.set(spec.page, window);

      await applyPermissions(session);
      await tab.exposeFunction(WIRE.request, (name: unknown, packed: unknown) => channel.request(name, packed));
      await installPublishBinding(tab, pageSession, WIRE.publish, (message) => channel.publish(message));
      await tab.exposeFunction(WIRE.getLast, (topic: unknown) => channel.getLast(topic));
      await tab.exposeFunction(WIRE.menu, (accelerator: unknown) => channel.menu(accelerator));
      await tab.evaluateOnNewDocument(
        (name: string, list: string[]) => {
          (globalThis as unknown as Record<string, unknown>)[name] = Object.freeze(list);
        },
        WIRE.accelerators,
        accelerators,
      );
      await tab.evaluateOnNewDocument(options.preloadSource);
      if (!spec.fullscreenable) await keepOutOfFullscreen(tab, pageSession);

      const navigation = await guardNavigation(tab, pageSession, {
        isOurs,
        ownPage: () => window.ownPage,
        refused: (url) => window.loadFailed.emit('net::ERR_BLOCKED_BY_CLIENT', 'navigation refused', url),
        returnToPage: (url) => {
          if (window.ownPage === undefined || window.gone) return;
          options.log(`[${spec.page}] left its page for ${url}, loading it again`);
          window.load(window.ownPage);
        },
      });
      const isMainDocument = (request: HTTPRequest) =>
        request.isNavigationRequest() && request.frame() === tab.mainFrame();
      tab.on('requestfailed', (request) => {
        if (isMainDocument(request) && !navigation.refusedRequest(request))
          window.loadFailed.emit(request.failure()?.errorText ?? 'failed', 'load failed', request.url());
      });
      tab.on('response', (response) => {
        if (isMainDocument(response.request()) && response.status() >= 400) {
          window.loadFailed.emit(String(response.status()), response.statusText() || 'HTTP error', response.url());
        }
      });
      tab.on('console', (message) => window.console.emit(message.text()));
      tab.on('pageerror', (error) =>
        window.console.emit(`Uncaught ${error instanceof Error ? error.message : String(error)}`),
      );
      tab.on('error', (error) => window.processGone.emit(`crashed (${error.message})`));

      // Targets we did not open (a window.open, a popup) are closed at once.
      browser.on('targetcreated', (created) => {
        if (created.type() === 'page' && created !== target && !created.url().startsWith('devtools://')) {
          created
            .page()
            .then((page) => (page && !page.url().startsWith('devtools://') ? page.close() : undefined))
            .catch(() => {});
        }
      });

      const onGone = () => {
        if (window.markClosed()) {
          windows.delete(window);
          if (windows.size === 0) allClosed.emit();
        }
      };
      tab.once('close', onGone);
      browser.once('disconnected', onGone);

      await placeWindow(pageSession, spec).catch(() => {});
      // Closed while it was being made: never hand the shell a window that is already gone.
      if (window.gone) throw new Error(`the ${spec.page} window closed while it was opening`);
      windows.add(window);
      return window;
    } catch (error) {
      await browser.close().catch(() => {});
      throw error;
    }
  }

  /** Chromium lets any window go fullscreen; this one is taken straight back out. */
  async function keepOutOfFullscreen(tab: Page, session: CDPSession) {
    await tab.exposeFunction(WIRE.windowState, async () => {
      const { windowId } = await session.send('Browser.getWindowForTarget');
      await session.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
    });
    await tab.evaluateOnNewDocument((name: string) => {
      const query = matchMedia('(display-mode: fullscreen)');
      const report = () => {
        if (query.matches) (globalThis as unknown as Record<string, () => void>)[name]?.();
      };
      query.addEventListener('change', report);
      report();
    }, WIRE.windowState);
  }

  async function placeWindow(session: CDPSession, spec: WindowSpec) {
    const { windowId } = await session.send('Browser.getWindowForTarget');
    const left = spec.position?.x;
    const top = spec.position?.y;
    await session.send('Browser.setWindowBounds', {
      windowId,
      bounds: { ...(left !== undefined ? { left, top } : {}), width: spec.width, height: spec.height },
    });
    if (spec.fullscreen)
      await session.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'fullscreen' } });
  }

  async function getDisplays(): Promise<DisplayList> {
    const window = [...windows].find((w) => w.page === 'controller') ?? [...windows][0];
    if (!window) return { displays: [FALLBACK_DISPLAY], primary: FALLBACK_DISPLAY };
    const session = window.browserSession;
    const origin = server.origin;
    const set = (setting: 'granted' | 'denied') =>
      session
        .send('Browser.setPermission', { permission: { name: 'window-management' }, setting, origin })
        .catch(() => {});
    try {
      await set('granted');
      // At start the Controller's page is still loading: its first document goes away under the question.
      const screens = await evaluateAcrossNavigation(window.tab, readScreens);
      const displays = screens.map((s, i) => ({
        id: String(i),
        bounds: { x: s.left, y: s.top, width: s.width, height: s.height },
      }));
      const primary =
        displays[
          Math.max(
            0,
            screens.findIndex((s) => s.isPrimary),
          )
        ];
      return { displays, primary };
    } catch {
      return { displays: [FALLBACK_DISPLAY], primary: FALLBACK_DISPLAY };
    } finally {
      // The window-management permission is the shell's alone, never the pages'.
      if (!gate('window-management')) await set('denied');
    }
  }

  // An exit that skips the shutdown still ends the windows at once.
  process.once('exit', () => {
    for (const window of windows) window.browser.process()?.kill('SIGKILL');
  });

  async function shutdown() {
    await Promise.all([...windows].map((w) => w.close()));
    await server.close();
  }

  return {
    os: options.os,
    whenReady: () => Promise.resolve(),
    onActivate: (listener) => activate.add(listener),
    onAllWindowsClosed: (listener) => allClosed.add(listener),
    quit: () => {
      void shutdown().finally(() => process.exit(0));
    },
    userDataDir: () => options.dataDir,
    // Chromium cannot read the operating system's screen-recording grant; only macOS has one to read.
    screenRecordingStatus: () => (options.os === 'darwin' ? 'unknown' : 'granted'),
    setPermissionGate: (isAllowed) => {
      gate = isAllowed;
    },
    setApplicationMenu: (menu: MenuSpec) => {
      accelerators = menu.flatMap((entry) => ('submenu' in entry ? entry.submenu.map((item) => item.accelerator) : []));
    },
    getDisplays,
    createWindow,
    fileUrl: (filePath) => {
      const url = server.urlOf(filePath);
      if (!url) throw new Error(`${filePath} is not a page of this application`);
      return url;
    },
    allowOrigin: (origin) => allowedOrigins.add(origin),
    loopback: {
      setup: () => {},
      // The next display capture needs a user gesture in Chromium: the shell lends the page one.
      enable: async (window) => {
        await (window as ChromiumWindow).session.send('Runtime.evaluate', { expression: 'void 0', userGesture: true });
        return true;
      },
      disable: async () => true,
    },
    activateFromOutside: () => activate.emit(),
    shutdown,
  } as Platform & { shutdown(): Promise<void>; activateFromOutside(): void };
}
