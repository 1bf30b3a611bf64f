// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LibraryState, MidiMapping } from '../../../../bridge/storeTypes';
import { installFakeLibrary } from '../../state/testing/fakeLibrary';
import { createFakeBridge, renderController, type FakeBridge } from '../../state/testing/renderController';
import { SettingsView } from './SettingsView';

// Unmounts the screen and puts the real window.confirm back, so neither a rendered tree nor a
// canned answer leaks into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * One binding shared by the tests; the slot it belongs to is the map key it is stored under, not
 * part of the value.
 */
const PAD_NOTE: MidiMapping = { input: { type: 'note', channel: 0, number: 36 }, kind: 'trigger' };

/** A bridge whose stores hold one item of each kind, the library as given. */
function seededBridge(library: Partial<LibraryState>) {
  // The stores are filled before anything renders, so the screen finds these items when it first
  // loads them. There is one MIDI mapping and no keyboard binding, which makes the mappings count
  // 1.
  const bridge = createFakeBridge();
  bridge.stores.midiMapping.map.set('effectPad.1', PAD_NOTE);
  bridge.stores.effectAssignment.map.set('effectPad.1', 'strobe');
  return { bridge, library: installFakeLibrary(bridge, library) };
}

/**
 * The confirm spy answers OK unless a test overrides it, and it is handed back so a test can read
 * the question or refuse once.
 */
async function openSettings(bridge: FakeBridge) {
  const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
  const rendered = await renderController(<SettingsView />, { bridge });
  return { ...rendered, confirm, user: userEvent.setup() };
}

/** Each reset button: its text and whether it can be pressed. */
const buttons = () =>
  screen
    .getAllByRole('button')
    .map((button) => `${button.textContent}${(button as HTMLButtonElement).disabled ? ' [disabled]' : ''}`);

/**
 * Counts the recorded calls that match one of the given store.call names. The bridge's events can
 * also be entries without a call, so those are skipped first.
 */
const requestsTo = (bridge: FakeBridge, calls: string[]) =>
  bridge.events.filter((event) => 'call' in event && calls.includes(`${event.store}.${event.call}`)).length;

describe('the Settings screen', () => {
  // Covers the two ways a button is disabled: a count known to be 0, shown as (0), and a count not
  // known yet, shown without a number.
  it('counts a control bound both ways twice; the library rows wait, disabled, for the library', async () => {
    const bridge = createFakeBridge();
    // The same slot is bound in both stores. The count adds the two map sizes and does not merge
    // equal slots, so this gives 2.
    bridge.stores.midiMapping.map.set('effectPad.1', PAD_NOTE);
    bridge.stores.keybindMapping.map.set('effectPad.1', { key: 'KeyA' });
    installFakeLibrary(bridge, { favorites: ['a', 'b', 'c'], dislikes: ['d', 'e'] });
    let answer: (state: LibraryState) => void = () => {};
    // The library's answer is held back: the promise stays pending until the test calls answer,
    // which keeps the screen in its waiting state for the checks below. This has to be in place
    // before the screen opens and asks.
    bridge.respond('library', 'getState', () => new Promise<LibraryState>((done) => (answer = done)));
    const { confirm, user } = await openSettings(bridge);

    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Settings');
    expect(screen.getByText(/^Bulk-reset actions/).textContent).toBe(
      "Bulk-reset actions — each of these clears every item at once and can't be undone.",
    );
    // The whole list is compared, so the order of the rows is checked too.
    expect(buttons()).toEqual([
      'Reset all mappings (2)',
      'Reset all assigned effects (0) [disabled]',
      'Reset favorite presets [disabled]',
      'Reset disliked presets [disabled]',
    ]);
    // Finding the button by its description as well proves that the text under it is tied to it
    // for screen readers.
    expect(
      screen.getByRole('button', {
        name: 'Reset all mappings (2)',
        description: 'Clears every MIDI and keyboard binding app-wide.',
      }),
    ).toBeTruthy();

    // Awaiting act lets the promise settle and React render the new counts before the buttons are
    // read again.
    await act(async () => answer({ favorites: ['a', 'b', 'c'], dislikes: ['d', 'e'], playlists: [] }));
    expect(buttons().slice(2)).toEqual(['Reset favorite presets (3)', 'Reset disliked presets (2)']);

    await user.click(screen.getByRole('button', { name: 'Reset all mappings (2)' }));
    expect(confirm).toHaveBeenCalledWith("Remove all 2 MIDI and keyboard mappings? This can't be undone.");
    // Both bindings are gone after a single question: had only one store been cleared, the count
    // would read 1.
    expect(buttons()[0]).toBe('Reset all mappings (0) [disabled]');
  });

  // Each case names the button, its question, the store calls it must make, and the texts expected
  // afterwards, which include a neighboring row that must keep its count.
  it.each([
    {
      row: 'Reset all mappings (1)',
      question: "Remove all 1 MIDI and keyboard mapping? This can't be undone.",
      requests: ['midiMapping.clearAll', 'keybindMapping.clearAll'],
      after: ['Reset all mappings (0) [disabled]', 'Reset all assigned effects (1)'],
    },
    {
      row: 'Reset all assigned effects (1)',
      question: "Clear all 1 assigned effect? This can't be undone.",
      requests: ['effectAssignment.clearAll'],
      after: ['Reset all mappings (1)', 'Reset all assigned effects (0) [disabled]'],
    },
    {
      row: 'Reset favorite presets (1)',
      question: "Remove all 1 favorite preset? This can't be undone.",
      requests: ['library.clearFavorites'],
      after: ['Reset favorite presets (0) [disabled]', 'Reset disliked presets (1)'],
    },
    {
      row: 'Reset disliked presets (1)',
      question: "Remove all 1 disliked preset? This can't be undone.",
      requests: ['library.clearDislikes'],
      after: ['Reset favorite presets (1)', 'Reset disliked presets (0) [disabled]'],
    },
  ])('"$row" asks first and clears only after OK', async ({ row, question, requests, after }) => {
    const { bridge } = seededBridge({ favorites: ['a'], dislikes: ['b'] });
    const { confirm, user } = await openSettings(bridge);
    // Applies to the first click only; the second one falls back to the OK set when the screen was
    // opened.
    confirm.mockReturnValueOnce(false);
    await user.click(screen.getByRole('button', { name: row }));
    expect(confirm).toHaveBeenLastCalledWith(question);
    // After the refusal no clearing call may have gone out, and the button keeps its count.
    expect(requestsTo(bridge, requests)).toBe(0);
    expect(buttons()).toContain(`${row}`);

    await user.click(screen.getByRole('button', { name: row }));
    // Exactly one call per listed name. The mappings row makes two although no keyboard binding
    // exists, because its reset clears both stores without looking at their sizes.
    expect(requestsTo(bridge, requests)).toBe(requests.length);
    const shown = buttons();
    for (const text of after) expect(shown).toContain(text);
  });

  it('changes nothing and shows nothing when a request fails', async () => {
    const { bridge, library } = seededBridge({ favorites: ['a'] });
    // Set before the screen opens so that it hits the first read of the library. The counts then
    // stay unknown, and both library buttons remain disabled without a number.
    library.failNext('getState');
    const { user } = await openSettings(bridge);
    expect(buttons().slice(2)).toEqual(['Reset favorite presets [disabled]', 'Reset disliked presets [disabled]']);

    // Set only after opening, so that the failures meet the reset requests and not the initial
    // loading.
    bridge.stores.midiMapping.failNext();
    bridge.stores.effectAssignment.failNext();
    await user.click(screen.getByRole('button', { name: 'Reset all mappings (1)' }));
    await user.click(screen.getByRole('button', { name: 'Reset all assigned effects (1)' }));
    // The counts stay at 1 because the items are still there: a failed request must not empty the
    // screen's own copy.
    expect(buttons().slice(0, 2)).toEqual(['Reset all mappings (1)', 'Reset all assigned effects (1)']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Here the read succeeds and only the clearing fails, so the known count of 2 has to survive on
  // the button and in the library's state alike.
  it('keeps its library counts when a library reset fails', async () => {
    const { bridge, library } = seededBridge({ favorites: ['a', 'b'] });
    const { user } = await openSettings(bridge);
    library.failNext('clearFavorites');
    await user.click(screen.getByRole('button', { name: 'Reset favorite presets (2)' }));
    expect(buttons()[2]).toBe('Reset favorite presets (2)');
    expect(library.state.favorites).toEqual(['a', 'b']);
  });
});
