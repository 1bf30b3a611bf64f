// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeBridge, renderController } from '../state/testing/renderController';
import { ControlLink } from './ControlLink';

// Tests key learn from the user's side: the link button of tap tempo opens the chooser, the
// keybind tile opens the dialog, and typed keys are then followed into the dialog text, the store
// calls and the mapping in the app state. openKeyLearn does this opening for every test, and a
// test that needs an existing binding or a failing store passes in its own bridge. The cases cover
// what can be bound, rebinding and removal, refused writes, and the end of a capture.
afterEach(cleanup);

const WAITING = 'Press the key you want to use.';
const panelText = () => screen.getByRole('dialog').textContent ?? '';

/** The link button of tap tempo on a row that can go away, and a text field beside it. */
function Row() {
  // Clearing this unmounts ControlLink together with any dialog it has open.
  const [shown, setShown] = useState(true);
  return (
    <>
      <input aria-label="Search" />
      <button onClick={() => setShown(false)}>Hide row</button>
      {shown && <ControlLink controlId="bpm.tap" kind="trigger" label="Tap tempo" />}
    </>
  );
}

/**
 * A binding the dialog should know about must be in the bridge before this call, because key learn
 * notes on opening whether the control had one. The default bridge is created afresh for each
 * call.
 */
async function openKeyLearn(bridge = createFakeBridge()) {
  const user = userEvent.setup();
  const app = await renderController(<Row />, { bridge });
  await user.click(screen.getByRole('button', { name: 'Control link Tap tempo' }));
  await user.click(screen.getByRole('button', { name: 'Keybind Link' }));
  // A function, so each call filters the events recorded so far. The 'call' check comes first
  // because not every event carries that field.
  const sets = () => bridge.events.filter((e) => 'call' in e && e.store === 'keybindMapping' && e.call === 'set');
  return { ...app, user, sets };
}

describe('key learn', () => {
  // Each row gives the keys in user-event notation, the code to be stored and the label to be
  // shown. Typing "a" stores KeyA and shows "A"; square brackets name a key by its code, as in
  // [Numpad1].
  it.each([
    ['{Escape}', 'Escape', 'Escape'],
    ['{Tab}', 'Tab', 'Tab'],
    ['{Enter}', 'Enter', 'Enter'],
    [' ', 'Space', 'Space'],
    ['7', 'Digit7', '7'],
    ['a', 'KeyA', 'A'],
    ['[Numpad1]', 'Numpad1', 'Numpad1'],
    ['[F5]', 'F5', 'F5'],
  ])('binds %j as %s and reports it as %s, staying open', async (keys, code, shown) => {
    const { user, sets, state } = await openKeyLearn();
    expect(panelText()).toContain(WAITING);
    // On a button of the dialog, where Tab, Enter and Space would otherwise move the focus or press it.
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    cancel.focus();
    await user.keyboard(keys);
    // Tab was swallowed by the capture, or the focus would have moved on.
    expect(document.activeElement).toBe(cancel);
    expect(panelText()).toContain(`Bound to ${shown}.`);
    // Comparing the whole list shows that one press makes exactly one write.
    expect(sets()).toEqual([{ store: 'keybindMapping', call: 'set', args: ['bpm.tap', { key: code }] }]);
    expect(state().keys.getMapping('bpm.tap')).toEqual({ key: code });
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Rebind' })).toBeTruthy();
  });

  it('keeps waiting through a key typed into a text field, and binds the next key elsewhere', async () => {
    const { user, sets } = await openKeyLearn();
    // Behind the dialog the field cannot keep the focus, which the dialog takes back: the key is sent to it.
    fireEvent.keyDown(screen.getByLabelText('Search'), { code: 'KeyQ', key: 'q' });
    expect(panelText()).toContain(WAITING);
    expect(sets()).toEqual([]);
    // Moves the focus out of any text field, so that the next key counts for the capture.
    await user.click(screen.getByRole('dialog'));
    await user.keyboard('w');
    expect(panelText()).toContain('Bound to W.');
  });

  it('rebinds, and offers removing a binding the control had', async () => {
    const bridge = createFakeBridge();
    bridge.stores.keybindMapping.map.set('bpm.tap', { key: 'KeyT' });
    const { user, state } = await openKeyLearn(bridge);
    // The hint about removing appears only because KeyT was seeded before the dialog opened.
    expect(panelText()).toContain(`${WAITING} Or remove the current binding below.`);
    await user.keyboard('a');
    await user.click(screen.getByRole('button', { name: 'Rebind' }));
    await user.keyboard('b');
    expect(state().keys.getMapping('bpm.tap')).toEqual({ key: 'KeyB' });
    // Still offered after two rebinds, since hadBinding is fixed when the dialog opens. It removes
    // the current binding, KeyB, and closes the dialog.
    await user.click(screen.getByRole('button', { name: 'Remove binding' }));
    expect(state().keys.getMapping('bpm.tap')).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('replaces "Bound to …" with the store refusal when the write fails', async () => {
    const bridge = createFakeBridge();
    bridge.stores.keybindMapping.map.set('bpm.tap', { key: 'KeyT' });
    const { user, state } = await openKeyLearn(bridge);
    // Holding the store separates the two stages: the key is reported as bound while the write is
    // pending, and the refusal arrives only on release.
    bridge.stores.keybindMapping.hold();
    bridge.stores.keybindMapping.failNext();
    await user.keyboard('a');
    expect(panelText()).toContain('Bound to A.');
    await bridge.stores.keybindMapping.release();
    expect(screen.getByRole('alert').textContent).toBe("Couldn't store the binding: write failed");
    expect(panelText()).not.toContain('Bound to');
    // The refused write leaves the earlier KeyT in force.
    expect(state().keys.getMapping('bpm.tap')).toEqual({ key: 'KeyT' });
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();

    // With no hold this time, the refusal of the removal comes back at once, and the dialog stays
    // open to show it.
    bridge.stores.keybindMapping.failNext();
    await user.click(screen.getByRole('button', { name: 'Remove binding' }));
    expect(screen.getByRole('alert').textContent).toBe("Couldn't remove the binding: write failed");
    expect(state().keys.getMapping('bpm.tap')).toEqual({ key: 'KeyT' });
    // Rebind is offered after a failure as well as after a success, and starts a fresh capture.
    await user.click(screen.getByRole('button', { name: 'Rebind' }));
    await user.keyboard('c');
    expect(state().keys.getMapping('bpm.tap')).toEqual({ key: 'KeyC' });
  });

  // Both ways out end the waiting effect, whose cleanup calls stopCapture; without that, the later
  // "z" would still be written for tap tempo.
  it.each([
    ['closed', 'Cancel'],
    ['its row removed', 'Hide row'],
  ])('stops the capture when %s while waiting: the next key binds nothing', async (_, button) => {
    const { user, sets } = await openKeyLearn();
    // "Hide row" stands for whatever takes the row away under the open dialog (a source switch, a screen change).
    // Found by its text: behind the dialog it is hidden from the accessibility tree, and so has no name there.
    await user.click(screen.getByText(button));
    await user.keyboard('z');
    expect(sets()).toEqual([]);
  });
});
