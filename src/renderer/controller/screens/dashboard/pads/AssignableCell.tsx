import { useState, type ReactNode } from 'react';
import type { ControlId } from '../../../../../bridge/storeTypes';
import type { EffectDefinition } from '../../../../shared/catalogTypes';
import { ControlLink } from '../../../links/ControlLink';
import { useBpmFlash } from '../../../state/automation/AutomatedControlProvider';
import { EffectAssignOverlay } from './EffectAssignOverlay';
import { useAssignOverlay } from './useAssignOverlay';

/** What the panel gives every effect pad and analog slot about its control and its assignment. */
export interface AssignableSlotProps {
  controlId: ControlId;
  /** The link button's label. */
  midiLabel: string;
  /** "Pad 3", "Analog Slot 2": the picker's title end. */
  assignSlotLabel: string;
  /** The assigned id as stored, also one the cell's catalog does not know. */
  assignEffectId: string | undefined;
  onAssign: (effectId: string) => void;
  onUnassign: () => void;
}

export interface AssignableCellProps extends AssignableSlotProps {
  linkKind: 'trigger' | 'absolute';
  /** Classes of the block beside its own. */
  blockClassName?: string;
  /** The block's control: a pad or a slider. */
  children: ReactNode;
  hasEffect: boolean;
  effects: readonly EffectDefinition[];
}

/**
 * What an effect pad and an analog slot share: the block with its control and link button, flashing on the
 * beats of the control's synced automation, and under it the button that opens this cell's effect picker.
 */
export function AssignableCell(props: AssignableCellProps) {
  const { controlId, hasEffect } = props;
  const flash = useBpmFlash(controlId);
  const pulses = useRisingEdges(flash);
  const picker = useAssignOverlay();
  const block = ['pad-cell__block', props.blockClassName, flash && 'pad-cell__block--flash'].filter(Boolean).join(' ');
  return (
    <div className="pad-cell">
      <div className={block}>
        {props.children}
        {/* A new ring for each beat, which plays out its fade even after the flag has dropped. */}
        {pulses > 0 && <span key={pulses} className="pad-cell__pulse" aria-hidden="true" />}
        <span className="pad-cell__link">
          <ControlLink controlId={controlId} kind={props.linkKind} label={props.midiLabel} />
        </span>
      </div>
      <button type="button" className="button pad-cell__assign" onClick={picker.show}>
        {hasEffect ? 'Reassign' : 'Assign effect'}
      </button>
      {picker.open && (
        <EffectAssignOverlay
          slotLabel={props.assignSlotLabel}
          effects={props.effects}
          currentEffectId={props.assignEffectId}
          onAssign={props.onAssign}
          onUnassign={props.onUnassign}
          onClose={picker.hide}
        />
      )}
    </div>
  );
}

/** How many times the flag has gone up while the caller exists. */
function useRisingEdges(flag: boolean): number {
  const [seen, setSeen] = useState({ flag, count: 0 });
  if (seen.flag === flag) return seen.count;
  const next = { flag, count: flag ? seen.count + 1 : seen.count };
  setSeen(next);
  return next.count;
}
