import { FREQUENCY_BANDS } from '../../../../shared/frequencyBands';
import { ANALOG_EFFECT_SLOTS, ANALOG_SLOT_IDS, EFFECT_PAD_IDS } from '../../../state/controls/controlRanges';

export type PadTabId = 'frequency' | 'effects' | 'analog';

export interface PadTab {
  id: PadTabId;
  label: string;
  columns: number;
  pageSize: number;
  itemIds: readonly string[];
}

/** The pad panel's tabs in the order of its tab row; each fills exactly one page. */
export const PAD_TABS: readonly PadTab[] = [
  {
    id: 'frequency',
    label: 'Frequency Pads',
    columns: 5,
    pageSize: 5,
    itemIds: FREQUENCY_BANDS.map((band) => band.id),
  },
  { id: 'effects', label: 'Visual Effects', columns: 5, pageSize: 25, itemIds: EFFECT_PAD_IDS },
  { id: 'analog', label: 'Analog Effects', columns: 3, pageSize: ANALOG_EFFECT_SLOTS, itemIds: ANALOG_SLOT_IDS },
];
