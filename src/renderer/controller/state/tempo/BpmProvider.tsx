/**
 * `BpmProvider` and `useBpmContext()`: the tempo, members in order `detected`, `mode`, `locked`, `manualBpm`,
 * `effectiveBpm`, `setManualBpm`, `setMode`, `toggleLock`, `halve`, `double`, `tap`, `tapCount`.
 *
 * Hears the detected tempo from the relay, loads and sends the bpm store's settings (never reading the
 * answer of a send), and registers "bpm.tap".
 */
import { createContext, useEffect, useMemo, type ReactNode } from 'react';
import type { BpmStatus } from '../../../../bridge/payloads';
import type { BpmMode } from '../../../../bridge/storeTypes';
import { followTopic } from '../../../../bridge/relayFollower';
import { TOPICS } from '../../../../bridge/topics';
import { useBridge } from '../core/BridgeProvider';
import { createContextAccessor } from '../core/contextAccessor';
import { useOwnedStore } from '../core/externalStore';
import { CONTROL_ID } from '../controls/controlIds';
import { ignoreFailure } from '../core/mapStoreCopy';
import { useMidiControl } from '../midi/midiContext';
import * as tempo from './tempoModel';

/**
 * `manualBpm` always holds a number, even in auto mode, while `effectiveBpm` is the tempo in force
 * and is null in auto mode when nothing was detected, or when the lock was taken before any
 * detection.
 */
export interface BpmContextValue {
  detected: BpmStatus | null;
  mode: BpmMode;
  locked: boolean;
  manualBpm: number;
  effectiveBpm: number | null;
  setManualBpm(bpm: number): void;
  setMode(mode: BpmMode): void;
  toggleLock(): void;
  halve(): void;
  double(): void;
  tap(): void;
  tapCount: number;
}

export const BpmContext = createContext<BpmContextValue | null>(null);

export const useBpmContext = createContextAccessor(BpmContext, 'useBpmContext', 'BpmProvider');

export function BpmProvider({ children }: { children: ReactNode }) {
  const api = useBridge();
  // One truth read at call time: a second control fired by the same message sees this one's change.
  const [store, state] = useOwnedStore(() => tempo.INITIAL_TEMPO);

  // Each operation reads `store.get()` when called and not the rendered `state`, so two taps
  // before a render build on each other. The functions also keep their identity across tempo
  // changes, as only `api` and `store` are dependencies.
  const operations = useMemo(() => {
    // The local state changes first and does not wait for the send, so a failed send leaves the
    // new tempo in place here. Steps without a `store` record, such as a first tap or a lock, send
    // nothing.
    const run = (step: tempo.TempoStep) => {
      store.set(step.state);
      if (step.store) api.bpmSettings.set(step.store).catch(ignoreFailure);
    };
    return {
      setManualBpm: (bpm: number) => run(tempo.setManualBpm(store.get(), bpm)),
      setMode: (mode: BpmMode) => run(tempo.setMode(store.get(), mode)),
      toggleLock: () => run(tempo.toggleLock(store.get())),
      halve: () => run(tempo.halve(store.get())),
      double: () => run(tempo.double(store.get())),
      tap: () => run(tempo.tap(store.get(), Date.now())),
    };
  }, [api, store]);

  useEffect(() => {
    // The pending request cannot be cancelled, so this flag keeps an answer that arrives after
    // cleanup from writing to the store.
    let live = true;
    api.bpmSettings.getState().then((stored) => {
      // The state is read when the answer arrives, not when it was asked for, so reports and tap
      // times gathered meanwhile survive; mode and manual tempo are replaced.
      if (live) store.set(tempo.applyStoredSettings(store.get(), stored));
    }, ignoreFailure);
    const unsubscribe = followTopic(api, TOPICS.bpmStatus, (report) => {
      store.set(tempo.takeDetected(store.get(), report));
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [api, store]);

  useMidiControl(CONTROL_ID.bpmTap, { kind: 'trigger', onTrigger: operations.tap });

  // Consumers get a new object only when the tempo state or the operations change, so a re-render
  // of the parent alone does not re-render them through the context.
  const value = useMemo<BpmContextValue>(
    () => ({
      detected: state.detected,
      mode: state.mode,
      locked: state.locked,
      manualBpm: state.manualBpm,
      effectiveBpm: tempo.effectiveBpm(state),
      setManualBpm: operations.setManualBpm,
      setMode: operations.setMode,
      toggleLock: operations.toggleLock,
      halve: operations.halve,
      double: operations.double,
      tap: operations.tap,
      tapCount: state.tapCount,
    }),
    [state, operations],
  );

  return <BpmContext.Provider value={value}>{children}</BpmContext.Provider>;
}
