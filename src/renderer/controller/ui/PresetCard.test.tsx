// @vitest-environment jsdom
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Playlist } from '../../../bridge/storeTypes';
import { estimatedMenuHeight, opensUpward } from './menuPlacement';
import { PresetCard, type PresetCardProps } from './PresetCard';
import { thumbnailGradient } from './thumbnailGradient';

// Unmounting keeps one test's cards out of the next test's screen queries. Restoring the spies
// gives back the real window height, which would otherwise stay at the faked 800.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const playlist = (id: string, name: string): Playlist => ({ id, name, presetNames: [], createdAt: 1, updatedAt: 1 });

/**
 * Each call makes new mock functions, so call counts start at zero for every card. With neither
 * playlists nor onRemove among the defaults, a card has no menu and no remove badge unless the
 * test asks for them.
 */
const cardProps = (overrides: Partial<PresetCardProps> = {}): PresetCardProps => ({
  name: 'Author X - Warm Glow',
  isActive: false,
  isFavorite: false,
  isDisliked: false,
  onToggleFavorite: vi.fn(),
  onSelect: vi.fn(),
  onToggleDislike: vi.fn(),
  ...overrides,
});

/**
 * Hands back the props actually used, so a test can check the default mocks and pass the same set
 * to rerender.
 */
function renderCard(overrides: Partial<PresetCardProps> = {}) {
  const props = cardProps(overrides);
  const view = render(<PresetCard {...props} />);
  return { props, ...view };
}

describe('PresetCard', () => {
  // The name is split at its separator. In the last row nothing stands before it, so the author is
  // empty and no author line is drawn; null stands for that missing line.
  it.each([
    ['Author X - Warm Glow', 'Warm Glow', 'by Author X'],
    ['No separator here', 'No separator here', null],
    [' - Nameless author', 'Nameless author', null],
  ])('shows %j as its title and author line', (name, title, author) => {
    renderCard({ name });
    expect(screen.getByTitle(title).textContent).toBe(title);
    expect(screen.queryByText(/^by /)?.textContent ?? null).toBe(author);
  });

  it('picks on a click of its body; the heart, badge and menu never reach the body', async () => {
    const user = userEvent.setup();
    const onRemove = vi.fn();
    // The badge is drawn only with onRemove and the menu only with playlists, so both must be
    // given here.
    const { props } = renderCard({ playlists: [playlist('p1', 'Set one')], onRemove, onAddToPlaylist: vi.fn() });
    await user.click(screen.getByRole('button', { name: 'Add favorite' }));
    await user.click(screen.getByRole('button', { name: 'Remove from playlist' }));
    await user.click(screen.getByRole('button', { name: 'More options' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Set one' }));
    expect(props.onToggleFavorite).toHaveBeenCalledWith(props.name);
    expect(onRemove).toHaveBeenCalledWith(props.name);
    expect(props.onAddToPlaylist).toHaveBeenCalledWith('p1', props.name);
    expect(props.onSelect).not.toHaveBeenCalled();
    expect(screen.queryByRole('menu')).toBeNull();

    // The accessible name is the title followed by the author line, not the raw preset name. This
    // click also shows that the missing onSelect calls above were not due to a dead body.
    await user.click(screen.getByRole('button', { name: 'Warm Glow by Author X' }));
    expect(props.onSelect).toHaveBeenCalledTimes(1);
  });

  it('offers its menu: caption, playlists in order, new playlist, divider, dislike by state', async () => {
    const user = userEvent.setup();
    const onCreatePlaylistAndAdd = vi.fn();
    const { props } = renderCard({
      isDisliked: true,
      playlists: [playlist('a', 'Alpha'), playlist('b', 'Beta')],
      onCreatePlaylistAndAdd,
    });
    await user.click(screen.getByRole('button', { name: 'More options' }));
    const menu = await screen.findByRole('menu');
    // textContent joins everything without gaps, and the divider adds no text, so this one string
    // fixes the order of all the entries.
    expect(menu.textContent).toBe('Add to playlistAlphaBeta New playlistRemove dislike');
    expect(within(menu).getByRole('group', { name: 'Add to playlist' })).toBeTruthy();
    expect(within(menu).getAllByRole('separator')).toHaveLength(1);
    await user.click(within(menu).getByRole('menuitem', { name: 'Remove dislike' }));
    expect(props.onToggleDislike).toHaveBeenCalledWith(props.name);
    // Choosing an entry closed the menu, so it has to be opened again for the next choice.
    await user.click(screen.getByRole('button', { name: 'More options' }));
    await user.click(await screen.findByRole('menuitem', { name: 'New playlist' }));
    expect(onCreatePlaylistAndAdd).toHaveBeenCalledWith(props.name);
  });

  it('closes its menu on a press outside, and that press still picks the card', async () => {
    const user = userEvent.setup();
    // An empty list still gives the card its menu; only leaving playlists out removes it.
    const { props } = renderCard({ playlists: [] });
    await user.click(screen.getByRole('button', { name: 'More options' }));
    await screen.findByRole('menu');
    await user.click(screen.getByRole('button', { name: 'Warm Glow by Author X' }));
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // Exactly one call: the press that closes the menu is neither swallowed nor counted twice.
    expect(props.onSelect).toHaveBeenCalledTimes(1);
  });

  it('opens its menu upward when the room below the button is short of the estimate', async () => {
    const user = userEvent.setup();
    // jsdom does no layout, so the window height here and the button's position below are faked to
    // give the placement known numbers.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    const playlists = [playlist('a', 'A'), playlist('b', 'B'), playlist('c', 'C')];
    renderCard({ playlists });
    const button = screen.getByRole('button', { name: 'More options' });
    // Waits for the menu, then reads the side from the attribute the library puts on the
    // positioner.
    const side = async () => {
      await screen.findByRole('menu');
      return document.querySelector('.popup-menu-positioner')?.getAttribute('data-side');
    };
    // 800 - 650 = 150 px below the button; three playlists need 60 + 87 = 147.
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue({ bottom: 650 } as DOMRect);
    await user.click(button);
    expect(await side()).toBe('bottom');
    await user.keyboard('{Escape}');
    // 800 - 660 leaves 140 px, short of the 147 needed, so the same three playlists now open
    // upward.
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue({ bottom: 660 } as DOMRect);
    await user.click(button);
    expect(await side()).toBe('top');
  });

  it('from the keyboard gives its first entry the focus, and the menu button gets it back', async () => {
    const user = userEvent.setup();
    const onAddToPlaylist = vi.fn();
    renderCard({ playlists: [playlist('a', 'Alpha'), playlist('b', 'Beta')], onAddToPlaylist });
    const button = screen.getByRole('button', { name: 'More options' });
    button.focus();
    await user.keyboard('{Enter}');
    // The focus moves some time after the menu opens, hence the waiting here and after each
    // closing.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'Alpha' })));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(document.activeElement).toBe(button));
    expect(screen.queryByRole('menu')).toBeNull();

    await user.keyboard('{Enter}');
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'Alpha' })));
    // The focus starts on Alpha, so one step down reaches Beta, whose id is b.
    await user.keyboard('{ArrowDown}{Enter}');
    expect(onAddToPlaylist).toHaveBeenCalledExactlyOnceWith('b', 'Author X - Warm Glow');
    await waitFor(() => expect(document.activeElement).toBe(button));
  });

  it('keeps one card menu open at a time', async () => {
    const user = userEvent.setup();
    const playlists = [playlist('a', 'Alpha')];
    render(
      <>
        <PresetCard {...cardProps({ name: 'One', playlists })} />
        <PresetCard {...cardProps({ name: 'Two', playlists })} />
      </>,
    );
    // The buttons come in document order, so the first belongs to the card named One.
    const [first, second] = screen.getAllByRole('button', { name: 'More options' });
    await user.click(first);
    await screen.findByRole('menu', { name: 'Options for One' });
    await user.click(second);
    await screen.findByRole('menu', { name: 'Options for Two' });
    // The first menu may still be on its way out when the second appears, so the count is awaited
    // rather than read at once.
    await waitFor(() => expect(screen.getAllByRole('menu')).toHaveLength(1));
  });

  it('closes its menu when select mode starts, and it stays closed when select mode ends', async () => {
    const user = userEvent.setup();
    const { props, rerender } = renderCard({ playlists: [] });
    await user.click(screen.getByRole('button', { name: 'More options' }));
    await screen.findByRole('menu');
    // Select mode draws the tick in place of the menu component, which unmounts it. Leaving select
    // mode mounts a new one, and that must start closed.
    rerender(<PresetCard {...props} selectMode />);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    rerender(<PresetCard {...props} selectMode={false} />);
    expect(screen.getByRole('button', { name: 'More options' }).getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('ticks instead of picking in select mode, with neither menu nor badge; the heart still only favors', async () => {
    const user = userEvent.setup();
    const onToggleChecked = vi.fn();
    // Playlists and onRemove are given on purpose: the checks below then show that select mode
    // itself hides the menu and the badge.
    const { props } = renderCard({
      selectMode: true,
      isChecked: true,
      onToggleChecked,
      playlists: [],
      onRemove: vi.fn(),
    });
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove from playlist' })).toBeNull();
    const body = screen.getByRole('button', { name: 'Warm Glow by Author X' });
    // aria-pressed carries the tick's state and is set on the body in select mode only.
    expect(body.getAttribute('aria-pressed')).toBe('true');
    await user.click(body);
    await user.click(screen.getByRole('button', { name: 'Add favorite' }));
    expect(onToggleChecked).toHaveBeenCalledTimes(1);
    expect(props.onToggleFavorite).toHaveBeenCalledTimes(1);
    expect(props.onSelect).not.toHaveBeenCalled();
  });
});

describe('menu placement and thumbnails', () => {
  // The rows follow 60 px plus 29 px for each playlist: 60 + 29 = 89 for one, 60 + 290 = 350 for
  // ten.
  it.each([
    [0, 60],
    [1, 89],
    [10, 350],
  ])('estimates the menu for %i playlists at %i px', (count, height) => {
    expect(estimatedMenuHeight(count)).toBe(height);
  });

  // Without playlists the menu needs 60 px. A bottom of 740 leaves exactly 60, which is enough;
  // 741 leaves 59, so it opens upward. In the last row even 700 px is too little for 30 playlists.
  it.each([
    [740, 800, 0, false],
    [741, 800, 0, true],
    [100, 800, 30, true],
  ])('button bottom %i in a %i px window with %i playlists opens upward: %s', (bottom, height, count, up) => {
    expect(opensUpward(bottom, height, count)).toBe(up);
  });

  it('gives one text the same two colours every time, hues within 0 to 359', () => {
    // The samples run from the empty text to a long one with characters outside the basic plane,
    // since any name must give valid colours.
    for (const text of ['', 'a', 'Author - Title', 'zoom-punch-native', '\u{1F3B5} long name '.repeat(20)]) {
      const gradient = thumbnailGradient(text);
      expect(thumbnailGradient(text)).toBe(gradient);
      // The pattern also accepts a minus sign, so a negative hue is captured and fails the range
      // check below. A hue that is not found is undefined and fails it too.
      const [hue1, hue2] = [...gradient.matchAll(/hsl\((-?\d+),/g)].map((m) => Number(m[1]));
      for (const hue of [hue1, hue2]) expect(hue >= 0 && hue < 360 && Number.isInteger(hue)).toBe(true);
      expect(gradient).toMatch(/^linear-gradient\(135deg, hsl\(\d+, 70%, 42%\), hsl\(\d+, 65%, 20%\)\)$/);
    }
  });
});
