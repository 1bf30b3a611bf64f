/*
 * Reads held bands, held pads, slot values and assignments through four provider hooks, and turns
 * the chosen tab's item ids into cells. The grid gets only ids and a render function; that
 * function picks the cell type by tab and joins, for one id, the current state, the control id and
 * the handlers from usePadActions. A press goes out through those handlers and comes back as new
 * provider state, which redraws the panel.
 */
import { useState } from 'react';
import { FREQUENCY_BANDS } from '../../../../shared/frequencyBands';
import { useFrequencyPads } from '../../../state/audio/FrequencyPadsProvider';
import { useAnalogEffects } from '../../../state/effects/AnalogEffectsProvider';
import { useEffectAssignment } from '../../../state/effects/EffectAssignmentProvider';
import { useEffectPads } from '../../../state/effects/EffectPadsProvider';
import { AnalogEffectCell } from './AnalogEffectCell';
import { EffectPadCell } from './EffectPadCell';
import { FrequencyCell } from './FrequencyCell';
import { PaginatedGrid } from './PaginatedGrid';
import { ANALOG_SLOT, EFFECT_PAD_SLOT, slotView } from './padSlots';
import { PAD_TABS, type PadTabId } from './padTabs';
import { usePadActions } from './usePadActions';
import './pads.css';

/**
 * The on-screen pad surface: frequency pads, effect pads and analog slots, one tab at a time. Held pads,
 * values and assignments are the providers'; the panel keeps only its tab.
 */
export function BottomPadPanel() {
  const [tabId, setTabId] = useState<PadTabId>('frequency');
  // The assertion needs an entry in PAD_TABS for every PadTabId; without one, tab.id below would
  // throw.
  const tab = PAD_TABS.find((candidate) => candidate.id === tabId)!;
  const { activeBands } = useFrequencyPads();
  const { activePads } = useEffectPads();
  const { getValue } = useAnalogEffects();
  const { getAssignment } = useEffectAssignment();
  const actions = usePadActions();

  const renderItem = (id: string) => {
    switch (tabId) {
      case 'frequency': {
        const band = FREQUENCY_BANDS.find((candidate) => candidate.id === id)!;
        // Handlers are looked up by id instead of being created here, because a fresh closure on
        // each render would defeat the cell's memo.
        return <FrequencyCell band={band} active={activeBands.has(id)} {...actions.band.get(id)!} />;
      }
      case 'effects': {
        const controlId = EFFECT_PAD_SLOT.controlId(id);
        // Assignments are keyed by control id, held pads by the bare id: pad '1' is looked up as
        // 'effectPad.1' here but as '1' in activePads. The raw assignment is also passed on, so
        // one the catalog lacks can still be cleared.
        const assigned = getAssignment(controlId);
        return (
          <EffectPadCell
            {...slotView(EFFECT_PAD_SLOT, id, assigned)}
            active={activePads.has(id)}
            controlId={controlId}
            assignSlotLabel={EFFECT_PAD_SLOT.slotLabel(id)}
            assignEffectId={assigned}
            {...actions.pad.get(id)!}
          />
        );
      }
      case 'analog': {
        const controlId = ANALOG_SLOT.controlId(id);
        const assigned = getAssignment(controlId);
        return (
          <AnalogEffectCell
            {...slotView(ANALOG_SLOT, id, assigned)}
            value={getValue(id)}
            controlId={controlId}
            assignSlotLabel={ANALOG_SLOT.slotLabel(id)}
            assignEffectId={assigned}
            {...actions.slot.get(id)!}
          />
        );
      }
    }
  };

  // Keying the grid by tab remounts it on a switch, so no pad is reused across tabs and a held one
  // unmounts, which makes it release.
  return (
    <section className="pad-panel">
      <div className="pad-panel__tabs">
        {PAD_TABS.map((candidate) => (
          <button
            key={candidate.id}
            type="button"
            className="button pad-panel__tab"
            aria-pressed={candidate.id === tabId}
            onClick={() => setTabId(candidate.id)}
          >
            {candidate.label}
          </button>
        ))}
      </div>
      <PaginatedGrid
        key={tab.id}
        title={tab.label}
        itemIds={tab.itemIds}
        columns={tab.columns}
        pageSize={tab.pageSize}
        renderItem={renderItem}
      />
    </section>
  );
}
