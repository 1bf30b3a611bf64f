/**
 * `EffectPadsProvider` and `useEffectPads()`: `activePads`, `pressPad(padId, source)`, `releasePad(padId, source)`.
 * A change of a pad's held state reports manual input (source "manual", the default) and switches the pad's
 * assigned trigger effect on or off; every other press or release is ignored.
 */
import { createContext, useCallback, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { TOPICS } from '../../../../bridge/topics';
import { useControlActivity } from '../controls/ControlActivityProvider';
import { EFFECT_PAD_IDS } from '../controls/controlRanges';
import { useBridge } from '../core/BridgeProvider';
import { createContextAccessor } from '../core/contextAccessor';
import { useOwnedStore } from '../core/externalStore';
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
  const bridge = useBridge();
  // `held` is read at call time and `activePads` is this render's snapshot, so a press and a
  // release between two renders still see each other.
  const [held, activePads] = useOwnedStore<ReadonlySet<string>>(() => new Set());

  const change = useCallback(
    (padId: string, source: ControlSource, pressed: boolean) => {
      const controlId = effectPadControlId(padId);
      // Looked up at each change, not remembered from the press: a pad pressed with strobe and
      // reassigned to flash while held sends flash off on release.
      const effectId = getAssignment(controlId);
      const step = pressed ? pressPadStep(held.get(), padId, effectId) : releasePadStep(held.get(), padId, effectId);
      // A press of a held pad or a release of a free one stops here, before any report or message,
      // which also absorbs repeated presses.
      if (!step) return;
      // Stored before anything is sent, so a change arriving in response would already find the
      // new held state.
      held.set(step.activePads);
      if (source === 'manual') reportManualInput(controlId);
      // A pad without an effect is held and reported like the others; its step has no event to
      // send.
      if (step.event) bridge.send(TOPICS.effectTrigger, step.event);
    },
    [bridge, held, getAssignment, reportManualInput],
  );
  const pressPad = useCallback(
    (padId: string, source: ControlSource = 'manual') => change(padId, source, true),
    [change],
  );
  const releasePad = useCallback(
    (padId: string, source: ControlSource = 'manual') => change(padId, source, false),
    [change],
  );

  // Registers the pads' handlers before paint and again whenever `getAssignment` gets a new
  // identity, since that renews `change`, `pressPad` and `releasePad` in turn.
  useLayoutEffect(() => {
    const unregister = EFFECT_PAD_IDS.map((padId) =>
      registerControl(effectPadControlId(padId), () => ({
        kind: 'trigger',
        onTrigger: (source) => pressPad(padId, source),
        onRelease: (source) => releasePad(padId, source),
      })),
    );
    // Runs before a new registration and on unmount, but leaves `held` alone, so re-registering
    // does not let go of a pressed pad.
    return () => unregister.forEach((off) => off());
  }, [registerControl, pressPad, releasePad]);

  const value = useMemo(() => ({ activePads, pressPad, releasePad }), [activePads, pressPad, releasePad]);
  return <EffectPadsContext.Provider value={value}>{children}</EffectPadsContext.Provider>;
}
