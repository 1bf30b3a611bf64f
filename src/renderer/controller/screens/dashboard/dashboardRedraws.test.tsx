// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { TOPICS } from '../../../../bridge/topics';
import { getAllPresets } from '../../../shared/presetCatalog';
import { installFakeLibrary } from '../../state/testing/fakeLibrary';
import { createFakeBridge, renderController } from '../../state/testing/renderController';
import { DashboardView } from './DashboardView';

/**
 * Parts of the screen wrapped as they are (memo'd where the original is): `profiled` counts the commits of
 * the part's whole subtree with React's Profiler; `counted` counts the part's own renders.
 */
const probe = vi.hoisted(() => {
  const tally = new Map<string, number>();
  const add = (id: string) => tally.set(id, (tally.get(id) ?? 0) + 1);
  async function wrap<C>(Component: C, id: string, memoised: boolean, own: boolean): Promise<C> {
    const React = await import('react');
    const Original = Component as ComponentType<object>;
    const Wrapped = (props: object) => {
      if (own) add(id);
      const inner = React.createElement(Original, props);
      return own ? inner : React.createElement(React.Profiler, { id, onRender: () => add(id) }, inner);
    };
    return (memoised ? React.memo(Wrapped) : Wrapped) as C;
  }
  return {
    tally,
    profiled: <C,>(Component: C, id: string, memoised: boolean) => wrap(Component, id, memoised, false),
    counted: <C,>(Component: C, id: string) => wrap(Component, id, false, true),
  };
});

vi.mock(import('./pads/BottomPadPanel'), async (original) => {
  const real = await original();
  return { BottomPadPanel: await probe.profiled(real.BottomPadPanel, 'pad panel', false) };
});
vi.mock(import('./QueueList'), async (original) => {
  const real = await original();
  return { QueueList: await probe.profiled(real.QueueList, 'queue', true) };
});
vi.mock(import('../../ui/PresetCard'), async (original) => {
  const real = await original();
  return { ...real, PresetCard: await probe.profiled(real.PresetCard, 'cards', true) };
});
vi.mock(import('../../links/ControlLink'), async (original) => {
  const real = await original();
  return { ...real, ControlLink: await probe.profiled(real.ControlLink, 'link buttons', true) };
});
vi.mock(import('../../ui/Meter'), async (original) => {
  const real = await original();
  return { ...real, Meter: await probe.profiled(real.Meter, 'meters', true) };
});
// A redraw of the screen around the sections redraws every section.
vi.mock(import('../../ui/PanelSection'), async (original) => {
  const real = await original();
  return { ...real, PanelSection: await probe.counted(real.PanelSection, 'sections') };
});

const T0 = 1_700_000_000_000;
const [FIRST] = getAllPresets().map((entry) => entry.name);

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The Dashboard open on a reported preset, with the tally of its first render cleared. */
async function openDashboard() {
  const bridge = createFakeBridge();
  installFakeLibrary(bridge);
  const { emit } = await renderController(<DashboardView />, { bridge });
  bridge.deliver(TOPICS.visualizerStatus, { presetName: FIRST, source: 'mic' });
  expect(probe.tally.get('cards')).toBeGreaterThan(0);
  probe.tally.clear();
  return { bridge, emit };
}

/** How often each probed part of the screen drew since the tally was cleared, or `times` for every part. */
const redraws = (parts: string[], times?: number) =>
  Object.fromEntries(parts.map((part) => [part, times ?? probe.tally.get(part) ?? 0]));
const AROUND = ['pad panel', 'queue', 'cards', 'link buttons', 'sections'];

it('MIDI clock, level reports and the countdown redraw only the parts that show them', async () => {
  const { bridge, emit } = await openDashboard();

  // One second of traffic at 120 BPM: 48 clock messages, 10 level reports, 4 countdown readings.
  for (let report = 1; report <= 10; report++) {
    for (let tick = 0; tick < 5; tick++) await emit([0xf8]);
    bridge.deliver(TOPICS.audioLevels, { volume: report / 20, bands: { low: 0.5, mid: 0.5, high: 0.5 } });
    act(() => void vi.advanceTimersByTime(100));
  }

  expect(screen.getByLabelText('Last message').textContent).toBe('0xf0 ·  · ');
  expect(screen.getByText('50%')).toBeTruthy();
  expect(screen.getByRole('meter', { name: 'volume' }).getAttribute('aria-valuenow')).toBe('0.5');
  expect(screen.getByText('Next preset in').parentElement!.textContent).toBe('Next preset in19s');
  expect(probe.tally.get('meters')).toBeGreaterThan(0);
  expect(redraws(AROUND)).toEqual(redraws(AROUND, 0));
});

it("a knob's Control Change messages show as the last message and redraw nothing else", async () => {
  const { emit } = await openDashboard();

  // One second of a knob turned on Control Change 1, not mapped to anything.
  for (let value = 0; value < 50; value++) await emit([0xb0, 1, value]);

  expect(screen.getByLabelText('Last message').textContent).toBe('Control Change · 1 · 49');
  expect(redraws([...AROUND, 'meters'])).toEqual(redraws([...AROUND, 'meters'], 0));
});
