/**
 * `FrequencyPadsProvider` and `useFrequencyPads()`: `activeBands`, `pressBand(band)`, `releaseBand(band)`.
 * A band's noise is published on and off only when its held state changes.
 */
import { createContext, useCallback, useMemo, type ReactNode } from 'react';
import { TOPICS } from '../../../../bridge/topics';
import { useBridge } from '../core/BridgeProvider';
import { createContextAccessor } from '../core/contextAccessor';
import { useOwnedStore } from '../core/externalStore';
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
  const bridge = useBridge();
  // `held` is read and written at call time, so a second press in the same batch already sees the
  // first; `activeBands` is the value this render shows to consumers.
  const [held, activeBands] = useOwnedStore<ReadonlySet<string>>(() => new Set());

  // Shared end of press and release. An undefined step means the held state did not change, so the
  // store stays as it is and no event goes out.
  const take = useCallback(
    (step: FrequencyPadStep | undefined) => {
      if (!step) return;
      held.set(step.activeBands);
      bridge.send(TOPICS.frequencyPad, step.event);
    },
    [bridge, held],
  );
  const pressBand = useCallback((band: string) => take(pressBandStep(held.get(), band)), [take, held]);
  const releaseBand = useCallback((band: string) => take(releaseBandStep(held.get(), band)), [take, held]);

  // MIDI goes through the same two callbacks as consumers of the context, so there is one held
  // state per band and no count of holders: a band pressed from both sides is freed by the first
  // release.
  const pad = (band: string): TriggerDescriptor => ({
    kind: 'trigger',
    onTrigger: () => pressBand(band),
    onRelease: () => releaseBand(band),
  });
  // One call per band is written out because hooks must run in the same number and order on every
  // render.
  useMidiControl(frequencyPadControlId('bass'), pad('bass'));
  useMidiControl(frequencyPadControlId('midBass'), pad('midBass'));
  useMidiControl(frequencyPadControlId('mid'), pad('mid'));
  useMidiControl(frequencyPadControlId('upperMid'), pad('upperMid'));
  useMidiControl(frequencyPadControlId('highs'), pad('highs'));

  // Keeps its identity until `activeBands` or a callback changes, so other renders of the provider
  // do not rerender the consumers.
  const value = useMemo(() => ({ activeBands, pressBand, releaseBand }), [activeBands, pressBand, releaseBand]);
  return <FrequencyPadsContext.Provider value={value}>{children}</FrequencyPadsContext.Provider>;
}
