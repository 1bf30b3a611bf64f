/**
 * `ControlActivityProvider` (outermost of the state layer) and `useControlActivity()`: the manual-activity
 * register, `{ reportManualInput, isRecentlyManual }`, one stable object for the window's life.
 */
import { createContext, useState, type ReactNode } from 'react';
import { createContextAccessor } from '../core/contextAccessor';
import { createManualActivityRegister, type ManualActivityRegister } from './manualActivity';

export type ControlActivityValue = ManualActivityRegister;

export const ControlActivityContext = createContext<ControlActivityValue | null>(null);

export function ControlActivityProvider({ children }: { children: ReactNode }) {
  const [register] = useState(() => createManualActivityRegister());
  return <ControlActivityContext.Provider value={register}>{children}</ControlActivityContext.Provider>;
}

export const useControlActivity = createContextAccessor(
  ControlActivityContext,
  'useControlActivity',
  'ControlActivityProvider',
);
