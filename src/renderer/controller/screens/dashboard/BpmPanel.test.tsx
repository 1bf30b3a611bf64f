// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOPICS } from '../../../../bridge/topics';
import { createFakeBridge, renderController } from '../../state/testing/renderController';
import { BpmPanel } from './BpmPanel';
import { typedBpm } from './tempoTexts';

beforeEach(() => {
  // The fake clock also moves along with real time, so awaited work that waits on a timer can
  // still finish. The fixed start gives each test the same date.
  vi.useFakeTimers({ now: 1_700_000_000_000, shouldAdvanceTime: true });
});
afterEach(() => {
  // The panel is unmounted while the fake clock is still in place, so a timer set under it is also
  // cleared under it.
  cleanup();
  vi.useRealTimers();
});

async function openPanel() {
  const bridge = createFakeBridge();
  const rendered = await renderController(<BpmPanel />, { bridge });
  // user-event waits on a timer between its steps; handing it the fake clock's advance function
  // lets those waits end.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  return { ...rendered, user };
}

const field = () => screen.getByRole('spinbutton', { name: 'Tempo' }) as HTMLInputElement;
/** The readout as a screen reader reads it: its label, then the figure. */
const heard = () => document.querySelector('.bpm-readout__value')?.textContent;
/**
 * Strips the label so a test compares the figure alone. A missing readout gives undefined, which
 * fails the comparison instead of throwing here.
 */
const readout = () => heard()?.replace('Tempo in use: ', '');

describe('the tempo panel', () => {
  it('with no tempo detected shows a dash, the auto badge and "BPM" as the placeholder', async () => {
    const { bridge, user } = await openPanel();
    expect(readout()).toBe('—');
    expect(field().placeholder).toBe('BPM');
    // Halving with nothing detected must leave the mode on auto as well as the dash: the next step
    // still finds the "Auto-detected" badge.
    await user.click(screen.getByRole('button', { name: '½×' }));
    expect(readout()).toBe('—');
    await user.click(screen.getByRole('button', { name: 'Auto-detected' }));
    expect(screen.getByRole('button', { name: 'Locked' }).title).toBe('Locked — click to resume live auto-detection');
    await user.click(screen.getByRole('button', { name: 'Auto' }));
    // Choosing Auto released the lock, so this live report is followed; 123.4 is shown as the
    // whole number 123.
    bridge.deliver(TOPICS.bpmStatus, { bpm: 123.4, confidence: 0.9 });
    expect(heard()).toBe('Tempo in use: 123');
    expect(field().placeholder).toBe('123');
  });

  it.each([
    ['20', 40],
    ['500', 300],
    ['119.6', 120],
  ])('commits %s on blur as %d, switching to manual; the badge goes and the field empties', async (typed, bpm) => {
    const { bridge, user } = await openPanel();
    await user.type(field(), typed);
    expect(bridge.bpm.sent).toEqual([]);
    await user.tab();
    // Out-of-range entries are pulled to the nearest limit (20 to 40, 500 to 300) and fractions
    // are rounded (119.6 to 120) before the change is sent.
    expect(bridge.bpm.sent).toEqual([{ mode: 'manual', manualBpm: bpm }]);
    expect(readout()).toBe(String(bpm));
    expect(field().value).toBe('');
    expect(field().placeholder).toBe(String(bpm));
    expect(screen.queryByRole('button', { name: 'Auto-detected' })).toBeNull();
  });

  it('commits on Enter, and a field left empty changes nothing', async () => {
    const { bridge, user } = await openPanel();
    await user.click(field());
    // Leaving the empty field still runs the commit, but the text reads as null, so no change is
    // sent.
    await user.tab();
    expect(bridge.bpm.sent).toEqual([]);
    await user.type(field(), '90{Enter}');
    expect(document.activeElement).not.toBe(field());
    // Enter commits by way of the blur, so exactly one change goes out.
    expect(bridge.bpm.sent).toEqual([{ mode: 'manual', manualBpm: 90 }]);
  });

  it.each([
    [' 128 ', 128],
    ['   ', null],
    ['', null],
    ['fast', null],
  ])('reads the typed text %j as %s', (text, bpm) => {
    // Blank text must read as null, not as the 0 that a plain Number('   ') would give.
    expect(typedBpm(text)).toBe(bpm);
  });

  it('reads "Tap tempo" until the second tap of a run, then the tapped tempo; a pause starts a new run', async () => {
    // Replaces the clock from beforeEach with one that stands still, so the gaps between taps are
    // exactly those set below.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    await openPanel();
    // Bare clicks: the time between taps is the test's alone.
    const tap = () => fireEvent.click(screen.getByTitle('Click in rhythm to set the tempo by ear'));
    const label = () => screen.getByTitle('Click in rhythm to set the tempo by ear').textContent;
    tap();
    expect(label()).toBe('Tap tempo');
    // Two taps 500 ms apart make 60,000 / 500 = 120 BPM.
    vi.setSystemTime(Date.now() + 500);
    tap();
    expect(label()).toBe('Tap · 120 BPM');
    // A gap of 2001 ms ends the run, so the third tap counts as a first tap and no tempo is shown
    // on the button.
    vi.setSystemTime(Date.now() + 2001);
    tap();
    expect(label()).toBe('Tap tempo');
  });
});
