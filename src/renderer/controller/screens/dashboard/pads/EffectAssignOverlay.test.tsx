// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANALOG_EFFECTS, TRIGGER_EFFECTS } from '../../../../shared/effectCatalog';
import { createFakeBridge, renderController } from '../../../state/testing/renderController';
import { installFakeEffectFavorites } from '../../../state/testing/fakeEffectFavorites';
import { EffectAssignOverlay, type EffectAssignOverlayProps } from './EffectAssignOverlay';

// Unmounting leaves a single dialog for the next test's screen query to find; restoring the mocks
// puts console.warn back after the tests that mute it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Favorites are installed before rendering, so the picker's first read already sees them.
 * Overrides come last and win over the defaults, but slotLabel must stay 'Pad 3', as the dialog is
 * looked up by that title.
 */
async function openPicker(overrides: Partial<EffectAssignOverlayProps> = {}, favorites: string[] = []) {
  const bridge = createFakeBridge();
  const store = installFakeEffectFavorites(bridge, favorites);
  const props: EffectAssignOverlayProps = {
    slotLabel: 'Pad 3',
    effects: TRIGGER_EFFECTS,
    currentEffectId: undefined,
    onAssign: vi.fn(),
    onUnassign: vi.fn(),
    onClose: vi.fn(),
    ...overrides,
  };
  await renderController(<EffectAssignOverlay {...props} />, { bridge });
  const dialog = screen.getByRole('dialog', { name: 'Assign effect · Pad 3' });
  // found by class: role queries over a grid of cards are slow
  const cards = () => dialog.querySelectorAll('.effect-card').length;
  // cards is a function, so each call counts the grid as it stands after the latest typing or
  // click.
  return { props, store, bridge, dialog, cards };
}

describe('the effect picker', () => {
  it('offers its catalog in order, searched by label as typed', async () => {
    const user = userEvent.setup();
    const { dialog, cards } = await openPicker();
    const labels = [...dialog.querySelectorAll('.effect-card')].map((card) => card.textContent);
    expect(labels).toEqual(TRIGGER_EFFECTS.map((effect) => effect.label));

    const search = within(dialog).getByPlaceholderText('Search effects');
    await user.type(search, 'NaTiVe');
    // The odd casing still finds 17 cards, so the match ignores case.
    expect(cards()).toBe(17);
    await user.clear(search);
    // A search of blanks alone filters nothing: all 28 trigger effects stay.
    await user.type(search, '   ');
    expect(cards()).toBe(28);
    // Typing appends to the three blanks still in the field, so the search is now '   glow'.
    await user.type(search, 'glow');
    expect(cards()).toBe(0);
    // Testing Library collapses whitespace in the text it compares by default; the identity
    // normalizer keeps the three blanks, proving the line quotes the search untrimmed.
    expect(within(dialog).getByText('No effects match "   glow"', { normalizer: (text) => text })).toBeTruthy();
  });

  it('narrows to favorites, showing the favorites hint rather than the no-match line', async () => {
    const user = userEvent.setup();
    const { dialog, cards } = await openPicker({ effects: ANALOG_EFFECTS }, ['blur', 'zoom']);
    expect(cards()).toBe(17);
    const toggle = within(dialog).getByRole('button', { name: 'Favorites' });
    await user.click(toggle);
    expect(toggle.getAttribute('aria-pressed')).toBe('true');
    expect(within(dialog).getAllByRole('button', { name: 'Remove favorite' })).toHaveLength(2);
    // Neither blur nor zoom matches 'hue', so the grid empties with both filters on. That is the
    // case where the two messages compete, and the favorites hint wins.
    await user.type(within(dialog).getByPlaceholderText('Search effects'), 'hue');
    expect(
      within(dialog).getByText('No favorited effects yet — click the heart on an effect to add one.'),
    ).toBeTruthy();
  });

  it('toggles a favorite from a heart without choosing or closing, and keeps the set when the store fails', async () => {
    const user = userEvent.setup();
    const { props, dialog, store } = await openPicker();
    // Starts from the card's button and searches its parent, since every card has a heart with the
    // same name. The pattern fits both 'Add favorite' and 'Remove favorite', so the lookup works
    // before and after a toggle.
    const heartOf = (label: string) =>
      within(within(dialog).getByRole('button', { name: label }).parentElement!).getByRole('button', {
        name: /favorite$/,
      });
    await user.click(heartOf('Strobe'));
    expect(heartOf('Strobe').getAttribute('aria-label')).toBe('Remove favorite');
    expect(store.favorites).toEqual(['strobe']);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Armed before the click so that the write for Mirror is the one that fails; its heart must
    // then still read 'Add favorite'.
    store.failNext();
    await user.click(heartOf('Mirror'));
    expect(heartOf('Mirror').getAttribute('aria-label')).toBe('Add favorite');
    expect(props.onAssign).not.toHaveBeenCalled();
    expect(props.onClose).not.toHaveBeenCalled();
  });

  it('shows every heart empty when the favorites cannot be read', async () => {
    const bridge = createFakeBridge();
    // The rejection is set up before rendering, so the favorites are never read successfully in
    // this test.
    bridge.respond('effectFavorites', 'getState', () => Promise.reject(new Error('unreadable')));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await renderController(
      <EffectAssignOverlay
        slotLabel="Pad 3"
        effects={TRIGGER_EFFECTS}
        currentEffectId={undefined}
        onAssign={() => {}}
        onUnassign={() => {}}
        onClose={() => {}}
      />,
      { bridge },
    );
    // One empty heart per trigger effect: the failed read costs the favorites, not the grid.
    expect(screen.getAllByRole('button', { name: 'Add favorite' })).toHaveLength(28);
  });

  it('assigns the chosen card and closes; clears only when something is assigned', async () => {
    const user = userEvent.setup();
    const { props, dialog } = await openPicker({ currentEffectId: 'strobe' });
    const strobe = within(dialog).getByRole('button', { name: 'Strobe' });
    expect(strobe.getAttribute('aria-current')).toBe('true');
    // onClose is a mock, so the dialog stays mounted after clearing and the same one can serve for
    // choosing a card. Each of the two actions adds one close, hence the count of 1 and then 2.
    await user.click(within(dialog).getByRole('button', { name: 'Clear assignment' }));
    expect(props.onUnassign).toHaveBeenCalledTimes(1);
    expect(props.onClose).toHaveBeenCalledTimes(1);
    await user.click(within(dialog).getByRole('button', { name: 'Invert' }));
    expect(props.onAssign).toHaveBeenCalledWith('invert-css');
    expect(props.onClose).toHaveBeenCalledTimes(2);
    // The first picker must go before the second opens, or the lookup by title would find two
    // dialogs and throw.
    cleanup();

    const empty = await openPicker();
    expect(within(empty.dialog).queryByRole('button', { name: 'Clear assignment' })).toBeNull();
  });

  it('closes on its cross, on Cancel and on the backdrop, never on a press inside or Escape', async () => {
    const user = userEvent.setup();
    const { props, dialog } = await openPicker();
    await user.click(within(dialog).getByPlaceholderText('Search effects'));
    // The click before it put the focus in the search field, so Escape is pressed from inside the
    // dialog.
    await user.keyboard('{Escape}');
    expect(props.onClose).not.toHaveBeenCalled();
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    const backdrop = screen.getByTestId('modal-backdrop');
    // The backdrop gets the mouse down as well as the click, the way a real press starting and
    // ending on it would arrive.
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    // One close each from the cross, Cancel and the backdrop; the mock is not reset in between, so
    // the count is a total.
    expect(props.onClose).toHaveBeenCalledTimes(3);
  });
});
