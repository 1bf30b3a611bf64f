/*
 * Draws one control's card from plain props and keeps no state. Each text decides whether its row
 * is there, and a click on a row's cross hands the control id to the remove function given for
 * that kind of binding, so the card changes only when its host passes new texts.
 */
import { memo } from 'react';
import type { ControlId } from '../../../../bridge/storeTypes';
import { BindingRow } from './BindingRow';
import { MappingCard } from './MappingCard';

export interface BindingCardProps {
  controlId: ControlId;
  title: string;
  /**
   * Left out when the control has no such binding. Only undefined drops the row; an empty string
   * would still draw one.
   */
  midiText?: string;
  keyText?: string;
  onRemoveMidi: (controlId: ControlId) => void;
  onRemoveKey: (controlId: ControlId) => void;
}

/** One bound control on the "All Bindings" tab: its readable name, then its MIDI row and its keyboard row. */
export const BindingCard = memo(function BindingCard({
  controlId,
  title,
  midiText,
  keyText,
  onRemoveMidi,
  onRemoveKey,
}: BindingCardProps) {
  return (
    <MappingCard title={title}>
      {midiText !== undefined && (
        <BindingRow
          controlId={controlId}
          text={midiText}
          removeName={`Remove MIDI mapping from ${controlId}`}
          removeTooltip={`Remove the MIDI mapping from ${controlId}`}
          onRemove={onRemoveMidi}
        />
      )}
      {keyText !== undefined && (
        <BindingRow
          controlId={controlId}
          text={keyText}
          removeName={`Remove keybind from ${controlId}`}
          removeTooltip={`Remove the keybind from ${controlId}`}
          onRemove={onRemoveKey}
        />
      )}
    </MappingCard>
  );
});
