/**
 * `BridgeProvider` and `useBridge()`: the window's bridge to the shell (relay, stores, window requests), given
 * once at the root, so that providers and screens reach it in one way and a test hands in a fake.
 */
import { createContext, type ReactNode } from 'react';
import type { LumoraApi } from '../../../../bridge/api';
import { createContextAccessor } from './contextAccessor';

export const BridgeContext = createContext<LumoraApi | null>(null);

export const useBridge = createContextAccessor(BridgeContext, 'useBridge', 'BridgeProvider');

export function BridgeProvider({ bridge, children }: { bridge: LumoraApi; children: ReactNode }) {
  return <BridgeContext.Provider value={bridge}>{children}</BridgeContext.Provider>;
}
