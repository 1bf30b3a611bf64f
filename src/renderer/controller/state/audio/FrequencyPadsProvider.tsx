/**
 * `FrequencyPadsProvider` and `useFrequencyPads()`: `activeBands`, `pressBand(band)`, `releaseBand(band)`.
 * A band's noise is published on and off only when its held state changes.
 */
import { createContext, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { TOPICS } from '../../../../bridge/topics';
import { createContextAccessor } from '../core/contextAccessor';
import { frequencyPadControlId } from '../controls/controlIds';
import type { TriggerDescriptor } from '../controls/controlTypes';
import { pressBandStep, releaseBandStep, type FrequencyPadStep } from './frequencyPadsModel';
import { useMidiControl } from '../midi/midiContext';

export interface FrequencyPadsContextValue {
  readonly activeBands: ReadonlySet<string>;
  pressBand(band: string): void;
  releaseBand(band: string): void;
}

export const FrequencyPadsContext = createContext<FrequencyPadsContextValue | null>(null);

export const useFrequencyPads = createContextAccessor(
  FrequencyPadsContext,
  'useFrequencyPads',
  'FrequencyPadsProvider',
);

export function FrequencyPadsProvider({ children }: { children: ReactNode }) {
  const [activeBands, setActiveBands] = useState<ReadonlySet<string>>(() => new Set());
  const held = useRef(activeBands);

  const take = useCallback((step: FrequencyPadStep | undefined) => {
    if (!step) return;
    held.current = step.activeBands;
    setActiveBands(step.activeBands);
    window.api.send(TOPICS.frequencyPad, step.event);
  }, []);
  const pressBand = useCallback((band: string) => take(pressBandStep(held.current, band)), [take]);
  const releaseBand = useCallback((band: string) => take(releaseBandStep(held.current, band)), [take]);

  const pad = (band: string): TriggerDescriptor => ({
    kind: 'trigger',
    onTrigger: () => pressBand(band),
    onRelease: () => releaseBand(band),
  });
  useMidiControl(frequencyPadControlId('bass'), pad('bass'));
  useMidiControl(frequencyPadControlId('midBass'), pad('midBass'));
  useMidiControl(frequencyPadControlId('mid'), pad('mid'));
  useMidiControl(frequencyPadControlId('upperMid'), pad('upperMid'));
  useMidiControl(frequencyPadControlId('highs'), pad('highs'));

  const value = useMemo(() => ({ activeBands, pressBand, releaseBand }), [activeBands, pressBand, releaseBand]);
  return <FrequencyPadsContext.Provider value={value}>{children}</FrequencyPadsContext.Provider>;
}
