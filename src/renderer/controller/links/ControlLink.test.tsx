// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AutomatedControlEntry, MidiMapping } from '../../../bridge/storeTypes';
import { createFakeBridge, renderController } from '../state/testing/renderController';
import { ControlLink } from './ControlLink';

// Drives ControlLink in jsdom with simulated clicks and keys, finding elements mostly by role and
// accessible name. Where a test needs existing links, it fills the fake bridge's store maps before
// renderController mounts the tree; it then works the link button and checks which dialog stands,
// what the stores were asked to do, or where the focus is. The later groups cover events inside
// the dialogs, the travel of focus, and store answers that arrive late. Cleanup after each test
// unmounts its tree, so the document-wide queries of the next test find only their own elements.
afterEach(cleanup);

/**
 * Seeded wherever a control must count as automated. ControlLink only asks whether an entry
 * exists, so the timing values have no effect on the button or the tiles.
 */
const TAP: AutomatedControlEntry = {
  kind: 'trigger',
  config: { mode: 'tap', intervalMs: 1000, onMs: 100, syncToBpm: false, beatDivision: 1 },
};

const NOTE_C4: MidiMapping = { input: { type: 'note', channel: 0, number: 60 }, kind: 'trigger' };

/**
 * Gives null when no dialog is open, and throws if two are open at once, so a null check also
 * rules out stacked dialogs.
 */
const dialog = () => screen.queryByRole('dialog');
/** The chooser's tiles as drawn, with "(disabled)" and a check mark for the linked ones (by their description). */
const tiles = () => {
  const inDialog = within(screen.getByRole('dialog'));
  // A linked tile points aria-describedby at its check mark, which is what the description filter
  // matches. The queryAll form gives an empty list when nothing is linked, where getAll would
  // throw.
  const linked = new Set(inDialog.queryAllByRole('button', { description: 'Linked' }));
  // Document order is kept, so comparing the result with toEqual checks the order of the tiles as
  // well as their content.
  return inDialog
    .getAllByRole('button')
    .filter((button) => button.textContent !== 'Cancel')
    .map((tile) => {
      // Reads the text span alone: the whole button's textContent would include the visually
      // hidden word, giving "MIDI LinkLinked" for a linked tile.
      const text = tile.querySelector('.link-tile__text')?.textContent;
      return `${text}${(tile as HTMLButtonElement).disabled ? ' (disabled)' : ''}${linked.has(tile) ? ' ✓' : ''}`;
    });
};

describe('ControlLink', () => {
  // Each row holds the control kind, the links to seed, extra render options and the expected
  // tiles. A trigger seeded with midi and automated gets check marks on those two and a bare
  // "Keybind Link"; an absolute control has no keybind tile at all; without MIDI the first tile
  // stays but is disabled.
  it.each([
    ['trigger', { midi: true, automated: true }, {}, ['MIDI Link ✓', 'Keybind Link', 'Automated Control ✓']],
    ['trigger', { keybind: true }, {}, ['MIDI Link', 'Keybind Link ✓', 'Automated Control']],
    ['absolute', {}, {}, ['MIDI Link', 'Automated Control']],
    ['trigger', {}, { midi: null }, ['MIDI Link (disabled)', 'Keybind Link', 'Automated Control']],
  ] as const)('a %s control with links %o offers its tiles', async (kind, links, options, expected) => {
    const user = userEvent.setup();
    const bridge = createFakeBridge();
    const id = kind === 'trigger' ? 'bpm.tap' : 'analogEffect.1';
    // Only the presence of a name in the row counts, not its value. The maps are filled before
    // rendering so that the first draw already sees the links.
    if ('midi' in links) bridge.stores.midiMapping.map.set(id, NOTE_C4);
    if ('keybind' in links) bridge.stores.keybindMapping.map.set(id, { key: 'KeyA' });
    if ('automated' in links) bridge.stores.automatedControl.map.set(id, TAP);
    await renderController(<ControlLink controlId={id} kind={kind} label="Tap tempo" />, { bridge, ...options });
    await user.click(screen.getByRole('button', { name: 'Control link Tap tempo' }));
    expect(screen.getByRole('dialog', { name: 'Control link · Tap tempo' })).toBeTruthy();
    expect(tiles()).toEqual(expected);
    // Asserted on its own because tiles() filters Cancel out.
    expect(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  it('leaves the live regions outside an open dialog heard, while the rest of the page is hidden from screen readers', async () => {
    const user = userEvent.setup();
    await renderController(<ControlLink controlId="bpm.tap" kind="trigger" label="Tap tempo" />);
    // Looked up before the dialog opens: once the page behind is hidden from the accessibility
    // tree, a query by role would no longer find the button.
    const link = screen.getByRole('button', { name: 'Control link Tap tempo' });
    await user.click(link);
    await screen.findByRole('dialog');
    // Either way of hiding the page passes, aria-hidden or inert, on the button itself or an
    // ancestor. The wait allows for the hiding being applied after the dialog appears.
    await waitFor(() => expect(link.closest('[aria-hidden="true"], [inert]')).not.toBeNull());
    const notice = document.querySelector('[role="status"]');
    // Also fails if there is no status region: the optional call then gives undefined, which is
    // not null.
    expect(notice?.closest('[aria-hidden="true"], [inert]')).toBeNull();
  });

  it("puts the chosen dialog in the chooser's place, and the chooser does not come back", async () => {
    const user = userEvent.setup();
    await renderController(<ControlLink controlId="bpm.tap" kind="trigger" label="Tap tempo" />);
    const link = screen.getByRole('button', { name: 'Control link Tap tempo' });
    for (const [tile, title] of [
      ['Keybind Link', 'Bind key · Tap tempo'],
      ['MIDI Link', 'Map MIDI · Tap tempo'],
      ['Automated Control', 'Automated Control · Tap tempo'],
    ]) {
      // The same button element serves all three rounds, so each round also shows that the
      // previous Cancel left it usable.
      await user.click(link);
      await user.click(screen.getByRole('button', { name: tile }));
      // Exactly one dialog proves the chooser was replaced, not left standing underneath.
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      expect(screen.getByRole('dialog', { name: title })).toBeTruthy();
      await user.click(screen.getByRole('button', { name: 'Cancel' }));
      // Cancel in the second dialog sets the open state to 'none' instead of going back to
      // 'chooser'.
      expect(dialog()).toBeNull();
    }
    await user.click(link);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(dialog()).toBeNull();
  });

  it('opens MIDI learn at once for the relative control, with no chooser and no stop button', async () => {
    const user = userEvent.setup();
    await renderController(<ControlLink controlId="playback.queueScroll" kind="relative" label="Queue scroll" />);
    // For a relative control the button sets 'midi' directly, skipping 'chooser', and its
    // accessible name begins with "MIDI map" instead of "Control link".
    await user.click(screen.getByRole('button', { name: 'MIDI map Queue scroll' }));
    expect(screen.getByRole('dialog', { name: 'Map MIDI · Queue scroll' }).textContent).toContain(
      'Turn the rotary encoder a little in either direction.',
    );
    expect(screen.queryByRole('button', { name: /Stop automation/ })).toBeNull();
  });

  it('stops an automation at once with its red button, and no press reaches the pad around it', async () => {
    const user = userEvent.setup();
    const bridge = createFakeBridge();
    // This entry makes the automated flag true, which is what draws the stop button for a trigger
    // control.
    bridge.stores.automatedControl.map.set('effectPad.1', TAP);
    // One spy serves pointer down, mouse down and click on the pad, so a leak of any of the three
    // fails the test.
    const onPad = vi.fn();
    await renderController(
      <div role="button" tabIndex={0} onPointerDown={onPad} onMouseDown={onPad} onClick={onPad}>
        <ControlLink controlId="effectPad.1" kind="trigger" label="Pad 1" />
      </div>,
      { bridge },
    );
    const link = screen.getByRole('button', { name: 'Control link Pad 1' });
    expect(link.title).toBe('Pad 1: linked via Automated — click to change');
    await user.click(screen.getByRole('button', { name: 'Stop automation on Pad 1' }));
    await user.click(link);
    expect(onPad).not.toHaveBeenCalled();
    // The stop button calls clearConfig directly, so the store is asked to clear this id with no
    // dialog in between.
    expect(bridge.events).toContainEqual({ store: 'automatedControl', call: 'clear', args: ['effectPad.1'] });
    expect(screen.queryByRole('button', { name: 'Stop automation on Pad 1' })).toBeNull();
    // The click on the link has opened the chooser by now, so the check is for a dialog named
    // after stopping, not for the lack of any dialog.
    expect(screen.queryByRole('dialog', { name: /Stop/ })).toBeNull();
  });

  it('shows no button for the relative control without MIDI, and one with it', async () => {
    const { view } = await renderController(
      <ControlLink controlId="playback.queueScroll" kind="relative" label="Queue scroll" />,
      {
        midi: null,
      },
    );
    expect(screen.queryByRole('button', { name: 'MIDI map Queue scroll' })).toBeNull();
    // The first tree must go before the second render, or the queries would search both.
    view.unmount();
    await renderController(<ControlLink controlId="playback.queueScroll" kind="relative" label="Queue scroll" />);
    expect(screen.getByRole('button', { name: 'MIDI map Queue scroll' }).title).toBe(
      'Map a MIDI control to Queue scroll',
    );
  });
});

describe('presses inside the dialogs of a link button', () => {
  // React bubbles events along the component tree, so a dialog rendered by ControlLink would pass
  // its events to this pad wherever its DOM nodes sit. The test walks through every dialog with
  // mouse and keyboard and collects whatever the pad hears.
  it('never reach the pad around the button, while the window still hears the keys', async () => {
    const user = userEvent.setup();
    const heard: string[] = [];
    const hear = (event: { type: string }) => heard.push(event.type);
    const bridge = createFakeBridge();
    await renderController(
      <div
        role="button"
        tabIndex={0}
        aria-label="Pad 1"
        onPointerDown={hear}
        onPointerUp={hear}
        onMouseDown={hear}
        onClick={hear}
        onDoubleClick={hear}
        onKeyDown={hear}
        onKeyUp={hear}
      >
        <ControlLink controlId="effectPad.1" kind="trigger" label="Pad 1" />
      </div>,
      { bridge },
    );
    const link = screen.getByRole('button', { name: 'Control link Pad 1' });
    // The double click on the heading adds presses on plain dialog content, and a double-click
    // event, before the tile is chosen.
    const choose = async (tile: string) => {
      await user.click(link);
      await user.dblClick(screen.getByRole('heading', { name: 'Control link · Pad 1' }));
      await user.click(screen.getByRole('button', { name: tile }));
    };

    // The link button itself, from the keyboard.
    link.focus();
    // Enter on the focused button yields key events and a click, and all of them must stay inside.
    await user.keyboard('{Enter}');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));

    await choose('Keybind Link');
    screen.getByRole('button', { name: 'Cancel' }).focus();
    await user.keyboard('q');
    // Shows that containment does not starve the key capture: Q was pressed on a button inside the
    // dialog and still got bound.
    expect(screen.getByRole('dialog').textContent).toContain('Bound to Q.');
    // The capture has ended with Q, so Enter is not bound but presses the focused button, which
    // closes the dialog.
    await user.keyboard('{Enter}');
    expect(screen.queryByRole('dialog')).toBeNull();

    await choose('MIDI Link');
    await user.click(screen.getByRole('dialog'));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));

    await choose('Automated Control');
    await user.click(screen.getByRole('button', { name: 'Random' }));
    await user.click(screen.getByRole('button', { name: 'Fixed Tap' }));
    await user.click(screen.getByRole('checkbox', { name: 'Sync to BPM' }));
    // Enter and a space follow the digit because those keys would activate a button-like pad if
    // they got out of the field.
    await user.type(screen.getByRole('spinbutton', { name: 'Beats' }), '2{Enter} ');
    await user.click(screen.getByRole('button', { name: 'Start' }));
    // Confirms that the steps above really worked the editor through to a stored automation, so
    // the silence of the pad means something.
    expect(bridge.stores.automatedControl.map.has('effectPad.1')).toBe(true);

    // Checked once at the end for the whole walk; on failure the list shows which event types
    // leaked.
    expect(heard).toEqual([]);
  });
});

describe('the dialogs of a link button', () => {
  // A function, so that every call, including each retry inside waitFor, reads the current
  // element.
  const focused = () => document.activeElement;

  it('take the focus in, keep it inside, and give it back to the link button after a hand-over', async () => {
    const user = userEvent.setup();
    await renderController(
      <>
        <button type="button">Before</button>
        <ControlLink controlId="effectPad.1" kind="trigger" label="Pad 1" />
        <button type="button">After</button>
      </>,
    );
    const link = screen.getByRole('button', { name: 'Control link Pad 1' });
    link.focus();
    await user.keyboard('{Enter}');
    const chooser = await screen.findByRole('dialog', { name: 'Control link · Pad 1' });
    // On opening, the focus goes to the dialog element itself, not to its first button.
    await waitFor(() => expect(focused()).toBe(chooser));
    // The chooser has four buttons here, three tiles and Cancel, so five steps in either direction
    // go past the end and must wrap around.
    for (const keys of [...Array(5).fill('{Tab}'), ...Array(5).fill('{Shift>}{Tab}{/Shift}')]) {
      await user.keyboard(keys);
      await waitFor(() => expect(chooser.contains(focused())).toBe(true));
      expect(focused()).not.toBe(chooser);
    }

    screen.getByRole('button', { name: 'Automated Control' }).focus();
    await user.keyboard('{Enter}');
    const editor = await screen.findByRole('dialog', { name: 'Automated Control · Pad 1' });
    // The hand-over removes the tile that had the focus, so the new dialog has to take it in turn.
    await waitFor(() => expect(focused()).toBe(editor));
    within(editor).getByRole('button', { name: 'Cancel' }).focus();
    await user.keyboard('{Enter}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The editor was opened from a chooser tile that no longer exists, so the focus must return to
    // the link button that began the chain.
    await waitFor(() => expect(focused()).toBe(link));
  });

  it('let a bound key fire while one of their buttons has the focus, and not while a field in them has', async () => {
    const user = userEvent.setup();
    const bridge = createFakeBridge();
    bridge.stores.keybindMapping.map.set('effectPad.3', { key: 'KeyN' });
    bridge.stores.keybindMapping.map.set('effectPad.4', { key: 'ArrowDown' });
    const { state } = await renderController(<ControlLink controlId="effectPad.1" kind="trigger" label="Pad 1" />, {
      bridge,
    });
    const pressed: string[] = [];
    // Each handler records its own id, so the list shows which bindings fired and in what order.
    for (const id of ['effectPad.3', 'effectPad.4'])
      state().midi.registerControl(id, () => ({ kind: 'trigger', onTrigger: () => pressed.push(id) }));
    await user.click(screen.getByRole('button', { name: 'Control link Pad 1' }));
    await user.click(screen.getByRole('button', { name: 'Automated Control' }));
    // The focus is on a button, which has no use for a letter or an arrow, so both bindings should
    // fire.
    screen.getByRole('button', { name: 'Cancel' }).focus();
    await user.keyboard('n{ArrowDown}');
    expect(pressed).toEqual(['effectPad.3', 'effectPad.4']);
    // In a number field, typing and arrow keys belong to the field; the list must stay at the two
    // earlier entries.
    await user.click(screen.getByRole('spinbutton', { name: 'Interval (ms)' }));
    await user.keyboard('n{ArrowDown}');
    expect(pressed).toHaveLength(2);
  });

  // Each row names the request, the store that answers it, and the steps from the open chooser up
  // to sending that request.
  it.each([
    [
      'Start in the automation editor',
      'automatedControl',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole('button', { name: 'Automated Control' }));
        await user.click(screen.getByRole('button', { name: 'Start' }));
      },
    ],
    [
      'Remove binding in key learn',
      'keybindMapping',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole('button', { name: 'Keybind Link' }));
        await user.click(screen.getByRole('button', { name: 'Remove binding' }));
      },
    ],
  ] as const)('answer %s after Cancel without closing the chooser opened since', async (_, storeName, ask) => {
    const user = userEvent.setup();
    const bridge = createFakeBridge();
    // Gives the control a binding, without which key learn would have nothing to remove.
    bridge.stores.keybindMapping.map.set('effectPad.1', { key: 'KeyQ' });
    await renderController(<ControlLink controlId="effectPad.1" kind="trigger" label="Pad 1" />, { bridge });
    const store = bridge.stores[storeName];
    const link = screen.getByRole('button', { name: 'Control link Pad 1' });
    await user.click(link);
    // Held before the request goes out, so that its answer stays pending through the Cancel and
    // the reopening, until release.
    store.hold();
    await ask(user);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await user.click(link);
    await store.release();
    // Every dialog gets the same onClose, which sets the open state to 'none'. An answer that
    // called it after its own dialog had gone would shut this new chooser.
    expect(screen.getByRole('dialog', { name: 'Control link · Pad 1' })).toBeTruthy();
  });
});
