/**
 * `BpmProvider` and `useBpmContext()`: the tempo, members in order `detected`, `mode`, `locked`, `manualBpm`,
 * `effectiveBpm`, `setManualBpm`, `setMode`, `toggleLock`, `halve`, `double`, `tap`, `tapCount`.
 *
 * Hears the detected tempo from the relay, loads and sends the bpm store's settings (never reading the
 * answer of a send), and registers "bpm.tap". Props: `bridge` (defaults to `window.api`), `now`.
 */
import { createContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { LumoraApi } from '../../../../bridge/api';
import type { BpmStatus } from '../../../../bridge/payloads';
import type { BpmMode } from '../../../../bridge/storeTypes';
import { TOPICS } from '../../../../bridge/topics';
import { createContextAccessor } from '../core/contextAccessor';
import { CONTROL_ID } from '../controls/controlIds';
import { ignoreFailure } from '../core/mapStoreCopy';
import { useMidiControl } from '../midi/midiContext';
import * as tempo from './tempoModel';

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

type TempoBridge = Pick<LumoraApi, 'on' | 'bpmSettings'>;

export interface BpmProviderProps {
  children: ReactNode;
  bridge?: TempoBridge;
  now?: () => number;
}

export function BpmProvider({ children, bridge, now = Date.now }: BpmProviderProps) {
  const [api] = useState<TempoBridge>(() => bridge ?? window.api);
  const [state, setState] = useState<tempo.TempoState>(tempo.INITIAL_TEMPO);
  // The truth: a second control fired by the same message must see this one's change.
  const truth = useRef(state);
  const clock = useRef(now);

  const operations = useMemo(() => {
    const commit = (next: tempo.TempoState) => {
      truth.current = next;
      setState(next);
    };
    const run = (step: tempo.TempoStep) => {
      commit(step.state);
      if (step.store) api.bpmSettings.set(step.store).catch(ignoreFailure);
    };
    return {
      commit,
      setManualBpm: (bpm: number) => run(tempo.setManualBpm(truth.current, bpm)),
      setMode: (mode: BpmMode) => run(tempo.setMode(truth.current, mode)),
      toggleLock: () => run(tempo.toggleLock(truth.current)),
      halve: () => run(tempo.halve(truth.current)),
      double: () => run(tempo.double(truth.current)),
      tap: () => run(tempo.tap(truth.current, clock.current())),
    };
  }, [api]);

  useEffect(() => {
    let live = true;
    api.bpmSettings.getState().then((stored) => {
      if (live) operations.commit(tempo.applyStoredSettings(truth.current, stored));
    }, ignoreFailure);
    const unsubscribe = api.on(TOPICS.bpmStatus, (report) => {
      operations.commit(tempo.takeDetected(truth.current, report));
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [api, operations]);

  useMidiControl(CONTROL_ID.bpmTap, { kind: 'trigger', onTrigger: operations.tap });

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
