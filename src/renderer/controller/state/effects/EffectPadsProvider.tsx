/**
 * `EffectPadsProvider` and `useEffectPads()`: `activePads`, `pressPad(padId, source)`, `releasePad(padId, source)`.
 * A change of a pad's held state reports manual input (source "manual", the default) and switches the pad's
 * assigned trigger effect on or off; every other press or release is ignored.
 */
import { createContext, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { TOPICS } from '../../../../bridge/topics';
import { useControlActivity } from '../controls/ControlActivityProvider';
import { EFFECT_PAD_IDS } from '../controls/controlRanges';
import { createContextAccessor } from '../core/contextAccessor';
import { effectPadControlId } from '../controls/controlIds';
import type { ControlSource } from '../controls/controlTypes';
import { useEffectAssignment } from './EffectAssignmentProvider';
import { pressPadStep, releasePadStep } from './effectPadsModel';
import { useMidiContext } from '../midi/midiContext';

export interface EffectPadsContextValue {
  readonly activePads: ReadonlySet<string>;
  pressPad(padId: string, source?: ControlSource): void;
  releasePad(padId: string, source?: ControlSource): void;
}

export const EffectPadsContext = createContext<EffectPadsContextValue | null>(null);

export const useEffectPads = createContextAccessor(EffectPadsContext, 'useEffectPads', 'EffectPadsProvider');

export function EffectPadsProvider({ children }: { children: ReactNode }) {
  const { registerControl } = useMidiContext();
  const { getAssignment } = useEffectAssignment();
  const { reportManualInput } = useControlActivity();
  const [activePads, setActivePads] = useState<ReadonlySet<string>>(() => new Set());
  const held = useRef(activePads);

  const change = useCallback(
    (padId: string, source: ControlSource, pressed: boolean) => {
      const controlId = effectPadControlId(padId);
      const effectId = getAssignment(controlId);
      const step = pressed
        ? pressPadStep(held.current, padId, effectId)
        : releasePadStep(held.current, padId, effectId);
      if (!step) return;
      held.current = step.activePads;
      setActivePads(step.activePads);
      if (source === 'manual') reportManualInput(controlId);
      if (step.event) window.api.send(TOPICS.effectTrigger, step.event);
    },
    [getAssignment, reportManualInput],
  );
  const pressPad = useCallback(
    (padId: string, source: ControlSource = 'manual') => change(padId, source, true),
    [change],
  );
  const releasePad = useCallback(
    (padId: string, source: ControlSource = 'manual') => change(padId, source, false),
    [change],
  );

  useLayoutEffect(() => {
    const unregister = EFFECT_PAD_IDS.map((padId) =>
      registerControl(effectPadControlId(padId), () => ({
        kind: 'trigger',
        onTrigger: (source) => pressPad(padId, source),
        onRelease: (source) => releasePad(padId, source),
      })),
    );
    return () => unregister.forEach((off) => off());
  }, [registerControl, pressPad, releasePad]);

  const value = useMemo(() => ({ activePads, pressPad, releasePad }), [activePads, pressPad, releasePad]);
  return <EffectPadsContext.Provider value={value}>{children}</EffectPadsContext.Provider>;
}
