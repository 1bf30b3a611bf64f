import type { ControlId } from '../../../../../bridge/storeTypes';
import type { EffectDefinition } from '../../../../shared/catalogTypes';
import { findAnalogEffect, findTriggerEffect } from '../../../../shared/effectCatalog';
import { analogSlotControlId, effectPadControlId } from '../../../state/controls/controlIds';

/** What differs between an effect pad and an analog slot: where its effect is looked up, its control id and names. */
export interface SlotKind {
  find: (effectId: string) => EffectDefinition | undefined;
  controlId: (id: string) => ControlId;
  /** The link label while no effect is shown. */
  emptyLinkLabel: (id: string) => string;
  /** The picker's title end. */
  slotLabel: (id: string) => string;
}

export const EFFECT_PAD_SLOT: SlotKind = {
  find: findTriggerEffect,
  controlId: effectPadControlId,
  emptyLinkLabel: (id) => `Effect pad ${id}`,
  slotLabel: (id) => `Pad ${id}`,
};

export const ANALOG_SLOT: SlotKind = {
  find: findAnalogEffect,
  controlId: analogSlotControlId,
  emptyLinkLabel: (id) => `Analog effect ${id}`,
  slotLabel: (id) => `Analog Slot ${id}`,
};

/**
 * A pad or slot as shown: the assigned effect's label when its own catalog knows the id (none otherwise,
 * which leaves the cell empty), and the link label. The picker still gets the assigned id as it is.
 */
export function slotView(kind: SlotKind, id: string, assignedId: string | undefined) {
  const effect = assignedId === undefined ? undefined : kind.find(assignedId);
  return { label: effect?.label, midiLabel: effect?.label ?? kind.emptyLinkLabel(id) };
}
