import { memo } from 'react';
import type { ControlId } from '../../../../bridge/storeTypes';
import type { OverlapControl } from './bindingLists';
import { BindingRow } from './BindingRow';
import { MappingCard } from './MappingCard';

export interface OverlapCardProps {
  /** The shared input's display text. */
  title: string;
  controls: readonly OverlapControl[];
  onRemoveMidi: (controlId: ControlId) => void;
}

/** One MIDI input that drives several controls, with a row for each of them. */
export const OverlapCard = memo(function OverlapCard({ title, controls, onRemoveMidi }: OverlapCardProps) {
  return (
    <MappingCard title={title}>
      {controls.map((control) => (
        <BindingRow
          key={control.controlId}
          controlId={control.controlId}
          text={control.title}
          removeName={`Remove MIDI mapping from ${control.controlId}`}
          removeTooltip={`Remove this MIDI mapping from ${control.controlId}`}
          onRemove={onRemoveMidi}
        />
      ))}
    </MappingCard>
  );
});
