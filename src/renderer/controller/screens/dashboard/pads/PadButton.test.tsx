// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PadButton, type PadButtonProps } from './PadButton';

afterEach(cleanup);

/**
 * Puts a paragraph next to the pad so that tests have somewhere to drag the pointer to. Both
 * callbacks are mocks unless overridden, and the overrides win over the defaults.
 */
function renderPad(overrides: Partial<PadButtonProps> = {}) {
  const props: PadButtonProps = {
    label: 'Strobe',
    active: false,
    disabled: false,
    onPress: vi.fn(),
    onRelease: vi.fn(),
    ...overrides,
  };
  const view = render(
    <div>
      <PadButton {...props} />
      <p>elsewhere</p>
    </div>,
  );
  // Repeats the same tree shape, so React updates the mounted pad and a hold in progress survives
  // the change. Changes are laid over the original props, which keeps the same mocks counting.
  const rerender = (changes: Partial<PadButtonProps>) =>
    view.rerender(
      <div>
        <PadButton {...props} {...changes} />
        <p>elsewhere</p>
      </div>,
    );
  return { props, view, rerender, pad: screen.getByRole('button') };
}

/** Every way a hold can end, tried after the hold is over: none may release again. */
async function everyLaterEnd(pad: HTMLElement, unmount: () => void) {
  // Unmounting comes last because the events before it need the pad and its listeners still in
  // place.
  fireEvent.pointerUp(pad);
  fireEvent.pointerLeave(pad);
  fireEvent.pointerCancel(pad);
  act(() => void window.dispatchEvent(new Event('blur')));
  unmount();
}

describe('PadButton', () => {
  it('presses on the way down and releases once, on the way up over the pad', async () => {
    const user = userEvent.setup();
    const { props, pad, view } = renderPad();
    // The '>' keeps the button down after the action. The same user object must send the matching
    // '[/MouseLeft]', as it remembers which buttons are held.
    await user.pointer({ keys: '[MouseLeft>]', target: pad });
    expect(props.onPress).toHaveBeenCalledTimes(1);
    expect(props.onRelease).not.toHaveBeenCalled();
    await user.pointer({ keys: '[/MouseLeft]', target: pad });
    await everyLaterEnd(pad, view.unmount);
    expect(props.onRelease).toHaveBeenCalledTimes(1);
  });

  it('releases at the edge when dragged off, and neither the button coming up outside nor coming back presses again', async () => {
    const user = userEvent.setup();
    const { props, pad } = renderPad();
    await user.pointer({ keys: '[MouseLeft>]', target: pad });
    // With no keys given this only moves the pointer, so the pad is left with the button still
    // down.
    await user.pointer({ target: screen.getByText('elsewhere') });
    expect(props.onRelease).toHaveBeenCalledTimes(1);
    // Back over the pad with the button still held: the ended hold must not start again.
    await user.pointer({ target: pad });
    await user.pointer({ keys: '[/MouseLeft]', target: screen.getByText('elsewhere') });
    expect(props.onPress).toHaveBeenCalledTimes(1);
    expect(props.onRelease).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (pad: HTMLElement, end: { unmount: () => void; disable: () => void }) => void]>([
    ['the pointer is cancelled', (pad) => fireEvent.pointerCancel(pad)],
    ['the window loses focus', () => act(() => void window.dispatchEvent(new Event('blur')))],
    ['the pad goes away', (_pad, end) => end.unmount()],
    ['the pad stops taking presses', (_pad, end) => end.disable()],
  ])('lets go exactly once when %s while held', async (_case, loseRelease) => {
    const user = userEvent.setup();
    const { props, pad, view, rerender } = renderPad();
    await user.pointer({ keys: '[MouseLeft>]', target: pad });
    // Each case ends the hold without a pointer up. Disabling goes through rerender, so the pad
    // stays mounted and has to let go because of the prop change alone.
    loseRelease(pad, { unmount: view.unmount, disable: () => rerender({ disabled: true }) });
    expect(props.onRelease).toHaveBeenCalledTimes(1);
    // The remaining ways to end a hold are then tried as well; the count must stay at 1.
    await everyLaterEnd(pad, view.unmount);
    expect(props.onRelease).toHaveBeenCalledTimes(1);
  });

  it('takes no press while disabled, and answers no keys at all', async () => {
    const user = userEvent.setup();
    const disabled = renderPad({ disabled: true, label: 'Empty' });
    expect(disabled.pad.title).toBe('Assign an effect first');
    fireEvent.pointerDown(disabled.pad, { button: 0 });
    expect(disabled.props.onPress).not.toHaveBeenCalled();
    // Removes the disabled pad, since the next render looks up its button by role alone and two
    // would make that throw.
    cleanup();

    const { props, pad } = renderPad({ sublabel: '40–120', label: 'Bass' });
    expect(pad.title).toBe('Hold to trigger Bass (40–120)');
    pad.focus();
    // On a focused button Enter and Space produce clicks, so a pad that listened for click would
    // press here.
    await user.keyboard('{Enter}[Space]');
    expect(props.onPress).not.toHaveBeenCalled();
    // Button 2 is the secondary mouse button; the presses that count in these tests use the
    // primary one, button 0.
    fireEvent.pointerDown(pad, { button: 2 });
    expect(props.onPress).not.toHaveBeenCalled();
  });
});
