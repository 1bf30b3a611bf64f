// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VisualizerStatus } from '../../../../bridge/payloads';
import { TOPICS } from '../../../../bridge/topics';
import { getAllPresets } from '../../../shared/presetCatalog';
import { createExternalStore } from '../../state/core/externalStore';
import { createFakeBridge, renderController } from '../../state/testing/renderController';
import { PlaybackPanel } from './PlaybackPanel';
import { NO_LEVELS } from './useDashboardFeeds';

const T0 = 1_700_000_000_000;
const [FIRST, SECOND] = getAllPresets().map((entry) => entry.name);

beforeEach(() => {
  // The clock is fixed before the panel renders, so the countdown starts at a known moment. It
  // also moves with real time, which is why the bar is compared loosely.
  vi.useFakeTimers({ now: T0, shouldAdvanceTime: true });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * act lets React render what the timers changed before the next expectation; void keeps the
 * callback from returning a value to act.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

async function openPanel(status: VisualizerStatus | null = null) {
  const bridge = createFakeBridge();
  // The status is a fixed prop here: reports delivered over the bridge reach the playback state
  // but do not change the preset or source this panel names.
  const rendered = await renderController(<PlaybackPanel status={status} levels={createExternalStore(NO_LEVELS)} />, {
    bridge,
  });
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  return { ...rendered, user };
}

/**
 * Relies on a label and its figure sharing one parent element.
 */
const figureOf = (label: string) =>
  screen.getByText(label).parentElement!.querySelector('.setting__figure')!.textContent;
const countdownBar = () => Number(screen.getByRole('meter', { name: 'Next preset in' }).getAttribute('aria-valuenow'));

describe('the playback panel', () => {
  it('counts down in whole seconds rounded up: a fresh 20 s advance shows 20, its last partial second 1', async () => {
    await openPanel();
    expect(figureOf('Next preset in')).toBe('20s');
    // Two decimals allow a difference of 0.005, or 100 ms of a 20 s interval, for the real time
    // that passes during rendering.
    expect(countdownBar()).toBeCloseTo(0, 2);
    advance(19_250);
    // 20,000 − 19,250 leaves 750 ms, which is rounded up to 1s, so the figure does not read 0
    // while time is left.
    expect(figureOf('Next preset in')).toBe('1s');
    // The bar shows the part that has passed, not what is left: 19,250 / 20,000 = 0.9625.
    expect(countdownBar()).toBeCloseTo(0.9625);
    expect(figureOf('Time between presets')).toBe('20s');
    expect(figureOf('Blend time')).toBe('2.0s');
  });

  it('a new advance starts from its full interval at once, not from the last reading', async () => {
    const { bridge } = await openPanel();
    // About 9.9 s are left at this point, so a figure kept from the last reading would not be 20s.
    advance(10_100);
    bridge.deliver(TOPICS.visualizerStatus, { presetName: FIRST, source: 'mic' });
    expect(figureOf('Next preset in')).toBe('20s');
    expect(countdownBar()).toBeCloseTo(0, 2);
  });

  it('cycling off takes the countdown away and disables the interval slider, whose link stays usable', async () => {
    const { user } = await openPanel();
    await user.click(screen.getByRole('checkbox', { name: 'Cycle presets automatically' }));
    expect(screen.queryByText('Next preset in')).toBeNull();
    expect((screen.getByRole('slider', { name: 'Time between presets' }) as HTMLInputElement).disabled).toBe(true);
    // Only the slider is disabled; a control link can still be set up while cycling is off.
    expect((screen.getByLabelText('Control link Time between presets') as HTMLButtonElement).disabled).toBe(false);
  });

  it('transitions off disable the blend, the BPM sync and the beats, and keep the sync as it was', async () => {
    const { user, state } = await openPanel();
    // The sync has to be switched on first, since its checkbox is disabled once transitions are
    // off.
    await user.click(screen.getByRole('checkbox', { name: 'Transition on BPM' }));
    await user.click(screen.getByRole('checkbox', { name: 'Transition between presets' }));
    for (const control of [
      screen.getByRole('slider', { name: 'Blend time' }),
      screen.getByRole('checkbox', { name: 'Transition on BPM' }),
      screen.getByRole('spinbutton', { name: 'Beats before transition' }),
    ]) {
      expect((control as HTMLInputElement).disabled).toBe(true);
    }
    // Disabling the checkbox leaves the stored choice alone, so it is still there when transitions
    // come back.
    expect(state().playback.bpmSyncEnabled).toBe(true);
  });

  it.each([
    ['', 1],
    ['0', 1],
    ['100', 64],
    ['12.7', 12],
    ['-5', 1],
  ])('reads the beats field %j as %d beats', async (typed, beats) => {
    const { state } = await openPanel();
    const field = screen.getByRole('spinbutton', { name: 'Beats before transition' }) as HTMLInputElement;
    // Sets the whole text in one change. Typed key by key, "100" would be read and corrected at
    // each digit.
    fireEvent.change(field, { target: { value: typed } });
    // The count is kept between 1 and 64, and a fraction is cut off, not rounded: 12.7 gives 12.
    // Empty text counts as the minimum.
    expect(state().playback.bpmSyncBeats).toBe(beats);
    // The field shows the corrected number, not the text that was entered.
    expect(field.value).toBe(String(beats));
  });

  it('names the preset and the source of the last status, and shows Stop only while a playlist plays', async () => {
    const { user, state } = await openPanel({ presetName: SECOND, source: 'system' });
    expect(screen.getByText(SECOND)).toBeTruthy();
    expect(screen.getByText('source: system')).toBeTruthy();
    expect(screen.queryByText('Stop')).toBeNull();
    // No preset has been reported over the bridge in this test, so there is nothing to go back to.
    expect((screen.getByRole('button', { name: 'Previous' }) as HTMLButtonElement).disabled).toBe(true);

    // Starts the playlist through the playback state directly, because this panel has no control
    // for choosing one.
    act(() =>
      state().playback.playPlaylist({ id: 'p', name: 'Set', presetNames: [FIRST], createdAt: 0, updatedAt: 0 }),
    );
    expect(screen.getByRole('heading', { name: 'Playing: Set' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Random' }));
    expect(state().playback.order).toBe('random');
    await user.click(screen.getByRole('button', { name: 'Stop' }));
    expect(screen.getByRole('heading', { name: 'Playing: All Presets' })).toBeTruthy();
  });
});
