// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { TOPICS } from '../../../../bridge/topics';
import { installFakeLibrary } from '../../state/testing/fakeLibrary';
import { createFakeBridge, renderController } from '../../state/testing/renderController';
import { PresetsView } from './PresetsView';

const CATALOG = ['Aurora - Warm Glow', 'Bloom - Cold Rain', 'Cinder - Warm Rain', 'Drift', 'Ember - Night Drive'];

vi.mock('../../../shared/presetCatalog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../shared/presetCatalog')>()),
  getAllPresets: () => CATALOG.map((name) => ({ name, preset: {} })),
}));

/** Which cards rendered since the tally was cleared, by name. */
const drawn = vi.hoisted(() => [] as string[]);
vi.mock(import('../../ui/PresetCard'), async (original) => {
  const real = await original();
  const React = await import('react');
  const Card = real.PresetCard as unknown as ComponentType<{ name: string }>;
  const Counted = (props: { name: string }) => {
    drawn.push(props.name);
    return React.createElement(Card, props);
  };
  return { ...real, PresetCard: React.memo(Counted) as unknown as typeof real.PresetCard };
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const shown = () =>
  [...document.querySelectorAll<HTMLElement>('[data-preset]')]
    .filter((card) => !card.closest('[hidden]'))
    .map((card) => card.dataset.preset);
const card = (name: string) => within(document.querySelector<HTMLElement>(`[data-preset=${JSON.stringify(name)}]`)!);

it('a keystroke in the search draws no card again; a heart or a new highlight draws only the cards it changes', async () => {
  const bridge = createFakeBridge();
  installFakeLibrary(bridge);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const user = userEvent.setup();
  await renderController(<PresetsView />, { bridge });
  expect(drawn.length).toBeGreaterThanOrEqual(CATALOG.length);

  drawn.length = 0;
  await user.type(screen.getByRole('searchbox'), 'warm');
  expect(shown()).toEqual(['Aurora - Warm Glow', 'Cinder - Warm Rain']);
  await user.clear(screen.getByRole('searchbox'));
  expect(shown()).toEqual(CATALOG);
  expect(drawn).toEqual([]);

  await user.click(card('Drift').getByRole('button', { name: 'Add favorite' }));
  expect(card('Drift').getByRole('button', { name: 'Remove favorite' })).toBeTruthy();
  expect(drawn).toEqual(['Drift']);

  drawn.length = 0;
  act(() => bridge.deliver(TOPICS.visualizerStatus, { presetName: 'Bloom - Cold Rain', source: 'mic' }));
  act(() => bridge.deliver(TOPICS.visualizerStatus, { presetName: 'Ember - Night Drive', source: 'mic' }));
  expect(drawn).toEqual(['Bloom - Cold Rain', 'Bloom - Cold Rain', 'Ember - Night Drive']);
});
