import type { RequestReply } from '../../bridge/api';
import type { RelayMessage } from '../../bridge/payloads';

/** Each window loads one page; the name is also the window's tag in the log. */
export type PageName = 'controller' | 'visualizer';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DisplayInfo {
  id: string;
  bounds: Rect;
}

export interface DisplayList {
  displays: DisplayInfo[];
  primary: DisplayInfo;
}

export interface WindowSpec {
  page: PageName;
  title: string;
  width: number;
  height: number;
  /** Absent: the platform's default placement. */
  position?: { x: number; y: number };
  fullscreen: boolean;
  fullscreenable: boolean;
}

/** The shell's end of one window's bridge. The platform knows the sender from the connection. */
export interface PageChannel {
  request(name: unknown, packed: unknown): Promise<RequestReply>;
  publish(message: unknown): void;
  getLast(channel: unknown): RequestReply;
  menu(accelerator: unknown): void;
}

export interface PlatformWindow {
  readonly page: PageName;
  /** Starts loading; never waits for the load. */
  load(url: string): void;
  /** Hands a relay message to the page as a call argument; lost when the page is not listening. */
  deliver(message: RelayMessage): void;
  toggleDevTools(): void;
  onClosed(listener: () => void): void;
  onConsole(listener: (text: string) => void): void;
  onLoadFailed(listener: (code: string, description: string, url: string) => void): void;
  onProcessGone(listener: (details: string) => void): void;
  close(): Promise<void>;
}

export interface MenuItemSpec {
  label: string;
  accelerator: string;
  click: () => void;
}

export type MenuSpec = ({ role: 'appMenu' } | { role: 'editMenu' } | { label: string; submenu: MenuItemSpec[] })[];

/** What the shell needs of the desktop platform; the Chromium layer and the tests' fake both provide it. */
export interface Platform {
  readonly os: NodeJS.Platform;
  /** Resolves when the application is ready to open windows. */
  whenReady(): Promise<void>;
  onActivate(listener: () => void): void;
  onAllWindowsClosed(listener: () => void): void;
  quit(): void;
  userDataDir(): string;
  screenRecordingStatus(): string;
  setPermissionGate(isAllowed: (permission: string) => boolean): void;
  setApplicationMenu(menu: MenuSpec): void;
  getDisplays(): Promise<DisplayList>;
  createWindow(spec: WindowSpec, channel: PageChannel): Promise<PlatformWindow>;
  /** The address from which a packaged page file is served. */
  fileUrl(filePath: string): string;
  /** Lets the given origin load in the windows besides the platform's own. */
  allowOrigin(origin: string): void;
  loopback: {
    setup(options: { osAudioTap: boolean }): void;
    enable(window: PlatformWindow): Promise<unknown>;
    disable(window: PlatformWindow): Promise<unknown>;
  };
}
