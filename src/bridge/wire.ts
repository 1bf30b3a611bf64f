/** Names of the page bindings and of the delivery hook, shared by the preload and the platform layer. */
export const WIRE = {
  request: '__lumoraRequest',
  publish: '__lumoraPublish',
  getLast: '__lumoraGetLast',
  menu: '__lumoraMenu',
  receive: '__lumoraReceive',
} as const;
