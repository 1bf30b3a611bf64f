// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardMenu } from './CardMenu';

// The card's menu gets ready in the background; held here, the card keeps its plain button until released.
const background: (() => void)[] = [];
vi.mock('react', async (importOriginal) => ({
  ...(await importOriginal<typeof import('react')>()),
  startTransition: (work: () => void) => background.push(work),
}));

afterEach(() => {
  cleanup();
  background.length = 0;
});

const renderMenu = () => render(<CardMenu name="Drift" isDisliked={false} playlists={[]} onToggleDislike={vi.fn()} />);

describe('a card menu not yet ready', () => {
  it('opens all the same on a press of its button', async () => {
    const user = userEvent.setup();
    renderMenu();
    await user.click(screen.getByRole('button', { name: 'More options' }));
    expect(await screen.findByRole('menu', { name: 'Options for Drift' })).toBeTruthy();
    // The menu belongs to the button that took the plain one's place, and is placed against it.
    expect(screen.getByRole('button', { name: 'More options' }).getAttribute('aria-expanded')).toBe('true');
  });

  it('hands the focus its button had on to the button that takes its place', async () => {
    renderMenu();
    const plain = screen.getByRole('button', { name: 'More options' });
    act(() => plain.focus());
    act(() => background.splice(0).forEach((work) => work()));
    const ready = screen.getByRole('button', { name: 'More options' });
    expect(ready).not.toBe(plain);
    await waitFor(() => expect(document.activeElement).toBe(ready));
  });
});
