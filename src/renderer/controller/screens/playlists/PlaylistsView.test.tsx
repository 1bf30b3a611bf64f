// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LibraryState } from '../../../../bridge/storeTypes';
import { TOPICS } from '../../../../bridge/topics';
import { installFakeLibrary, playlist } from '../../state/testing/fakeLibrary';
import { createFakeBridge, renderController } from '../../state/testing/renderController';
import { PlaylistsView } from './PlaylistsView';

// Restoring the mocks puts back `window.confirm` and the spied document methods, so one test's
// call records and return values do not reach the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Its id "p1" is what the request checks below expect, and each "A - One" is read out on its card
 * as "One by A".
 */
const WARM_UP = playlist('p1', 'Warm-up', ['A - One', 'B - Two', 'C - Three']);
const EMPTY = playlist('p2', 'Empty', []);

/**
 * Installs the library on the bridge before rendering, so the screen finds its playlists when it
 * mounts. `confirm` answers true unless a test overrides it, which lets deletes go through by
 * default.
 */
async function openScreen(initial: Partial<LibraryState>, onPlay?: () => void) {
  const bridge = createFakeBridge();
  const library = installFakeLibrary(bridge, initial);
  const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
  const user = userEvent.setup();
  const rendered = await renderController(<PlaylistsView onPlay={onPlay} />, { bridge });
  return { ...rendered, library, confirm, user };
}

/** Each tile's text: its name, then its count. */
const tiles = () => [...document.querySelectorAll('.playlist-tile[data-playlist]')].map((tile) => tile.textContent);
/**
 * Tells the views apart: the list is headed "Playlists", the detail view by the playlist's own
 * name.
 */
const heading = () => screen.getByRole('heading', { level: 1 }).textContent;
const subtitle = () => document.querySelector('.screen__subtitle')?.textContent;
/** The preset of a card's surface. */
const presetOf = (surface: HTMLElement) => surface.closest('[data-preset]')?.getAttribute('data-preset');
/**
 * Document order, so comparing with `presetNames` checks the order of the cards too.
 */
const cards = () => [...document.querySelectorAll('[data-preset]')].map((card) => card.getAttribute('data-preset'));
/**
 * Keeps whole events, so that a comparison covers the store and the arguments as well; events
 * without a `call` drop out.
 */
const requests = (bridge: { events: unknown[] }, call: string) =>
  bridge.events.filter((event) => (event as { call?: string }).call === call);

describe('the Playlists screen, list view', () => {
  const SOLO = playlist('s', 'Solo', ['A - One']);
  const PAIR = playlist('d', 'Pair', ['A - One', 'B - Two']);
  // The titles use the row's index because the rows hold objects. Name and count sit in separate
  // elements with no blank between them, hence "Solo1 presets".
  it.each([
    [[], '0 playlists', []],
    [[SOLO], '1 playlists', ['Solo1 presets']],
    [[SOLO, EMPTY, PAIR], '3 playlists', ['Solo1 presets', 'Empty0 presets', 'Pair2 presets']],
  ])('counts with the plural word for every number (%#)', async (playlists, countLine, tileTexts) => {
    await openScreen({ playlists });
    expect(heading()).toBe('Playlists');
    expect(subtitle()).toBe(countLine);
    expect(tiles()).toEqual(tileTexts);
    // The query that tolerates no match is needed for the first row, which has no playlists. In
    // the third row the empty playlist has a tile but no Play button, leaving two.
    const playButtons = screen.queryAllByRole('button', { name: /^Play / }).map((button) => button.ariaLabel);
    expect(playButtons).toEqual(playlists.filter((p) => p.presetNames.length > 0).map((p) => `Play ${p.name}`));
  });

  it('creates an empty playlist from the "New Playlist" tile, appended at the end, and stays on the list', async () => {
    const { user, library } = await openScreen({ playlists: [WARM_UP] });
    await user.click(screen.getByRole('button', { name: 'New Playlist' }));
    const prompt = screen.getByRole('dialog', { name: 'New playlist name' });
    // Enter confirms the prompt from the keyboard; the blanks around the name must be gone from
    // both the tile and the stored playlist.
    await user.type(within(prompt).getByRole('textbox'), '  Encore {Enter}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(tiles()).toEqual(['Warm-up3 presets', 'Encore0 presets']);
    expect(heading()).toBe('Playlists');
    expect(library.state.playlists.map((p) => p.name)).toEqual(['Warm-up', 'Encore']);
  });

  it("plays a tile's playlist as the screen holds it without opening it, then calls onPlay", async () => {
    const loadsAtPlay: unknown[] = [];
    // Copies the loads sent by the time `onPlay` runs, which proves that the preset is loaded
    // before the callback. It may refer to `rendered` ahead of its declaration because it runs
    // only after the click.
    const onPlay = vi.fn(() => loadsAtPlay.push(...rendered.bridge.sent(TOPICS.loadPreset)));
    const rendered = await openScreen({ playlists: [WARM_UP, EMPTY] }, onPlay);
    await rendered.user.click(screen.getByRole('button', { name: 'Play Warm-up' }));
    expect(onPlay).toHaveBeenCalledTimes(1);
    expect(loadsAtPlay).toEqual([{ name: 'A - One' }]);
    expect(rendered.state().playback.mode).toBe('playlist');
    // The playlist itself is kept in the playback state, not just its presets.
    expect(rendered.state().playback.playlist).toEqual(WARM_UP);
    expect(heading()).toBe('Playlists');
  });
});

describe('the Playlists screen, detail view', () => {
  it('shows the opened playlist with its cards in order; the highlight follows the Output and a pick', async () => {
    const bridge = createFakeBridge();
    // Set before the screen is rendered: the first highlight has to come from this last known
    // status, as no status is delivered until later.
    bridge.setLast(TOPICS.visualizerStatus, { presetName: 'B - Two', source: 'mic' });
    installFakeLibrary(bridge, { playlists: [WARM_UP], favorites: ['C - Three'] });
    const user = userEvent.setup();
    await renderController(<PlaylistsView />, { bridge });
    await user.click(screen.getByRole('button', { name: 'Warm-up' }));

    expect(heading()).toBe('Warm-up');
    expect(screen.getByRole('button', { name: 'Warm-up' }).title).toBe('Click to rename');
    expect(subtitle()).toBe('3 presets');
    expect(cards()).toEqual(WARM_UP.presetNames);
    // One of the three presets is a favorite, so exactly one card offers to remove it.
    expect(screen.getAllByRole('button', { name: 'Remove favorite' })).toHaveLength(1);
    // Maps the buttons marked as current back to their presets; a one-element result also shows
    // that the old highlight has gone.
    const current = () => screen.getAllByRole('button', { current: true }).map(presetOf);
    expect(current()).toEqual(['B - Two']);

    bridge.deliver(TOPICS.visualizerStatus, { presetName: 'C - Three', source: 'mic' });
    expect(current()).toEqual(['C - Three']);
    // The test delivers no status after this pick, yet the highlight has to move from "C - Three"
    // to "A - One".
    await user.click(screen.getByRole('button', { name: 'One by A' }));
    expect(current()).toEqual(['A - One']);
    expect(bridge.sent(TOPICS.loadPreset)).toEqual([{ name: 'A - One' }]);

    await user.click(screen.getByRole('button', { name: 'All playlists' }));
    expect(heading()).toBe('Playlists');
  });

  it('removes presets; Play then plays what is left, and the last removal leaves the empty line', async () => {
    const onPlay = vi.fn();
    const { user, state } = await openScreen({ playlists: [WARM_UP] }, onPlay);
    await user.click(screen.getByRole('button', { name: 'Warm-up' }));
    // The search stays inside one card, and the pattern must match a single button there. A
    // favorite's card would also have "Remove favorite" and make the match ambiguous.
    const removeCard = async (name: string) =>
      user.click(within(document.querySelector(`[data-preset="${name}"]`)!).getByRole('button', { name: /Remove/ }));

    await removeCard('B - Two');
    expect(cards()).toEqual(['A - One', 'C - Three']);
    expect(subtitle()).toBe('2 presets');
    await user.click(screen.getByRole('button', { name: 'Play' }));
    // The queue is built from the two presets left, not from the three the playlist had when it
    // was opened.
    expect(state().playback.queue).toEqual(['A - One', 'C - Three']);
    expect(onPlay).toHaveBeenCalledTimes(1);

    await removeCard('A - One');
    await removeCard('C - Three');
    // Removing the last preset empties the playlist but does not close it.
    expect(heading()).toBe('Warm-up');
    expect(subtitle()).toBe('0 presets');
    expect(screen.getByText(/^No presets yet/).textContent).toBe(
      'No presets yet — add some from the Presets tab using "Add to playlist".',
    );
    expect((screen.getByRole('button', { name: 'Play' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('renames: the unchanged name sends nothing, a new one is stored trimmed and shown on title and tile', async () => {
    const { user, bridge, library } = await openScreen({ playlists: [WARM_UP] });
    await user.click(screen.getByRole('button', { name: 'Warm-up' }));
    // The same name finds two different buttons in turn: the tile opens the playlist, then the
    // title opens the rename prompt.
    await user.click(screen.getByRole('button', { name: 'Warm-up' }));
    const field = within(screen.getByRole('dialog', { name: 'Rename playlist' })).getByRole('textbox');
    expect((field as HTMLInputElement).value).toBe('Warm-up');
    await user.click(screen.getByRole('button', { name: 'Rename' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Confirming the prefilled name closes the prompt, but the comparison with the old name stops
    // the request.
    expect(requests(bridge, 'renamePlaylist')).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Warm-up' }));
    // The field starts with the current name, so without clearing it the new text would be
    // appended.
    await user.clear(screen.getByRole('textbox'));
    await user.type(screen.getByRole('textbox'), '  Late set  {Enter}');
    expect(requests(bridge, 'renamePlaylist')).toEqual([
      { store: 'library', call: 'renamePlaylist', args: ['p1', 'Late set'] },
    ]);
    expect(library.state.playlists[0].name).toBe('Late set');
    // The open view takes the new name without being reopened.
    expect(heading()).toBe('Late set');
    await user.click(screen.getByRole('button', { name: 'All playlists' }));
    expect(tiles()).toEqual(['Late set3 presets']);
  });

  it('deletes only after OK in the confirmation; declining keeps everything', async () => {
    const { user, bridge, library, confirm } = await openScreen({ playlists: [WARM_UP, EMPTY] });
    await user.click(screen.getByRole('button', { name: 'Warm-up' }));
    // Applies to the next question only; the second click gets the default true again.
    confirm.mockReturnValueOnce(false);
    await user.click(screen.getByRole('button', { name: 'Delete playlist' }));
    expect(confirm).toHaveBeenCalledWith('Delete "Warm-up"? This can\'t be undone.');
    // Declining must stop before any request, not merely keep the playlist on screen.
    expect(requests(bridge, 'deletePlaylist')).toEqual([]);
    expect(heading()).toBe('Warm-up');

    await user.click(screen.getByRole('button', { name: 'Delete playlist' }));
    // Exactly one request in total, so the declined attempt has left none behind.
    expect(requests(bridge, 'deletePlaylist')).toEqual([{ store: 'library', call: 'deletePlaylist', args: ['p1'] }]);
    expect(heading()).toBe('Playlists');
    expect(tiles()).toEqual(['Empty0 presets']);
    expect(library.state.playlists).toEqual([EMPTY]);
  });

  it('makes a new playlist for one card from its menu, and stays on the shown playlist', async () => {
    const { user, library } = await openScreen({ playlists: [WARM_UP] });
    await user.click(screen.getByRole('button', { name: 'Warm-up' }));
    // Queries bound to this card's element are used again after the playlist is created, so the
    // card must stay mounted through that change.
    const card = within(document.querySelector('[data-preset="B - Two"]') as HTMLElement);
    await user.click(card.getByRole('button', { name: 'More options' }));
    await user.click(await screen.findByRole('menuitem', { name: 'New playlist' }));
    await user.type(
      within(screen.getByRole('dialog', { name: 'New playlist name' })).getByRole('textbox'),
      'B only{Enter}',
    );
    // The new playlist goes to the end and holds only the chosen preset, while the source playlist
    // keeps all three.
    expect(library.state.playlists.map((p) => [p.name, p.presetNames])).toEqual([
      ['Warm-up', WARM_UP.presetNames],
      ['B only', ['B - Two']],
    ]);
    expect(heading()).toBe('Warm-up');
    await user.click(card.getByRole('button', { name: 'More options' }));
    // The menu lists the new playlist at once, after the existing one. The item's text has a
    // leading blank, though its accessible name above has none.
    expect((await screen.findAllByRole('menuitem')).map((item) => item.textContent)).toEqual([
      'Warm-up',
      'B only',
      ' New playlist',
      'Dislike',
    ]);
  });

  it('changes nothing and shows nothing when a request fails', async () => {
    const { user, library } = await openScreen({ playlists: [WARM_UP] });
    await user.click(screen.getByRole('button', { name: 'Warm-up' }));
    // Taken in the detail view before the first failure. The three failures run one after another
    // and the markup is compared once at the end, so a change left by any of them shows up.
    const before = document.querySelector('main, section')!.innerHTML;

    library.failNext('removeFromPlaylist');
    await user.click(
      within(document.querySelector('[data-preset="A - One"]')!).getByRole('button', { name: /Remove/ }),
    );
    library.failNext('renamePlaylist');
    await user.click(screen.getByRole('button', { name: 'Warm-up' }));
    // Typing adds to the prefilled name, giving "Warm-up!". It has to differ from the old name, or
    // no request would be sent and nothing could fail.
    await user.type(screen.getByRole('textbox'), '!{Enter}');
    library.failNext('deletePlaylist');
    // The question is answered with true, so the view stays open because of the failed request,
    // not because of a declined question.
    await user.click(screen.getByRole('button', { name: 'Delete playlist' }));

    expect(document.querySelector('main, section')!.innerHTML).toBe(before);
    // The rename prompt closes before its request is sent, so it is gone even though the rename
    // failed.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

/** The screen as the frame shows it: created when opened, dropped with all its state when left. */
function LeavableScreen() {
  // Starts closed, so listeners can be counted before the screen exists.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(!open)}>
        {open ? 'Leave Playlists' : 'Open Playlists'}
      </button>
      {open && <PlaylistsView />}
    </>
  );
}

describe('leaving the Playlists screen', () => {
  // The second column names the menu items to click once the card menu is open: none leaves the
  // menu itself open, "New playlist" goes on to the prompt.
  it.each([
    ['a card menu', []],
    ['the name prompt', ['New playlist']],
  ])('with %s open leaves no listener behind', async (_, items) => {
    const bridge = createFakeBridge();
    installFakeLibrary(bridge, { playlists: [WARM_UP] });
    const user = userEvent.setup();
    await renderController(<LeavableScreen />, { bridge });
    // Counted with the frame already rendered, so whatever it subscribed to belongs to the
    // baseline.
    const listenersBefore = bridge.listenerCount();
    // The spies still call the real methods and start before the screen opens, so they record the
    // listeners it adds to the document.
    const added = vi.spyOn(document, 'addEventListener');
    const removed = vi.spyOn(document, 'removeEventListener');

    await user.click(screen.getByRole('button', { name: 'Open Playlists' }));
    await user.click(screen.getByRole('button', { name: 'Warm-up' }));
    await user.click(
      within(document.querySelector('[data-preset="A - One"]')!).getByRole('button', { name: 'More options' }),
    );
    await screen.findByRole('menu');
    for (const item of items) await user.click(screen.getByRole('menuitem', { name: item }));
    // Without this check the final equality would also hold for a screen that never subscribed.
    expect(bridge.listenerCount()).toBeGreaterThan(listenersBefore);

    await user.click(screen.getByText('Leave Playlists'));
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('menu')).toBeNull();
    // Back to the exact baseline: leaving drops the screen's own subscriptions and none of the
    // frame's.
    expect(bridge.listenerCount()).toBe(listenersBefore);
    // A one-time listener goes by itself with its event, and its event is on its way (a press's release).
    const calls = (spy: typeof added) =>
      spy.mock.calls.filter(([, , options]) => !(typeof options === 'object' && options.once)).map(([t, f]) => [t, f]);
    // An empty list would satisfy the next check without testing anything.
    expect(calls(added).length).toBeGreaterThan(0);
    // Each recorded pair of event type and handler must also have been removed; extra removals are
    // allowed. A handler recreated between adding and removing would fail here, since the pair
    // would no longer match.
    expect(calls(removed)).toEqual(expect.arrayContaining(calls(added)));
  });
});
