// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Modal } from './Modal';
import { PromptModal } from './PromptModal';

afterEach(cleanup);

describe('Modal', () => {
  // One mock counts through all the steps, so the order matters: everything that must not close
  // comes before the one click that must.
  it('closes on a click on the backdrop alone: not inside the panel, not on Escape, not after a drag out', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(
      <Modal title="Dialog" onClose={onClose}>
        <input aria-label="Name" />
      </Modal>,
    );
    const field = screen.getByRole('textbox', { name: 'Name' });
    await user.click(field);
    await user.keyboard('{Escape}');
    expect(onClose).not.toHaveBeenCalled();

    // Selecting text in the field and letting go over the backdrop: the browser clicks the backdrop.
    const backdrop = screen.getByTestId('modal-backdrop');
    // Single events, since `user.click` would press and release on the same element. The press
    // starts in the field while the release and the click land on the backdrop, so a click there
    // is not enough to close: the press has to begin there too.
    fireEvent.mouseDown(field);
    fireEvent.mouseUp(backdrop);
    fireEvent.click(backdrop);
    expect(onClose).not.toHaveBeenCalled();

    await user.click(backdrop);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // React passes events up the component tree, wherever the dialog's elements sit in the page, so
  // the surrounding div would hear them unless the modal holds them back. `onPadDown` serves both
  // pointer and mouse presses, because a user click fires both kinds.
  it('keeps presses and clicks inside it from the components around the element that opened it', async () => {
    const user = userEvent.setup();
    const onPadDown = vi.fn();
    const onPadClick = vi.fn();
    render(
      <div onPointerDown={onPadDown} onMouseDown={onPadDown} onClick={onPadClick}>
        <Modal title="Inside a pad" onClose={() => {}}>
          <button type="button">Choose</button>
        </Modal>
      </div>,
    );
    await user.click(screen.getByRole('button', { name: 'Choose' }));
    await user.click(screen.getByTestId('modal-backdrop'));
    expect(onPadDown).not.toHaveBeenCalled();
    expect(onPadClick).not.toHaveBeenCalled();
  });

  // Stopping a React event also stops the native one at React's root, before it gets to the
  // window. This test pins both halves: the outer component hears nothing, and native window
  // listeners still do.
  it('keeps keys inside it from those components, while the window still hears them', async () => {
    const user = userEvent.setup();
    const onPadKey = vi.fn();
    const windowKeys: string[] = [];
    const onWindowKey = (event: KeyboardEvent) => windowKeys.push(`${event.type} ${event.code}`);
    window.addEventListener('keydown', onWindowKey);
    window.addEventListener('keyup', onWindowKey);
    render(
      <div onKeyDown={onPadKey} onKeyUp={onPadKey}>
        <Modal title="Inside a pad" onClose={() => {}}>
          <button type="button">Choose</button>
        </Modal>
      </div>,
    );
    screen.getByRole('button', { name: 'Choose' }).focus();
    await user.keyboard(' ');
    // Taken off ahead of the checks, so a failed check does not leave them on the window for later
    // tests.
    window.removeEventListener('keydown', onWindowKey);
    window.removeEventListener('keyup', onWindowKey);
    expect(onPadKey).not.toHaveBeenCalled();
    expect(windowKeys).toEqual(['keydown Space', 'keyup Space']);
  });
});

/** A screen with a button behind the dialog, and an opener whose dialog can hand over to a second one. */
function Screen({ withOpener = true }: { withOpener?: boolean }) {
  // One value for both dialogs, so they are never open together: handing over removes the first
  // and shows the second in the same update.
  const [open, setOpen] = useState<'none' | 'first' | 'second'>('none');
  // Kept apart from `open`, so the opener can vanish while its dialog stays up.
  const [shown, setShown] = useState(withOpener);
  return (
    <main tabIndex={-1}>
      <button type="button">Behind</button>
      {shown && (
        <button type="button" onClick={() => setOpen('first')}>
          Opener
        </button>
      )}
      {open === 'first' && (
        <Modal title="First" onClose={() => setOpen('none')}>
          <button type="button" onClick={() => setOpen('second')}>
            Hand over
          </button>
          <button type="button" onClick={() => setShown(false)}>
            Drop the opener
          </button>
        </Modal>
      )}
      {open === 'second' && (
        <Modal title="Second" onClose={() => setOpen('none')}>
          <button type="button" onClick={() => setOpen('none')}>
            Done
          </button>
        </Modal>
      )}
    </main>
  );
}

describe('Modal focus', () => {
  // A function, because the focus moves between checks and has to be read anew each time.
  const focused = () => document.activeElement;
  const inDialog = () => focused()?.closest('[role="dialog"]') ?? null;

  it('takes the focus into its panel, not onto a button, and keeps Tab and Shift+Tab inside', async () => {
    const user = userEvent.setup();
    render(<Screen />);
    // Opened from the keyboard, so the opener holds the focus at the moment the dialog appears.
    screen.getByRole('button', { name: 'Opener' }).focus();
    await user.keyboard('{Enter}');
    await waitFor(() => expect(focused()).toBe(screen.getByRole('dialog', { name: 'First' })));
    const reached = new Set<string>();
    // The dialog has two buttons. Three Tabs from the panel go past the last one, and two
    // Shift+Tabs then go back past the first, so both ends are crossed.
    for (const keys of ['{Tab}', '{Tab}', '{Tab}', '{Shift>}{Tab}{/Shift}', '{Shift>}{Tab}{/Shift}']) {
      await user.keyboard(keys);
      // Past either end, the trap's guard hands the focus on to the other end.
      await waitFor(() => expect(inDialog()).toBe(screen.getByRole('dialog', { name: 'First' })));
      // The panel's own text joins that of its contents, so a stop on the panel would add a third
      // entry and fail the comparison below.
      reached.add(focused()?.textContent ?? '');
    }
    expect(reached).toEqual(new Set(['Hand over', 'Drop the opener']));
    // Role queries skip elements hidden from assistive technology. 'Behind' is still rendered, so
    // finding nothing means it is hidden while the dialog is open.
    expect(screen.queryByRole('button', { name: 'Behind' })).toBeNull();
  });

  // A null `back` stands for the main area, which can take the focus from script through its
  // tabIndex of -1.
  it.each([
    ['its opener, once the dialog it handed over to closes', 'Hand over', 'Opener'],
    ['the main area, when its opener has gone', 'Drop the opener', null],
  ])('gives the focus back to %s', async (_, move, back) => {
    const user = userEvent.setup();
    render(<Screen />);
    await user.click(screen.getByRole('button', { name: 'Opener' }));
    await user.click(await screen.findByRole('button', { name: move }));
    if (move === 'Hand over') {
      // The button that opened the second dialog went away with the first, so the focus has to
      // find its way back to the original opener instead. Waiting here makes sure the second
      // dialog has taken the focus before it closes.
      await waitFor(() => expect(focused()).toBe(screen.getByRole('dialog', { name: 'Second' })));
      await user.click(screen.getByRole('button', { name: 'Done' }));
    } else {
      await user.click(screen.getByTestId('modal-backdrop'));
    }
    expect(screen.queryByRole('dialog')).toBeNull();
    const expected = back === null ? screen.getByRole('main') : screen.getByRole('button', { name: back });
    // Waits, as the focus may return a moment after the dialog has gone.
    await waitFor(() => expect(focused()).toBe(expected));
  });
});

describe('PromptModal', () => {
  // The callbacks are bare mocks that unmount nothing, so the dialog stays up and one test can
  // confirm or cancel several times.
  const setup = (initialValue?: string) => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(
      <PromptModal
        title="Rename playlist"
        initialValue={initialValue}
        confirmLabel="Rename"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    return {
      onConfirm,
      onCancel,
      field: screen.getByRole('textbox'),
      confirm: screen.getByRole('button', { name: 'Rename' }),
    };
  };

  it('starts focused on its initial text and confirms it trimmed, with the button or Enter', async () => {
    const user = userEvent.setup();
    const { onConfirm, field, confirm } = setup('Warm up');
    await waitFor(() => expect(document.activeElement).toBe(field));
    expect((field as HTMLInputElement).value).toBe('Warm up');
    await user.clear(field);
    // The spaces around 'Encore' are typed into the field, and Enter confirms without them.
    await user.type(field, '  Encore  {Enter}');
    expect(onConfirm).toHaveBeenLastCalledWith('Encore');
    // The field still holds its text after Enter, so the button confirms a second time.
    await user.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('refuses blanks only: the confirm button is disabled and Enter does nothing', async () => {
    const user = userEvent.setup();
    // Without an initial value the field starts empty, so the button is disabled from the start.
    // Three typed spaces must leave it so.
    const { onConfirm, field, confirm } = setup();
    expect((confirm as HTMLButtonElement).disabled).toBe(true);
    await user.type(field, '   {Enter}');
    expect((confirm as HTMLButtonElement).disabled).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('cancels on Escape in the field, on Cancel and on the backdrop, never on its own', async () => {
    const user = userEvent.setup();
    const { onCancel, field } = setup('x');
    await user.type(field, '{Escape}');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await user.click(screen.getByTestId('modal-backdrop'));
    // One call for each of the three ways out. The dialog is still there afterwards: closing it is
    // left to the host.
    expect(onCancel).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole('dialog', { name: 'Rename playlist' })).not.toBeNull();
  });
});
