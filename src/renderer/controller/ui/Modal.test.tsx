// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Modal } from './Modal';
import { PromptModal } from './PromptModal';

afterEach(cleanup);

describe('Modal', () => {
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
    fireEvent.mouseDown(field);
    fireEvent.mouseUp(backdrop);
    fireEvent.click(backdrop);
    expect(onClose).not.toHaveBeenCalled();

    await user.click(backdrop);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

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
    window.removeEventListener('keydown', onWindowKey);
    window.removeEventListener('keyup', onWindowKey);
    expect(onPadKey).not.toHaveBeenCalled();
    expect(windowKeys).toEqual(['keydown Space', 'keyup Space']);
  });
});

describe('PromptModal', () => {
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
    expect(document.activeElement).toBe(field);
    expect((field as HTMLInputElement).value).toBe('Warm up');
    await user.clear(field);
    await user.type(field, '  Encore  {Enter}');
    expect(onConfirm).toHaveBeenLastCalledWith('Encore');
    await user.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('refuses blanks only: the confirm button is disabled and Enter does nothing', async () => {
    const user = userEvent.setup();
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
    expect(onCancel).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole('dialog', { name: 'Rename playlist' })).not.toBeNull();
  });
});
