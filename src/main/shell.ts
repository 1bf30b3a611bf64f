/*
 * Opens and tracks the two windows and connects each to the relay hub, the request router and the
 * menu through a channel made for its page. `windows` holds what is open and `pending` what is
 * being made; the hub, the reopen request, the quit rule and activation all decide from these two.
 * A creation goes through `once`, which shares a running one, and `open`, which records the
 * window, loads its page and watches for its closing. Calling `createShell` only wires things up;
 * `start` waits for the platform and then makes the windows.
 */
import { join } from 'node:path';
import { MENU_ACCELERATORS } from '../bridge/menuKeys';
import type { RequestHandler } from './requestRouter';
import { createRequestRouter } from './requestRouter';
import { createRelayHub } from './relayHub';
import type { PageChannel, PageName, Platform, PlatformWindow, WindowSpec } from './platform/types';
import { CONTROLLER_WINDOW, visualizerWindowSpec } from './windowPlacement';

/**
 * Matched by exact name in the permission gate, so a page feature that needs another permission is
 * refused until its name is added here.
 */
export const ALLOWED_PERMISSIONS: ReadonlySet<string> = new Set(['midi', 'midiSysex', 'media', 'display-capture']);

/** The page entry file inside each page's folder. */
export const PAGE_ENTRY = 'index.html';

export interface ShellOptions {
  platform: Platform;
  /** Store and other request handlers by wire name. */
  handlers: ReadonlyMap<string, RequestHandler>;
  /** The folder holding one folder per page. */
  rendererDir: string;
  isDev: boolean;
  /** The development server's base address, already checked to be on loopback. */
  rendererUrl?: string;
  log?: (line: string) => void;
}

/**
 * The shell's own life: windows, permissions, menu, relay and requests, on top of a platform. Window creation is
 * asynchronous here, so a pending creation counts as an existing window and each closed event clears only its
 * own window.
 */
export function createShell({ platform, handlers, rendererDir, isDev, rendererUrl, log = console.log }: ShellOptions) {
  const windows: Record<PageName, PlatformWindow | undefined> = { controller: undefined, visualizer: undefined };
  // An entry lives only from the start of a creation until it succeeds or fails.
  const pending: Partial<Record<PageName, Promise<PlatformWindow>>> = {};

  // The callbacks read `windows` at each call, so the hub follows windows that close and come back
  // without being told.
  const hub = createRelayHub(
    (page) => windows[page] !== undefined,
    (page, message) => windows[page]?.deliver(message),
    (page, reason) => log(`[main] refused a relay message from the ${page} window: ${reason}`),
  );

  // The stores' handlers, with the shell's own requests beside them.
  const requestHandlers = new Map<string, RequestHandler>(handlers);
  // The router keeps this same Map and looks handlers up per request, so the entries set further
  // down are found. Working on a copy leaves the caller's Map unchanged.
  const route = createRequestRouter(requestHandlers);

  platform.loopback.setup({ osAudioTap: false });
  if (rendererUrl) platform.allowOrigin(new URL(rendererUrl).origin);

  // The page name is fixed when the channel is made and not taken from a message, so the router's
  // and the hub's sender rules go by the window that really sent it.
  function channelFor(page: PageName): PageChannel {
    return {
      request: (name, packed) => route(page, name, packed),
      publish: (message) => hub.publish(page, message),
      getLast: (channel) => {
        const value = hub.getLast(channel);
        return value === undefined ? { ok: true } : { ok: true, value };
      },
      menu: (accelerator) => menu.get(accelerator as string)?.(),
    };
  }

  // The loopback is the platform's; the shell only says which window asks.
  const loopbackFor = (action: 'enable' | 'disable') => () => {
    // Looked up at each request, since the Output window may have been replaced. The error thrown
    // when it is closed reaches the page as an `ok: false` reply from the router.
    const window = windows.visualizer;
    if (!window) throw new Error('the Output window is not open');
    return platform.loopback[action](window);
  };
  requestHandlers.set('audioLoopback.enable', loopbackFor('enable'));
  requestHandlers.set('audioLoopback.disable', loopbackFor('disable'));
  // Waits for the window but returns nothing, so the reply is a plain `ok` and the window object
  // is not treated as an answer.
  requestHandlers.set('windows.reopenVisualizer', async () => {
    await reopenVisualizer();
  });

  function loadWindow(window: PlatformWindow, page: PageName) {
    window.onConsole((text) => log(`[${page}] ${text}`));
    window.onLoadFailed((code, description, url) => log(`[${page}] did-fail-load ${code} ${description} ${url}`));
    window.onProcessGone((details) => log(`[${page}] render-process-gone ${details}`));
    if (isDev && rendererUrl) {
      const url = `${rendererUrl.replace(/\/+$/, '')}/${page}/${PAGE_ENTRY}`;
      log(`[${page}] loading dev URL ${url}`);
      window.load(url);
    } else {
      const file = join(rendererDir, page, PAGE_ENTRY);
      log(`[${page}] loading file ${file}`);
      window.load(platform.fileUrl(file));
    }
  }

  async function open(spec: WindowSpec, onClosed: () => void): Promise<PlatformWindow> {
    const window = await platform.createWindow(spec, channelFor(spec.page));
    windows[spec.page] = window;
    loadWindow(window, spec.page);
    window.onClosed(() => {
      // The slot is cleared before `onClosed` runs, because the Output window's callback
      // broadcasts what the slot says at that moment. In the other order it would announce a
      // closed window as open.
      if (windows[spec.page] === window) windows[spec.page] = undefined;
      onClosed();
    });
    return window;
  }

  function once(page: PageName, create: () => Promise<PlatformWindow>): Promise<PlatformWindow> {
    const existing = windows[page];
    if (existing) return Promise.resolve(existing);
    const inFlight = pending[page];
    if (inFlight) return inFlight;
    // Clearing on failure too lets a later call try again instead of getting the same rejected
    // promise forever. The `finally` callback runs asynchronously, so it cannot come before the
    // assignment below.
    const creation = create().finally(() => {
      delete pending[page];
    });
    pending[page] = creation;
    return creation;
  }

  function createControllerWindow() {
    return once('controller', () => open(CONTROLLER_WINDOW, () => {}));
  }

  function createVisualizerWindow() {
    return once('visualizer', async () => {
      // The displays are read for every creation, so a reopened window is placed by the screens
      // connected at that time.
      const spec = visualizerWindowSpec(await platform.getDisplays());
      const window = await open(spec, () => hub.broadcastVisualizerOpen());
      // `open` has filled the slot by now, so this broadcasts true.
      hub.broadcastVisualizerOpen();
      return window;
    });
  }

  async function reopenVisualizer() {
    if (windows.visualizer) return;
    await createVisualizerWindow();
  }

  async function createBothWindows() {
    // The Controller must be open first, or the notice that the Output window opened would have no
    // window to go to.
    await createControllerWindow();
    await createVisualizerWindow();
  }

  const menu = new Map<string, () => void>();
  // The window is looked up at each click, so one action serves later windows of the same page and
  // does nothing while none is open.
  const toggleDevTools = (page: PageName) => () => windows[page]?.toggleDevTools();
  const items = [
    {
      label: 'Toggle Controller DevTools',
      accelerator: MENU_ACCELERATORS.controllerDevTools,
      click: toggleDevTools('controller'),
    },
    {
      label: 'Toggle Output DevTools',
      accelerator: MENU_ACCELERATORS.outputDevTools,
      click: toggleDevTools('visualizer'),
    },
  ];
  // The same click functions serve the application menu and the accelerators that pages send
  // through their channel.
  for (const item of items) menu.set(item.accelerator, item.click);

  platform.onAllWindowsClosed(() => {
    // A window still being made is open already: the performer asked for it.
    if (pending.controller || pending.visualizer) return;
    if (platform.os !== 'darwin') platform.quit();
  });

  async function start() {
    await platform.whenReady();
    log(`[main] screen recording permission: ${platform.screenRecordingStatus()}`);
    // Set before the first window is created, so the gate is in place when a page first asks.
    platform.setPermissionGate((permission) => ALLOWED_PERMISSIONS.has(permission));
    platform.setApplicationMenu([{ role: 'appMenu' }, { role: 'editMenu' }, { label: 'Developer', submenu: items }]);
    await createBothWindows();
    // Registered after the first two windows are made; if making them fails, `start` rejects and
    // this listener is not added.
    platform.onActivate(() => {
      if (!windows.controller && !windows.visualizer && !pending.controller && !pending.visualizer) {
        // Nobody awaits this call, so a failure is logged here instead of becoming an unhandled
        // rejection.
        createBothWindows().catch((error) => log(`[main] could not open the windows: ${String(error)}`));
      }
    });
  }

  return {
    start,
    reopenVisualizer,
    hub,
    window: (page: PageName) => windows[page],
  };
}

export type Shell = ReturnType<typeof createShell>;
