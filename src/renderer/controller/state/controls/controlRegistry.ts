/**
 * The control registry: the one way MIDI mappings, key bindings and automations reach a control.
 *
 * `createControlRegistry(reportManualInput)` answers, beside `getDescriptorGetter(controlId)`:
 * - `registerControl(controlId, getDescriptor)`: the last registration of an id wins; the answered
 *   unregister function removes the id only while that very getter is still registered.
 * - `fireTrigger(controlId, pressed, source = "manual")`: a press (`onTrigger`) or release (`onRelease`, when
 *   the control has one) of a trigger control.
 * - `fireAbsolute(controlId, value, source = "manual")`: hands the value unchanged to an absolute control.
 *
 * A "manual" firing reports manual input first, registered or not; a firing of an unknown id or of a control of
 * another kind does nothing more. The getter is asked afresh at each firing, so handlers see their latest state.
 */
import type { ControlId, ControlRegistryApi, ControlSource, DescriptorGetter } from './controlTypes';

export interface ControlRegistry extends ControlRegistryApi {
  getDescriptorGetter(controlId: ControlId): DescriptorGetter | undefined;
}

export function createControlRegistry(reportManualInput: (controlId: ControlId) => void): ControlRegistry {
  const getters = new Map<ControlId, DescriptorGetter>();

  function reportWhenManual(controlId: ControlId, source: ControlSource) {
    if (source === 'manual') reportManualInput(controlId);
  }

  return {
    getDescriptorGetter: (controlId) => getters.get(controlId),

    registerControl(controlId, getDescriptor) {
      getters.set(controlId, getDescriptor);
      return () => {
        if (getters.get(controlId) === getDescriptor) getters.delete(controlId);
      };
    },

    fireTrigger(controlId, pressed, source = 'manual') {
      reportWhenManual(controlId, source);
      const descriptor = getters.get(controlId)?.();
      if (descriptor?.kind !== 'trigger') return;
      if (pressed) descriptor.onTrigger(source);
      else descriptor.onRelease?.(source);
    },

    fireAbsolute(controlId, value, source = 'manual') {
      reportWhenManual(controlId, source);
      const descriptor = getters.get(controlId)?.();
      if (descriptor?.kind !== 'absolute') return;
      descriptor.onValueChange(value, source);
    },
  };
}
