/*
 * Builds lookup maps from band, pad and slot ids to handler objects whose identity lasts as long
 * as the calling component. The operations come from four provider hooks on each render and are
 * kept in a ref; a handler reads the ref only when it is called. That way a press reaches the
 * current operation although the handler itself was made on the first render.
 */
import { useLayoutEffect, useMemo, useRef } from 'react';
import type { ControlId } from '../../../../../bridge/storeTypes';
import { FREQUENCY_BANDS } from '../../../../shared/frequencyBands';
import { useFrequencyPads } from '../../../state/audio/FrequencyPadsProvider';
import { ANALOG_SLOT_IDS, EFFECT_PAD_IDS } from '../../../state/controls/controlRanges';
import { useAnalogEffects } from '../../../state/effects/AnalogEffectsProvider';
import { useEffectAssignment } from '../../../state/effects/EffectAssignmentProvider';
import { useEffectPads } from '../../../state/effects/EffectPadsProvider';
import { ANALOG_SLOT, EFFECT_PAD_SLOT, type SlotKind } from './padSlots';

/**
 * A repeated id would keep only its last handlers, and looking up an id outside the list gives
 * undefined.
 */
function byId<T>(ids: readonly string[], make: (id: string) => T): ReadonlyMap<string, T> {
  return new Map(ids.map((id) => [id, make(id)]));
}

/**
 * One set of handlers per pad and slot, made once and calling the providers' latest operations, so a memoised
 * cell is never redrawn because an operation was remade (the pad operations are, with every assignment).
 */
export function usePadActions() {
  // The four results share one flat object, so if two providers used the same operation name, the
  // later spread would win.
  const operations = {
    ...useFrequencyPads(),
    ...useEffectPads(),
    ...useAnalogEffects(),
    ...useEffectAssignment(),
  };
  const latest = useRef(operations);
  // Without a dependency list this runs after every commit, in the layout phase, so the ref is up
  // to date before the user can act on what was just drawn.
  useLayoutEffect(() => {
    latest.current = operations;
  });

  return useMemo(() => {
    // Shared by pads and slots; `kind` supplies the control id under which the assignment is made.
    const assignment = (kind: SlotKind, id: string) => {
      const controlId: ControlId = kind.controlId(id);
      return {
        // `latest.current` must be read inside the handler. Taking `assign` out beforehand would
        // pin the first render's operation for good, since the memo never runs again.
        onAssign: (effectId: string) => latest.current.assign(controlId, effectId),
        onUnassign: () => latest.current.unassign(controlId),
      };
    };
    return {
      band: byId(
        FREQUENCY_BANDS.map((band) => band.id),
        (id) => ({ onPress: () => latest.current.pressBand(id), onRelease: () => latest.current.releaseBand(id) }),
      ),
      pad: byId(EFFECT_PAD_IDS, (id) => ({
        onPress: () => latest.current.pressPad(id),
        onRelease: () => latest.current.releasePad(id),
        ...assignment(EFFECT_PAD_SLOT, id),
      })),
      slot: byId(ANALOG_SLOT_IDS, (id) => ({
        onChange: (value: number) => latest.current.setValue(id, value),
        ...assignment(ANALOG_SLOT, id),
      })),
    };
  }, []);
}
