// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TOPICS } from '../../../../bridge/topics';
import { createFakeBridge, renderController } from '../../state/testing/renderController';
import { ControllerFrame } from './ControllerFrame';

// The Presets screen it opens on shows a card per preset: a few keep the queries quick.
vi.mock('../../../shared/presetCatalog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../shared/presetCatalog')>()),
  getAllPresets: () => ['Aurora - Warm Glow', 'Drift'].map((name) => ({ name, preset: {} })),
}));

// The Effects screen throws while drawing for as long as `broken.now` holds.
const broken = vi.hoisted(() => ({ now: true }));
vi.mock('../effects/EffectsView', () => ({
  EffectsView: () => {
    if (broken.now) throw new TypeError("Cannot read properties of null (reading 'id')");
    return <h1>Effects</h1>;
  },
}));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a screen that throws while drawing', () => {
  it('shows its line in the main area while the sidebar and the providers go on, and comes back on "Try again"', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = userEvent.setup();
    const bridge = createFakeBridge();
    const { state } = await renderController(<ControllerFrame />, { bridge });

    await user.click(screen.getByRole('button', { name: 'Effects' }));
    const failure = "The Effects screen failed: Cannot read properties of null (reading 'id')";
    expect(screen.getByRole('alert').textContent).toBe(`${failure}Try again`);
    expect(logged).toHaveBeenCalledWith('[frame] the Effects screen failed to draw:', expect.any(TypeError));

    bridge.deliver(TOPICS.visualizerOpen, false);
    bridge.deliver(TOPICS.bpmStatus, { bpm: 128, confidence: 1 });
    expect(screen.getByText('Closed')).toBeTruthy();
    expect(state().bpm.effectiveBpm).toBe(128);

    await user.click(screen.getByRole('button', { name: 'Settings' }));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Settings');
    expect(screen.queryByRole('alert')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Effects' }));
    expect(screen.getByText(failure)).toBeTruthy();

    broken.now = false;
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Effects');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
