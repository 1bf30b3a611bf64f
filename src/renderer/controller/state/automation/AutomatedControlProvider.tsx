/**
 * `AutomatedControlProvider` and `useAutomatedControl()`: the automations of the automated control store, driven
 * through the control registry with the source "automated" every `TICK_MS`. Members in order: `configs`,
 * `getConfig`, `setConfig`, `clearConfig` (both answer how the store request ended), `subscribeBpmFlash`. It draws the notice "Automation stopped" over its
 * children whenever a pause begins. `useBpmFlash(controlId)`: true for a moment after each beat of the
 * control's tempo-synced automation.
 */
import { createContext, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { AutomatedControlEntry, ControlId } from '../../../../bridge/storeTypes';
import { useBpmContext } from '../tempo/BpmProvider';
import { useControlActivity } from '../controls/ControlActivityProvider';
import { useBridge } from '../core/BridgeProvider';
import { createContextAccessor } from '../core/contextAccessor';
import { useOwnedStore } from '../core/externalStore';
import { findControl } from '../controls/controlIds';
import {
  TICK_MS,
  createAutomationRuntime,
  forgetControl,
  runAutomationTick,
  type AutomationPorts,
} from './automationTick';
import { useMidiContext } from '../midi/midiContext';
import { settleStoreRequest, type StoreOutcome } from '../core/storeOutcome';

export const TOAST_VISIBLE_MS = 2500;
/** Shorter than the shortest beat (200 ms at 300 BPM), so consecutive beats flash apart. */
export const BPM_FLASH_MS = 150;

export interface AutomatedControlContextValue {
  readonly configs: ReadonlyMap<ControlId, AutomatedControlEntry>;
  getConfig(controlId: ControlId): AutomatedControlEntry | undefined;
  setConfig(controlId: ControlId, entry: AutomatedControlEntry): Promise<StoreOutcome>;
  clearConfig(controlId: ControlId): Promise<StoreOutcome>;
  subscribeBpmFlash(controlId: ControlId, callback: () => void): () => void;
}

export const AutomatedControlContext = createContext<AutomatedControlContextValue | null>(null);

export const useAutomatedControl = createContextAccessor(
  AutomatedControlContext,
  'useAutomatedControl',
  'AutomatedControlProvider',
);

const TOAST_STYLE = {
  position: 'fixed',
  left: '50%',
  bottom: 24,
  transform: 'translateX(-50%)',
  zIndex: 2147483647,
  pointerEvents: 'none',
  padding: '8px 16px',
  borderRadius: 8,
  border: '1px solid #2c3140',
  background: '#1d2029',
  color: '#e6e8ee',
  fontSize: 13,
} as const;

function warn(error: unknown) {
  console.warn('[automatedControl] store request failed:', error);
}

/** Shows the notice now and hides it 2500 ms after the last call. */
function useToast(): [boolean, () => void] {
  const [visible, setVisible] = useState(false);
  const hide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hide.current), []);
  const show = useCallback(() => {
    setVisible(true);
    clearTimeout(hide.current);
    hide.current = setTimeout(() => setVisible(false), TOAST_VISIBLE_MS);
  }, []);
  return [visible, show];
}

export function AutomatedControlProvider({ children }: { children: ReactNode }) {
  const { isRecentlyManual } = useControlActivity();
  const { fireTrigger, fireAbsolute } = useMidiContext();
  const { effectiveBpm } = useBpmContext();
  const bridge = useBridge();
  const [copy, configs] = useOwnedStore<ReadonlyMap<ControlId, AutomatedControlEntry>>(() => new Map());
  const [toastVisible, showToast] = useToast();

  const bpm = useRef(effectiveBpm);
  useEffect(() => {
    bpm.current = effectiveBpm;
  }, [effectiveBpm]);
  const [runtime] = useState(createAutomationRuntime);
  // Clears whose answer has not come yet, per control: the tick leaves those controls alone.
  const [clearing] = useState(() => new Map<ControlId, number>());
  const [subscribers] = useState(() => new Map<ControlId, Set<() => void>>());

  const take = useCallback((map: Map<ControlId, AutomatedControlEntry>) => copy.set(map), [copy]);

  useEffect(() => {
    bridge.automatedControl.getState().then(take, warn);
  }, [bridge, take]);

  const ports = useMemo<AutomationPorts>(
    () => ({
      isRecentlyManual,
      fireTrigger: (controlId, pressed) => fireTrigger(controlId, pressed, 'automated'),
      fireAbsolute: (controlId, value) => fireAbsolute(controlId, value, 'automated'),
      rangeOf: (controlId) => findControl(controlId)?.range,
      announceBeat: (controlId) => subscribers.get(controlId)?.forEach((callback) => callback()),
      random: Math.random,
    }),
    [isRecentlyManual, fireTrigger, fireAbsolute, subscribers],
  );

  useEffect(() => {
    const suppressed = (controlId: ControlId) => clearing.has(controlId);
    const handle = setInterval(() => {
      if (runAutomationTick(copy.get(), runtime, Date.now(), bpm.current, ports, suppressed)) showToast();
    }, TICK_MS);
    return () => clearInterval(handle);
  }, [copy, runtime, ports, clearing, showToast]);

  const operations = useMemo(() => {
    const endClearing = (controlId: ControlId) => {
      const left = (clearing.get(controlId) ?? 1) - 1;
      if (left > 0) clearing.set(controlId, left);
      else clearing.delete(controlId);
    };
    return {
      getConfig: (controlId: ControlId) => copy.get().get(controlId),
      setConfig(controlId: ControlId, entry: AutomatedControlEntry) {
        return settleStoreRequest(bridge.automatedControl.set(controlId, entry), take, warn);
      },
      clearConfig(controlId: ControlId) {
        const entry = copy.get().get(controlId);
        const running = !clearing.has(controlId) && runtime.paused.get(controlId) !== true;
        clearing.set(controlId, (clearing.get(controlId) ?? 0) + 1);
        if (entry?.kind === 'trigger' && running) fireTrigger(controlId, false, 'automated');
        forgetControl(runtime, controlId);
        // The suppression ends with this clear's own answer, in the same turn that takes the answer in, so an
        // older answer still holding the entry cannot drive it meanwhile. A failed clear leaves it running.
        return settleStoreRequest(
          bridge.automatedControl.clear(controlId),
          (map) => {
            take(map);
            endClearing(controlId);
          },
          (error: unknown) => {
            endClearing(controlId);
            warn(error);
          },
        );
      },
      subscribeBpmFlash(controlId: ControlId, callback: () => void) {
        let set = subscribers.get(controlId);
        if (!set) subscribers.set(controlId, (set = new Set()));
        // A wrapper, so the same function subscribed twice stays two subscriptions.
        const subscription = () => callback();
        set.add(subscription);
        return () => {
          set.delete(subscription);
        };
      },
    };
  }, [bridge, copy, clearing, runtime, subscribers, fireTrigger, take]);

  const value = useMemo(() => ({ configs, ...operations }), [configs, operations]);
  return (
    <AutomatedControlContext.Provider value={value}>
      {children}
      {/* The region stands from the start, so a screen reader announces the notice when it appears in it; its
          explicit politeness keeps it heard while a dialog hides the rest of the page from screen readers. */}
      <div role="status" aria-live="polite">
        {toastVisible && (
          <div className="automation-toast" style={TOAST_STYLE}>
            Automation stopped
          </div>
        )}
      </div>
    </AutomatedControlContext.Provider>
  );
}

export function useBpmFlash(controlId: ControlId): boolean {
  const { subscribeBpmFlash } = useAutomatedControl();
  const [flash, setFlash] = useState(false);
  useEffect(() => {
    let off: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = subscribeBpmFlash(controlId, () => {
      setFlash(true);
      clearTimeout(off);
      off = setTimeout(() => setFlash(false), BPM_FLASH_MS);
    });
    return () => {
      unsubscribe();
      clearTimeout(off);
    };
  }, [controlId, subscribeBpmFlash]);
  return flash;
}
