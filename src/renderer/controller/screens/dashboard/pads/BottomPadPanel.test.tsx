// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AutomatedControlEntry, MidiMapping } from '../../../../../bridge/storeTypes';
import { TOPICS } from '../../../../../bridge/topics';
import { createFakeBridge, renderController, type FakeBridge } from '../../../state/testing/renderController';
import { installFakeEffectFavorites } from '../../../state/testing/fakeEffectFavorites';
import { BottomPadPanel } from './BottomPadPanel';
import type { PadButtonProps } from './PadButton';

/** The label of every pad drawn, in order; the pads themselves are the real ones. */
const padRenders = vi.hoisted(() => [] as string[]);
vi.mock('./PadButton', async (importOriginal) => {
  const real = await importOriginal<typeof import('./PadButton')>();
  const { createElement, memo } = await import('react');
  const CountedPad = memo(function CountedPad(props: PadButtonProps) {
    padRenders.push(props.label);
    return createElement(real.PadButton, props);
  });
  return { PadButton: CountedPad };
});

afterEach(cleanup);

const NOTE_36: MidiMapping = { input: { type: 'note', channel: 0, number: 36 }, kind: 'trigger' };
const SYNCED_TAP: AutomatedControlEntry = {
  kind: 'trigger',
  config: { mode: 'tap', intervalMs: 1000, onMs: 150, syncToBpm: true, beatDivision: 1 },
};

function bridgeWith(assignments: Record<string, string> = {}, options: Parameters<typeof createFakeBridge>[0] = {}) {
  const bridge = createFakeBridge(options);
  for (const [slot, effect] of Object.entries(assignments)) bridge.stores.effectAssignment.map.set(slot, effect);
  installFakeEffectFavorites(bridge);
  return bridge;
}

async function renderPanel(bridge: FakeBridge = bridgeWith()) {
  return renderController(<BottomPadPanel />, { bridge });
}

const tab = (label: string) => screen.getByText(label, { selector: 'button' });
const links = () => screen.getAllByRole('button', { name: /^Control link / }).map((b) => b.getAttribute('aria-label'));
/** The pad buttons of the tab shown, in grid order (found by their class: role queries over the whole panel are slow). */
const pads = () => [...document.querySelectorAll<HTMLButtonElement>('button.pad')];
/** The buttons under the pads and slots that open their pickers, in grid order. */
const assignButtons = () => [...document.querySelectorAll<HTMLButtonElement>('button.pad-cell__assign')];
const effectOffs = (bridge: FakeBridge) => bridge.sent(TOPICS.effectTrigger);

describe('the pad panel', () => {
  it('opens on the frequency pads and carries one link for each of its 36 controls across its tabs', async () => {
    const user = userEvent.setup();
    await renderPanel(bridgeWith({ 'effectPad.2': 'strobe', 'analogEffect.3': 'blur' }));
    expect(tab('Frequency Pads').getAttribute('aria-pressed')).toBe('true');
    expect(pads().map((pad) => [pad.textContent, pad.title])).toEqual([
      ['Bass 40–120', 'Hold to trigger Bass (40–120)'],
      ['Mid Bass 120–500', 'Hold to trigger Mid Bass (120–500)'],
      ['Mid 500–4k', 'Hold to trigger Mid (500–4k)'],
      ['Upper Mid 4k–12k', 'Hold to trigger Upper Mid (4k–12k)'],
      ['Highs 12k–20k', 'Hold to trigger Highs (12k–20k)'],
    ]);
    const frequency = links();
    await user.click(tab('Visual Effects'));
    const effects = links();
    await user.click(tab('Analog Effects'));
    const analog = links();

    expect(frequency).toEqual(
      ['Bass', 'Mid Bass', 'Mid', 'Upper Mid', 'Highs'].map((band) => `Control link ${band} frequency pad`),
    );
    expect(effects).toHaveLength(25);
    expect(effects.slice(0, 3)).toEqual([
      'Control link Effect pad 1',
      'Control link Strobe',
      'Control link Effect pad 3',
    ]);
    expect(effects[24]).toBe('Control link Effect pad 25');
    expect(analog).toEqual([
      'Control link Analog effect 1',
      'Control link Analog effect 2',
      'Control link Blur',
      'Control link Analog effect 4',
      'Control link Analog effect 5',
      'Control link Analog effect 6',
    ]);
    expect(frequency.length + effects.length + analog.length).toBe(36);
    // every tab fits on one page
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
  });

  it('shows an effect pad empty when its assignment is missing from the trigger catalog, yet offers to clear it', async () => {
    const user = userEvent.setup();
    await renderPanel(bridgeWith({ 'effectPad.1': 'blur', 'effectPad.2': 'no-such-effect', 'effectPad.3': 'strobe' }));
    await user.click(tab('Visual Effects'));
    const [first, second, third] = pads() as HTMLButtonElement[];
    expect([first, second, third].map((pad) => [pad.textContent, pad.disabled])).toEqual([
      ['Empty', true],
      ['Empty', true],
      ['Strobe', false],
    ]);
    expect(first.title).toBe('Assign an effect first');
    expect(
      assignButtons()
        .slice(0, 3)
        .map((b) => b.textContent),
    ).toEqual(['Assign effect', 'Assign effect', 'Reassign']);
    await user.click(assignButtons()[0]);
    expect(screen.getByRole('dialog', { name: 'Assign effect · Pad 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Clear assignment' })).toBeTruthy();
  });

  it('lights a pad however it is held: MIDI, a bound key, an automation', async () => {
    const user = userEvent.setup();
    const bridge = bridgeWith();
    bridge.stores.midiMapping.map.set('effectPad.4', NOTE_36);
    bridge.stores.keybindMapping.map.set('freqPad.mid', { key: 'KeyQ' });
    const { emit, state } = await renderPanel(bridge);
    const lit = () => pads().map((pad) => pad.getAttribute('aria-pressed') === 'true');

    fireEvent.keyDown(document.body, { code: 'KeyQ' });
    expect(lit()).toEqual([false, false, true, false, false]);
    fireEvent.keyUp(document.body, { code: 'KeyQ' });
    expect(lit()).toEqual([false, false, false, false, false]);

    await user.click(tab('Visual Effects'));
    emit([0x90, 36, 100]);
    act(() => state().midi.fireTrigger('effectPad.9', true, 'automated'));
    expect(
      lit()
        .map((on, i) => (on ? i + 1 : 0))
        .filter(Boolean),
    ).toEqual([4, 9]);
    // an empty pad is disabled for the mouse but still shows that it is held
    expect((pads()[3] as HTMLButtonElement).disabled).toBe(true);
  });

  it("assigns through the picker, switching a held pad's old effect off before the store write, and clears it", async () => {
    const user = userEvent.setup();
    const bridge = bridgeWith({ 'effectPad.1': 'strobe' });
    const { state } = await renderPanel(bridge);
    await user.click(tab('Visual Effects'));
    act(() => state().pads.pressPad('1'));
    const storeCalls = () =>
      bridge.events.filter((e) => ('send' in e ? e.send === TOPICS.effectTrigger : e.store === 'effectAssignment'));

    await user.click(assignButtons()[0]);
    await user.click(within(screen.getByRole('dialog')).getByLabelText('Invert'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pads()[0].textContent).toBe('Invert');
    expect(storeCalls().slice(1)).toEqual([
      { send: TOPICS.effectTrigger, payload: { effectId: 'strobe', active: true } },
      { send: TOPICS.effectTrigger, payload: { effectId: 'strobe', active: false } },
      { store: 'effectAssignment', call: 'set', args: ['effectPad.1', 'invert-css'] },
    ]);

    expect(assignButtons()[0].textContent).toBe('Reassign');
    await user.click(assignButtons()[0]);
    await user.click(screen.getByText('Clear assignment'));
    expect(storeCalls().slice(4)).toEqual([
      { send: TOPICS.effectTrigger, payload: { effectId: 'invert-css', active: false } },
      { store: 'effectAssignment', call: 'clear', args: ['effectPad.1'] },
    ]);
    expect(pads()[0].textContent).toBe('Empty');
    expect(assignButtons()[0].textContent).toBe('Assign effect');
    await user.click(assignButtons()[0]);
    expect(screen.queryByText('Clear assignment')).toBeNull();
  });

  it("keeps a slot's value through an assignment and shows it in whole percent", async () => {
    const user = userEvent.setup();
    const bridge = bridgeWith();
    bridge.stores.midiMapping.map.set('analogEffect.1', {
      input: { type: 'cc', channel: 0, number: 7 },
      kind: 'absolute',
    });
    const { state, emit } = await renderPanel(bridge);
    act(() => state().analog.setValue('1', 40));
    await user.click(tab('Analog Effects'));
    const slider = () => screen.getByRole('slider', { name: /^Analog Slot 1/ }) as HTMLInputElement;
    // Named and read out as the header shows it: the effect it drives and the value in whole percent.
    const heard = () => [slider().ariaLabel, slider().ariaValueText];
    expect([slider().disabled, slider().value]).toEqual([true, '40']);
    expect(heard()).toEqual(['Analog Slot 1: Empty', 'Empty']);
    expect(screen.queryByText('40%')).toBeNull();

    await user.click(assignButtons()[0]);
    expect(
      within(screen.getByRole('dialog', { name: 'Assign effect · Analog Slot 1' })).getAllByRole('button', {
        name: /favorite$/,
      }),
    ).toHaveLength(17);
    await user.click(screen.getByRole('button', { name: 'Blur' }));
    expect(slider().disabled).toBe(false);
    expect(screen.getByText('40%')).toBeTruthy();
    expect(heard()).toEqual(['Analog Slot 1: Blur', 'Blur 40%']);
    expect(bridge.sent(TOPICS.analogEffect)).toEqual([]);

    fireEvent.change(slider(), { target: { value: '41' } });
    emit([0xb0, 7, 64]);
    expect(screen.getByText('50%')).toBeTruthy();
    expect(heard()[1]).toBe('Blur 50%');
    expect(bridge.sent(TOPICS.analogEffect)).toEqual([
      { effectId: 'blur', value: 41 },
      { effectId: 'blur', value: (64 / 127) * 100 },
    ]);
  });

  it.each([
    ['its tab is switched', () => fireEvent.click(tab('Frequency Pads'))],
    ['its screen is left', () => fireEvent.click(screen.getByRole('button', { name: 'Leave' }))],
  ])('releases a pad held with the mouse once when %s', async (_case, leave) => {
    const user = userEvent.setup();
    const bridge = bridgeWith({ 'effectPad.1': 'invert-css' });
    function Screen() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setShown(false)}>
            Leave
          </button>
          {shown && <BottomPadPanel />}
        </>
      );
    }
    const { state } = await renderController(<Screen />, { bridge });
    await user.click(tab('Visual Effects'));
    await user.pointer({ keys: '[MouseLeft>]', target: pads()[0] });
    leave();
    act(() => void window.dispatchEvent(new Event('blur')));
    expect(effectOffs(bridge)).toEqual([
      { effectId: 'invert-css', active: true },
      { effectId: 'invert-css', active: false },
    ]);
    expect(state().pads.activePads.size).toBe(0);
  });

  it('is not redrawn by MIDI clock or level reports, only by what it shows', async () => {
    const bridge = bridgeWith({ 'effectPad.1': 'strobe' });
    bridge.stores.midiMapping.map.set('effectPad.1', NOTE_36);
    const commits: string[] = [];
    const { emit } = await renderController(
      <Profiler id="pads" onRender={(_id, phase) => commits.push(phase)}>
        <BottomPadPanel />
      </Profiler>,
      { bridge },
    );
    fireEvent.click(tab('Visual Effects'));
    commits.length = 0;
    for (let i = 0; i < 100; i++) emit([0xf8]);
    for (let i = 0; i < 20; i++)
      bridge.deliver(TOPICS.audioLevels, { volume: 0.4, bands: { low: 0.5, mid: 0.4, high: 0.3 } });
    expect(commits).toEqual([]);
    emit([0x90, 36, 100]);
    expect(commits.length).toBeGreaterThan(0);
  });

  it('redraws only the pad whose held state or assignment changed', async () => {
    const bridge = bridgeWith({ 'effectPad.1': 'strobe', 'effectPad.2': 'flash', 'effectPad.3': 'mirror' });
    bridge.stores.midiMapping.map.set('effectPad.2', NOTE_36);
    const { emit, state } = await renderPanel(bridge);
    fireEvent.click(tab('Visual Effects'));
    padRenders.length = 0;
    emit([0x90, 36, 100]);
    expect(padRenders).toEqual(['Flash']);
    padRenders.length = 0;
    await act(async () => state().assignment.assign('effectPad.3', 'invert-css'));
    expect(padRenders).toEqual(['Invert']);
  });

  it('hears no press from the picker it opened', async () => {
    const user = userEvent.setup();
    const bridge = bridgeWith({ 'effectPad.1': 'strobe' });
    const { state } = await renderPanel(bridge);
    await user.click(tab('Visual Effects'));
    await user.click(assignButtons()[0]);
    const dialog = screen.getByRole('dialog');
    await user.type(within(dialog).getByPlaceholderText('Search effects'), 'st');
    await user.click(within(dialog).getAllByRole('button', { name: 'Add favorite' })[0]);
    await user.pointer({ keys: '[MouseLeft]', target: dialog });
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(bridge.sent(TOPICS.effectTrigger)).toEqual([]);
    expect(state().pads.activePads.size).toBe(0);
  });

  it('flashes effect pads on the beats of their synced automation, never a frequency pad', async () => {
    const user = userEvent.setup();
    const bridge = bridgeWith({}, { bpm: { mode: 'manual', manualBpm: 120 } });
    bridge.stores.automatedControl.map.set('freqPad.bass', SYNCED_TAP);
    bridge.stores.automatedControl.map.set('effectPad.2', SYNCED_TAP);
    await renderPanel(bridge);
    const block = (pad: HTMLElement) => pad.parentElement!;
    // the automation's press of the bass pad comes in the same tick as a beat
    await waitFor(() => expect(pads()[0].getAttribute('aria-pressed')).toBe('true'), { timeout: 3000 });
    expect(block(pads()[0]).className).not.toContain('flash');
    await user.click(tab('Visual Effects'));
    await waitFor(() => expect(block(pads()[1]).className).toContain('pad-cell__block--flash'), { timeout: 3000 });
    // the ring outlives the flag, so each beat plays its whole fade
    await waitFor(() => expect(block(pads()[1]).className).not.toContain('flash'));
    expect(block(pads()[1]).querySelectorAll('.pad-cell__pulse')).toHaveLength(1);
    expect(block(pads()[0]).querySelector('.pad-cell__pulse')).toBeNull();
  });
});
