/*
 * Keeps a whole desktop platform in memory, so that window code can run without a real one.
 * `createWindow` makes `FakeWindow` records that note what was loaded and delivered, while
 * listeners and settings handed to the platform are kept for the test to fire or read. Which
 * windows are closed is held in one module-level set, shared by every fake platform and filled
 * only by `closeWindow`.
 */
import type { RelayMessage } from '../../bridge/payloads';
import type { DisplayInfo, MenuSpec, PageChannel, Platform, PlatformWindow, WindowSpec } from '../platform/types';

export class FakeWindow implements PlatformWindow {
  loaded: string[] = [];
  delivered: RelayMessage[] = [];
  devToolsToggles = 0;
  private closedListeners: (() => void)[] = [];
  /**
   * Public, unlike the closed listeners, because no method here fires console text; a test calls
   * these itself.
   */
  consoleListeners: ((text: string) => void)[] = [];

  constructor(
    readonly spec: WindowSpec,
    readonly channel: PageChannel,
  ) {}
  get page() {
    return this.spec.page;
  }
  load(url: string) {
    this.loaded.push(url);
  }
  deliver(message: RelayMessage) {
    this.delivered.push(message);
  }
  toggleDevTools() {
    this.devToolsToggles++;
  }
  onClosed(listener: () => void) {
    this.closedListeners.push(listener);
  }
  onConsole(listener: (text: string) => void) {
    this.consoleListeners.push(listener);
  }
  /**
   * Load failures and lost processes do not occur here, so these listeners are dropped.
   */
  onLoadFailed() {}
  onProcessGone() {}
  /** Fires the closed event, as the platform would (possibly late, or twice). */
  fireClosed() {
    // Listeners stay registered after firing, so a second call runs them all again.
    this.closedListeners.forEach((listener) => listener());
  }
  /**
   * Fires the listeners without marking the window as closed, so `open` still lists it until
   * `closeWindow` is used.
   */
  async close() {
    this.fireClosed();
  }
}

/** A platform in memory: windows are records, creation can be held open to test its asynchrony. */
export function createFakePlatform(os: NodeJS.Platform = 'linux', displays: DisplayInfo[] = []) {
  // The first display given is the primary one; with none, a single 1920 by 1080 display at the
  // origin is both the list and the primary.
  const primary = displays[0] ?? { id: 'p', bounds: { x: 0, y: 0, width: 1920, height: 1080 } };
  const windows: FakeWindow[] = [];
  const activate: (() => void)[] = [];
  const allClosed: (() => void)[] = [];
  let hold: Promise<void> | undefined;
  const state = {
    // Refuses every permission until `setPermissionGate` replaces it.
    gate: (_: string) => false,
    menu: [] as MenuSpec,
    quits: 0,
    loopbackCalls: [] as string[],
  };
  const platform: Platform = {
    os,
    whenReady: async () => {},
    onActivate: (listener) => activate.push(listener),
    onAllWindowsClosed: (listener) => allClosed.push(listener),
    quit: () => {
      state.quits++;
    },
    userDataDir: () => '/data',
    screenRecordingStatus: () => 'granted',
    setPermissionGate: (gate) => {
      state.gate = gate;
    },
    setApplicationMenu: (menu) => {
      state.menu = menu;
    },
    getDisplays: async () => ({ displays: displays.length ? displays : [primary], primary }),
    createWindow: async (spec, channel) => {
      // A held creation adds its window to `windows` only after the release, so a test can act
      // while the window is still pending.
      if (hold) await hold;
      const window = new FakeWindow(spec, channel);
      windows.push(window);
      return window;
    },
    fileUrl: (file) => `http://127.0.0.1:1${file}`,
    allowOrigin: () => {},
    loopback: {
      setup: () => {},
      enable: async (window) => state.loopbackCalls.push(`enable ${window.page}`),
      disable: async (window) => state.loopbackCalls.push(`disable ${window.page}`),
    },
  };
  return {
    platform,
    state,
    windows,
    open: (page: string) => windows.filter((w) => w.page === page && !closedSet.has(w)),
    closeWindow(window: FakeWindow) {
      // Marked before the event fires, so a listener that asks `open` no longer finds this window.
      // The all-closed listeners run once every window created so far is marked.
      closedSet.add(window);
      window.fireClosed();
      if (windows.every((w) => closedSet.has(w))) allClosed.forEach((listener) => listener());
    },
    activate: () => activate.forEach((listener) => listener()),
    holdCreation() {
      let release!: () => void;
      // The promise runs its callback at once, so `release` is set before the function below can
      // be called. That function clears `hold` first, so later creations do not wait.
      hold = new Promise((done) => (release = done));
      return () => {
        hold = undefined;
        release();
      };
    },
  };
}
const closedSet = new WeakSet<FakeWindow>();
