// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TOPICS } from '../../../../bridge/topics';
import { createFakeBridge, renderController, type FakeBridge } from '../../state/testing/renderController';
import { ControllerFrame } from './ControllerFrame';

// The Presets screen it opens on shows a card per preset: a few keep the queries quick.
vi.mock('../../../shared/presetCatalog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../shared/presetCatalog')>()),
  getAllPresets: () => ['Aurora - Warm Glow', 'Drift'].map((name) => ({ name, preset: {} })),
}));

afterEach(cleanup);

const entries = () =>
  within(screen.getByRole('navigation', { name: 'Screens' }))
    .getAllByRole('button')
    .map((button) => button.textContent);
const current = () => screen.getAllByRole('button', { current: 'page' }).map((button) => button.textContent);

describe('the Controller frame', () => {
  it('lists the screens under their captions, opens on Presets and highlights exactly the one shown', async () => {
    const user = userEvent.setup();
    await renderController(<ControllerFrame />);
    expect(entries()).toEqual(['Dashboard', 'Presets', 'Playlists', 'MIDI Mapping', 'Effects', 'Settings']);
    expect(screen.getByText('Library')).toBeTruthy();
    expect(screen.getByText('More')).toBeTruthy();
    expect(current()).toEqual(['Presets']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Presets');

    await user.click(screen.getByRole('button', { name: 'Settings' }));
    expect(current()).toEqual(['Settings']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Settings');
    await user.click(screen.getByRole('button', { name: 'Settings' }));
    expect(current()).toEqual(['Settings']);
  });

  it('shows the Output window open until told otherwise, then reopens it through "Opening…"', async () => {
    const user = userEvent.setup();
    const bridge = createFakeBridge();
    let answerReopen: () => void = () => {};
    bridge.respond('windows', 'reopenVisualizer', () => new Promise<void>((done) => (answerReopen = done)));
    await renderController(<ControllerFrame />, { bridge });
    expect(screen.getByText('Open')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reopen Output Window' })).toBeNull();

    bridge.deliver(TOPICS.visualizerOpen, false);
    expect(screen.getByText('Closed')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Reopen Output Window' }));
    expect(screen.getByRole('button', { name: 'Opening…' }).getAttribute('aria-disabled')).toBe('true');

    bridge.deliver(TOPICS.visualizerOpen, true);
    expect(screen.getByText('Open')).toBeTruthy();
    await act(async () => answerReopen());
    expect(screen.queryByRole('button', { name: /Reopen|Opening/ })).toBeNull();
  });

  // A change is announced only inside a live region that was in the page before it: each region is there first.
  it.each([
    {
      change: "the Output window's state",
      region: () => within(screen.getByRole('navigation')).getByRole('status'),
      before: 'Open',
      happen: (bridge: FakeBridge) => bridge.deliver(TOPICS.visualizerOpen, false),
      after: 'Closed',
    },
    {
      change: 'a capture error',
      region: () => within(document.querySelector<HTMLElement>('.dashboard__audio')!).getByRole('status'),
      before: '',
      happen: (bridge: FakeBridge) =>
        bridge.deliver(TOPICS.sourceStatus, { error: 'Microphone capture failed: Permission denied' }),
      after: 'Microphone capture failed: Permission denied',
    },
  ])('announces $change in a polite region that was there before it', async ({ region, before, happen, after }) => {
    const user = userEvent.setup();
    const bridge = createFakeBridge();
    await renderController(<ControllerFrame />, { bridge });
    await user.click(screen.getByRole('button', { name: 'Dashboard' }));
    const shown = region();
    expect([shown.textContent, shown.getAttribute('role')]).toEqual([before, 'status']);
    happen(bridge);
    expect(region()).toBe(shown);
    expect(shown.textContent).toBe(after);
  });

  it('takes the flag published before it listened, and frees the button when a reopen fails', async () => {
    const user = userEvent.setup();
    const bridge = createFakeBridge();
    bridge.setLast(TOPICS.visualizerOpen, false);
    bridge.respond('windows', 'reopenVisualizer', () => Promise.reject(new Error('no display')));
    await renderController(<ControllerFrame />, { bridge });
    expect(screen.getByText('Closed')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Reopen Output Window' }));
    const again = screen.getByRole('button', { name: 'Reopen Output Window' }) as HTMLButtonElement;
    expect(again.disabled).toBe(false);
    expect(screen.getByText('Closed')).toBeTruthy();
  });

  it('never lets an older last value replace a flag heard live', async () => {
    const bridge = createFakeBridge();
    bridge.setLast(TOPICS.visualizerOpen, true);
    let answerLast: (value: unknown) => void = () => {};
    const getLast = bridge.api.getLast;
    bridge.api.getLast = ((topic: string) =>
      topic === TOPICS.visualizerOpen
        ? new Promise((done) => (answerLast = done as (value: unknown) => void))
        : getLast(topic)) as typeof bridge.api.getLast;
    await renderController(<ControllerFrame />, { bridge });
    bridge.deliver(TOPICS.visualizerOpen, false);
    await act(async () => answerLast(true));
    expect(screen.getByText('Closed')).toBeTruthy();
  });
});
