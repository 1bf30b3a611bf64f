// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KeybindMapping, MidiMapping } from '../../../../bridge/storeTypes';
import { createFakeBridge, renderController } from '../../state/testing/renderController';
import { MidiMappingView } from './MidiMappingView';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Channels are held from 0 and shown from 1, so this input reads "CC 21 · Ch 1" on the screen.
 */
const KNOB: MidiMapping = { input: { type: 'cc', channel: 0, number: 21 }, kind: 'absolute' };
const PAD_NOTE: MidiMapping = { input: { type: 'note', channel: 0, number: 60 }, kind: 'trigger' };

/**
 * Fills the fake stores before rendering, so the bindings are already there when the providers
 * start. The bridge comes back with the layer, which lets a test look at the stores and the
 * recorded calls.
 */
async function mount(midi: [string, MidiMapping][], keys: [string, KeybindMapping][] = []) {
  const bridge = createFakeBridge();
  for (const [id, mapping] of midi) bridge.stores.midiMapping.map.set(id, mapping);
  for (const [id, binding] of keys) bridge.stores.keybindMapping.map.set(id, binding);
  // Counts the commits of the screen's own subtree. It is handed out as a function because a plain
  // number would stay at its value from the moment of mounting.
  let commits = 0;
  const layer = await renderController(
    <Profiler id="midi" onRender={() => commits++}>
      <MidiMappingView />
    </Profiler>,
    { bridge },
  );
  return { ...layer, user: userEvent.setup(), commits: () => commits };
}

/**
 * Card titles in document order. The query form gives an empty list when no card is left, where
 * the get form would throw.
 */
const titles = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
/**
 * Finds a card by its accessible name, which MappingCard takes from its heading through
 * aria-labelledby.
 */
const entry = (title: string) => screen.getByRole('listitem', { name: title });
const rowTexts = (title: string) =>
  Array.from(entry(title).querySelectorAll('.binding-row__text'), (row) => row.textContent);
/**
 * A string name must match in full, so 'Overlapping' does not find a tab that reads 'Overlapping
 * (1)'. The cast gives access to `disabled`.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('the MIDI Mapping screen', () => {
  it('lists every bound control in id order with its MIDI and keyboard rows', async () => {
    await mount(
      [
        ['effectPad.2', PAD_NOTE],
        ['effectPad.10', { input: { type: 'cc', channel: 9, number: 7 }, kind: 'trigger' }],
      ],
      [
        ['bpm.tap', { key: 'Space' }],
        ['effectPad.2', { key: 'KeyQ' }],
      ],
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('MIDI Mapping');
    // Three controls are listed but two are counted: bpm.tap has only a key, and the summary
    // counts MIDI mappings alone.
    expect(screen.getByText('2 controls are currently mapped.')).toBeTruthy();
    expect(button('All Bindings').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Every control currently bound to a MIDI input, a keyboard key, or both.')).toBeTruthy();
    // Ids are ordered as text, not by number: "10" comes before "2" because "1" sorts before "2".
    expect(titles()).toEqual(['BPM · Tap', 'Effect Pad · 10', 'Effect Pad · 2']);
    expect(rowTexts('BPM · Tap')).toEqual(['Keyboard · Space']);
    expect(rowTexts('Effect Pad · 10')).toEqual(['MIDI · CC 7 · Ch 10']);
    expect(rowTexts('Effect Pad · 2')).toEqual(['MIDI · Note C4 · Ch 1', 'Keyboard · Q']);
    const midiCross = within(entry('Effect Pad · 2')).getByRole('button', {
      name: 'Remove MIDI mapping from effectPad.2',
    });
    expect(midiCross.title).toBe('Remove the MIDI mapping from effectPad.2');
    expect(button('Remove keybind from effectPad.2').title).toBe('Remove the keybind from effectPad.2');
  });

  // The list and the count have different sources: one key binding is enough to fill the list,
  // while the summary and the reset button look only at the MIDI map, which is empty here.
  it('with key bindings alone counts no mapping and offers no reset', async () => {
    await mount([], [['playback.next', { key: 'KeyN' }]]);
    expect(screen.getByText('No controls are currently mapped.')).toBeTruthy();
    expect(button('Reset all mappings').disabled).toBe(true);
    expect(rowTexts('Playback · Next')).toEqual(['Keyboard · N']);
    expect(screen.queryByText('No bindings yet.')).toBeNull();
  });

  it('says so when nothing is bound, on both tabs', async () => {
    const { user } = await mount([]);
    expect(screen.getByText('No bindings yet.')).toBeTruthy();
    await user.click(button('Overlapping'));
    expect(screen.getByText('No overlapping MIDI bindings.')).toBeTruthy();
  });

  // Three of the five controls share KNOB. The note on playback.stop has the same channel and
  // number, 21, but another type, so it stays out of the group.
  it('groups three controls on one CC, and the group leaves once two of them are removed', async () => {
    const { user, bridge } = await mount([
      ['effectPad.5', KNOB],
      ['bpm.tap', PAD_NOTE],
      ['analogEffect.2', KNOB],
      ['playback.stop', { input: { type: 'note', channel: 0, number: 21 }, kind: 'trigger' }],
      ['audio.sensitivity', KNOB],
    ]);
    await user.click(button('Overlapping (1)'));
    expect(button('Overlapping (1)').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText(/^These MIDI controls are mapped to more than one action — pressing one/)).toBeTruthy();
    expect(titles()).toEqual(['CC 21 · Ch 1']);
    // Rows keep the order in which the mappings were put into the map; sorted by id,
    // analogEffect.2 would come first.
    expect(rowTexts('CC 21 · Ch 1')).toEqual(['Effect Pad · 5', 'Analog Effect · 2', 'Audio · Sensitivity']);
    expect(button('Remove MIDI mapping from analogEffect.2').title).toBe(
      'Remove this MIDI mapping from analogEffect.2',
    );

    await user.click(button('Remove MIDI mapping from analogEffect.2'));
    expect(rowTexts('CC 21 · Ch 1')).toEqual(['Effect Pad · 5', 'Audio · Sensitivity']);
    // This leaves audio.sensitivity alone on CC 21, and one control is no overlap, so the whole
    // group goes although its last mapping still exists.
    await user.click(button('Remove MIDI mapping from effectPad.5'));
    expect(screen.getByText('No overlapping MIDI bindings.')).toBeTruthy();
    // The chosen tab stays pressed when its list runs empty; only the number leaves its label.
    expect(button('Overlapping').getAttribute('aria-pressed')).toBe('true');
    // Not every recorded event has a `store` field, so that is checked before `call` is read.
    expect(bridge.events.filter((e) => 'store' in e && e.call === 'clear')).toEqual([
      { store: 'midiMapping', call: 'clear', args: ['analogEffect.2'] },
      { store: 'midiMapping', call: 'clear', args: ['effectPad.5'] },
    ]);
  });

  // Both bindings sit under one control id, so this shows that each cross reaches its own store.
  // The card stays after the first removal, with the key row alone, and leaves after the second.
  it('removes one row of a control and keeps the other, each through its own store', async () => {
    const { user, bridge } = await mount([['effectPad.3', PAD_NOTE]], [['effectPad.3', { key: 'KeyE' }]]);
    await user.click(button('Remove MIDI mapping from effectPad.3'));
    expect(rowTexts('Effect Pad · 3')).toEqual(['Keyboard · E']);
    expect(screen.getByText('No controls are currently mapped.')).toBeTruthy();
    await user.click(button('Remove keybind from effectPad.3'));
    expect(titles()).toEqual([]);
    expect(screen.getByText('No bindings yet.')).toBeTruthy();
    // Sizes cannot be negative, so a sum of 0 means that both maps are empty.
    expect(bridge.stores.midiMapping.map.size + bridge.stores.keybindMapping.map.size).toBe(0);
  });

  it('keeps a row whose removal the store failed, and shows the change only once the store answers', async () => {
    const { user, bridge } = await mount([['bpm.tap', PAD_NOTE]]);
    // First case: the store fails the removal, and the row has to be there afterwards.
    bridge.stores.midiMapping.failNext();
    await user.click(button('Remove MIDI mapping from bpm.tap'));
    expect(rowTexts('BPM · Tap')).toEqual(['MIDI · Note C4 · Ch 1']);

    // Second case: the answer is held back. A screen that took the row away on the click, before
    // the store had answered, would fail the check that comes before the release.
    bridge.stores.midiMapping.hold();
    await user.click(button('Remove MIDI mapping from bpm.tap'));
    expect(titles()).toEqual(['BPM · Tap']);
    await bridge.stores.midiMapping.release();
    expect(titles()).toEqual([]);
  });

  it('resets every MIDI mapping only after OK, keeping the key bindings', async () => {
    const { user, bridge } = await mount(
      [
        ['bpm.tap', PAD_NOTE],
        ['playback.next', KNOB],
      ],
      [['playback.next', { key: 'Digit2' }]],
    );
    // Stands in for the dialog and answers Cancel first; the same spy is switched to OK further
    // down, so both answers are tried on one mounted screen.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    await user.click(button('Reset all mappings'));
    expect(confirm).toHaveBeenCalledWith("Remove all 2 MIDI mappings? This can't be undone.");
    // Cancelling must not even send the request; an unchanged list alone would not prove that.
    expect(bridge.events.some((e) => 'store' in e && e.call === 'clearAll')).toBe(false);
    expect(titles()).toEqual(['BPM · Tap', 'Playback · Next']);

    confirm.mockReturnValue(true);
    await user.click(button('Reset all mappings'));
    expect(bridge.events.filter((e) => 'store' in e && e.call === 'clearAll')).toEqual([
      { store: 'midiMapping', call: 'clearAll', args: [] },
    ]);
    // playback.next had a knob and a key. It keeps its card through the key, while bpm.tap, bound
    // by MIDI alone, is gone.
    expect(titles()).toEqual(['Playback · Next']);
    expect(rowTexts('Playback · Next')).toEqual(['Keyboard · 2']);
    expect(screen.getByText('No controls are currently mapped.')).toBeTruthy();
    expect(button('Reset all mappings').disabled).toBe(true);
  });

  it('asks about one mapping in the singular', async () => {
    const { user } = await mount([['bpm.tap', PAD_NOTE]]);
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    await user.click(button('Reset all mappings'));
    expect(screen.getByText('1 control is currently mapped.')).toBeTruthy();
    // Only the noun changes for one mapping; the number stays in the sentence.
    expect(confirm).toHaveBeenCalledWith("Remove all 1 MIDI mapping? This can't be undone.");
  });

  it('is not redrawn by MIDI clock or by a knob driving its mapped control', async () => {
    const { emit, commits, state } = await mount([
      ['analogEffect.1', KNOB],
      ['bpm.tap', PAD_NOTE],
    ]);
    // Taken after mounting, so the commits of the first load do not count.
    const before = commits();
    // Each turn sends one MIDI clock byte and one control change on channel 0, controller 21,
    // which is KNOB's input. The values run from 3 to 120, inside MIDI's data range of 0 to 127,
    // and the last one gives 120 / 127, about 94.5 percent.
    for (let n = 1; n <= 40; n++) {
      emit([0xf8]);
      emit([0xb0, 21, n * 3]);
    }
    // Lets updates that are still waiting finish, so a late redraw would be counted before the
    // comparison.
    await act(async () => {});
    // The knob did drive its slot: the traffic reached the state layer, just not this screen.
    expect(state().analog.getValue('1')).toBeCloseTo((120 / 127) * 100);
    expect(commits()).toBe(before);
  });
});
