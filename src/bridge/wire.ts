/** Names of the page bindings and of the delivery hook, shared by the preload and the platform layer. */
export const WIRE = {
  request: '__lumoraRequest',
  publish: '__lumoraPublish',
  getLast: '__lumoraGetLast',
  menu: '__lumoraMenu',
  receive: '__lumoraReceive',
  /** Called by a window that must not stay fullscreen when it became so. */
  windowState: '__lumoraWindowState',
  /** Set before the bridge runs: the menu accelerators the page hands to the shell. */
  accelerators: '__lumoraAccelerators',
} as const;
