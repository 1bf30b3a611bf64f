// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { useFocusReturn } from './useFocusReturn';

/**
 * The cards and the field each sit in a box of their own, so the test can hide a control through
 * an element around it, leaving the control's own attributes alone.
 */
function Screen() {
  const frame = useRef<HTMLDivElement>(null);
  const screen = useRef<HTMLElement>(null);
  useFocusReturn(frame, screen);
  return (
    <div ref={frame}>
      <section ref={screen}>
        <h1>Presets</h1>
        <div id="field-box">
          <input aria-label="Search" />
        </div>
        <div id="cards">
          {Array.from({ length: 20 }, (_, index) => (
            <div key={index}>
              <button type="button">Card {index}</button>
            </div>
          ))}
        </div>
      </section>
    </div>
  );
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('leaves a focused field alone, without measuring it, while changes elsewhere hide other controls', async () => {
  // Reading whether a control is shown makes the browser lay the page out; jsdom has no such reading.
  const seen = vi.fn(() => true);
  Object.defineProperty(HTMLElement.prototype, 'checkVisibility', { value: seen, configurable: true });
  render(<Screen />);
  const field = document.querySelector('input')!;
  act(() => field.focus());

  // Mutation observers report in a microtask after the change; awaiting the async `act` lets the
  // hook's check run before the expectations.
  await act(async () => {
    for (const card of document.querySelectorAll('#cards > div')) card.setAttribute('hidden', '');
  });
  expect(document.activeElement).toBe(field);
  expect(seen).not.toHaveBeenCalled();

  // Hidden itself, the field gives the focus to the screen's heading.
  await act(async () => document.getElementById('field-box')!.setAttribute('hidden', ''));
  // The box holds the field, so its change counts as one around the control, even though the field
  // had kept the focus until then.
  expect(document.activeElement).toBe(document.querySelector('h1'));
  // `restoreAllMocks` does not take away a property added with `defineProperty`.
  delete (HTMLElement.prototype as { checkVisibility?: unknown }).checkVisibility;
});
