// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LibraryState } from '../../../../bridge/storeTypes';
import { TOPICS } from '../../../../bridge/topics';
import { installFakeLibrary, playlist } from '../../state/testing/fakeLibrary';
import { createFakeBridge, renderController } from '../../state/testing/renderController';
import { PresetsView } from './PresetsView';

const CATALOG = ['Aurora - Warm Glow', 'Bloom - Cold Rain', 'Cinder - Warm Rain', 'Drift', 'Ember - Night Drive'];

vi.mock('../../../shared/presetCatalog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../shared/presetCatalog')>()),
  getAllPresets: () => CATALOG.map((name) => ({ name, preset: {} })),
}));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function open(initial: Partial<LibraryState> = {}, bridge = createFakeBridge()) {
  const library = installFakeLibrary(bridge, initial);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const user = userEvent.setup();
  const { state } = await renderController(<PresetsView />, { bridge });
  return { bridge, library, user, state };
}

const shown = () =>
  [...document.querySelectorAll<HTMLElement>('[data-preset]')]
    .filter((card) => !card.closest('[hidden]'))
    .map((card) => card.dataset.preset);
const card = (name: string) => within(document.querySelector<HTMLElement>(`[data-preset=${JSON.stringify(name)}]`)!);
const highlighted = () =>
  screen
    .queryAllByRole('button', { current: true })
    .map((button) => button.closest('[data-preset]')?.getAttribute('data-preset'));
const ticked = () =>
  screen
    .queryAllByRole('button', { pressed: true })
    .filter((button) => button.closest('[data-preset]'))
    .map((button) => button.closest('[data-preset]')?.getAttribute('data-preset'));
const countLine = () => screen.getByText(/ presets · /).textContent;
const bulk = () => screen.getByRole('button', { name: /to playlist…$/ }) as HTMLButtonElement;
async function chooseBulk(user: ReturnType<typeof userEvent.setup>, choice: string) {
  await user.click(bulk());
  await user.click(await screen.findByRole('menuitem', { name: choice }));
}
const libraryCalls = (bridge: ReturnType<typeof createFakeBridge>, call: string) =>
  bridge.events.flatMap((e) => ('store' in e && e.store === 'library' && e.call === call ? [e.args] : []));

describe('the Presets screen', () => {
  it('counts the library with plural words, and follows every answer', async () => {
    const { user } = await open({ favorites: ['Drift'], playlists: [playlist('p1', 'Set one')] });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Presets');
    expect(countLine()).toBe('5 presets · 1 favorites · 0 disliked · 1 playlists');

    await user.click(card('Drift').getByRole('button', { name: 'More options' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Dislike' }));
    expect(countLine()).toBe('5 presets · 0 favorites · 1 disliked · 1 playlists');
  });

  it('searches the whole name as a trimmed substring, ignoring case, and quotes the text as typed', async () => {
    const bridge = createFakeBridge();
    bridge.stores.keybindMapping.map.set('playback.next', { key: 'KeyN' });
    const { user } = await open({}, bridge);
    const search = screen.getByRole('searchbox', { name: 'Search name or author' });
    const cases: [string, (string | undefined)[]][] = [
      ['WARM', ['Aurora - Warm Glow', 'Cinder - Warm Rain']],
      ['   ', CATALOG],
      ['  bloom ', ['Bloom - Cold Rain']],
      ['r - w', ['Cinder - Warm Rain']],
    ];
    for (const [text, names] of cases) {
      await user.clear(search);
      await user.type(search, text);
      expect(shown(), text).toEqual(names);
    }
    await user.clear(search);
    await user.type(search, ' nothing here ');
    expect(shown()).toEqual([]);
    expect(screen.getByText('No presets match " nothing here "')).toBeTruthy();

    // Keys typed in the search fire no bindings; the same key outside it does.
    expect(bridge.sent(TOPICS.loadPreset)).toEqual([]);
    await user.click(screen.getByRole('heading', { level: 1 }));
    await user.keyboard('n');
    expect(bridge.sent(TOPICS.loadPreset)).toHaveLength(1);
  });

  it('narrows to favorites or dislikes, one filter at a time, and drops a card the answer moves', async () => {
    const { user } = await open({ favorites: ['Drift'], dislikes: ['Aurora - Warm Glow', 'Ember - Night Drive'] });
    const favorites = screen.getByRole('button', { name: 'Favorites' });
    const disliked = screen.getByRole('button', { name: 'Disliked' });

    await user.click(favorites);
    expect(shown()).toEqual(['Drift']);
    await user.click(disliked);
    expect([favorites.getAttribute('aria-pressed'), disliked.getAttribute('aria-pressed')]).toEqual(['false', 'true']);
    expect(shown()).toEqual(['Aurora - Warm Glow', 'Ember - Night Drive']);

    // Favoriting a disliked preset takes it out of the dislikes: it leaves this grid at once.
    await user.click(card('Aurora - Warm Glow').getByRole('button', { name: 'Add favorite' }));
    expect(shown()).toEqual(['Ember - Night Drive']);
    await user.click(card('Ember - Night Drive').getByRole('button', { name: 'More options' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Remove dislike' }));
    expect(screen.getByText('No disliked presets yet.')).toBeTruthy();

    // The favorites line stands for an empty grid under that filter, also when favorites exist.
    await user.click(favorites);
    await user.type(screen.getByRole('searchbox'), 'cold');
    expect(screen.getByText('No favorites yet — click the heart on a preset to add one.')).toBeTruthy();
    await user.click(favorites);
    expect(shown()).toEqual(['Bloom - Cold Rain']);
  });

  it('closes the menu of a card that an answer takes out of the grid', async () => {
    const { user, bridge } = await open({ favorites: ['Drift', 'Bloom - Cold Rain'] });
    await user.click(screen.getByRole('button', { name: 'Favorites' }));
    // The heart pressed just before the menu opens is answered after it.
    let answer = () => {};
    bridge.respond(
      'library',
      'toggleFavorite',
      () => new Promise((done) => (answer = () => done({ favorites: ['Bloom - Cold Rain'], dislikes: [] }))),
    );
    await user.click(card('Drift').getByRole('button', { name: 'Remove favorite' }));
    await user.click(card('Drift').getByRole('button', { name: 'More options' }));
    await screen.findByRole('menu', { name: 'Options for Drift' });
    await act(async () => answer());
    expect(shown()).toEqual(['Bloom - Cold Rain']);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());

    await user.click(card('Bloom - Cold Rain').getByRole('button', { name: 'More options' }));
    await screen.findByRole('menu', { name: 'Options for Bloom - Cold Rain' });
  });

  it("lets a bound key fire from a card menu and the prompt's buttons, not its field; the prompt gives the focus back", async () => {
    const bridge = createFakeBridge();
    bridge.stores.keybindMapping.map.set('effectPad.3', { key: 'KeyN' });
    const { user, state } = await open({}, bridge);
    const pressed: string[] = [];
    state().midi.registerControl('effectPad.3', () => ({ kind: 'trigger', onTrigger: () => pressed.push('n') }));
    const menuButton = card('Drift').getByRole('button', { name: 'More options' });
    menuButton.focus();
    await user.keyboard('{Enter}');
    const first = await screen.findByRole('menuitem', { name: 'New playlist' });
    await waitFor(() => expect(document.activeElement).toBe(first));
    // The menu looks for an entry by the letter typed, and the binding still hears it.
    await user.keyboard('n');
    expect(pressed).toHaveLength(1);

    await user.keyboard('{Enter}');
    const prompt = screen.getByRole('dialog', { name: 'New playlist name' });
    const field = within(prompt).getByRole('textbox');
    await waitFor(() => expect(document.activeElement).toBe(field));
    await user.keyboard('n');
    expect((field as HTMLInputElement).value).toBe('n');
    within(prompt).getByRole('button', { name: 'Cancel' }).focus();
    await user.keyboard('n');
    expect(pressed).toHaveLength(2);
    await user.keyboard('{Enter}');
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(document.activeElement).toBe(menuButton));
  });

  it('highlights the last output status, then each new one, and a pick at once with its load sent', async () => {
    const bridge = createFakeBridge();
    bridge.setLast(TOPICS.visualizerStatus, { presetName: 'Drift', source: 'mic' });
    const { user } = await open({}, bridge);
    expect(highlighted()).toEqual(['Drift']);

    bridge.deliver(TOPICS.visualizerStatus, { presetName: 'Bloom - Cold Rain', source: 'mic' });
    expect(highlighted()).toEqual(['Bloom - Cold Rain']);

    await user.click(screen.getByRole('button', { name: 'Night Drive by Ember' }));
    expect(highlighted()).toEqual(['Ember - Night Drive']);
    expect(bridge.sent(TOPICS.loadPreset)).toEqual([{ name: 'Ember - Night Drive' }]);

    // In select mode a click only ticks.
    await user.click(screen.getByRole('button', { name: 'Select' }));
    await user.click(screen.getByRole('button', { name: 'Drift' }));
    expect(highlighted()).toEqual(['Ember - Night Drive']);
    expect(bridge.sent(TOPICS.loadPreset)).toHaveLength(1);
  });

  it('adds the ticked presets in tick order; "Select all" ticks only those shown, in catalog order', async () => {
    const { bridge, library, user } = await open({ playlists: [playlist('p1', 'Set one', ['Drift'])] });
    await user.click(screen.getByRole('button', { name: 'Select' }));
    expect(screen.getByRole('button', { name: 'Cancel' }).getAttribute('aria-pressed')).toBe('true');
    expect(bulk().disabled).toBe(true);

    for (const name of ['Night Drive by Ember', 'Drift', 'Warm Glow by Aurora']) {
      await user.click(screen.getByRole('button', { name }));
    }
    expect(screen.getByText('3 selected')).toBeTruthy();
    await chooseBulk(user, 'Set one');
    expect(libraryCalls(bridge, 'addManyToPlaylist')).toEqual([
      ['p1', ['Ember - Night Drive', 'Drift', 'Aurora - Warm Glow']],
    ]);
    // Answered with the playlist: select mode is left with no ticks.
    expect(screen.getByRole('button', { name: 'Select' })).toBeTruthy();
    expect(library.state.playlists[0].presetNames).toEqual(['Drift', 'Ember - Night Drive', 'Aurora - Warm Glow']);

    await user.click(screen.getByRole('button', { name: 'Select' }));
    await user.click(screen.getByRole('button', { name: 'Drift' }));
    await user.type(screen.getByRole('searchbox'), 'warm');
    await user.click(screen.getByRole('button', { name: 'Select all (2)' }));
    expect(screen.getByText('2 selected')).toBeTruthy();
    await user.clear(screen.getByRole('searchbox'));
    expect(ticked()).toEqual(['Aurora - Warm Glow', 'Cinder - Warm Rain']);
    expect(bulk().textContent).toBe('Add 2 to playlist…');

    // An answer of none (the playlist is gone) keeps select mode and the ticks; the drop-down shows its caption.
    library.state.playlists = [];
    await chooseBulk(user, 'Set one');
    expect(libraryCalls(bridge, 'addManyToPlaylist')[1]).toEqual(['p1', ['Aurora - Warm Glow', 'Cinder - Warm Rain']]);
    expect(bulk().textContent).toBe('Add 2 to playlist…');
    expect(ticked()).toEqual(['Aurora - Warm Glow', 'Cinder - Warm Rain']);

    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(ticked()).toEqual([]);
    expect(screen.getByText('0 selected')).toBeTruthy();
  });

  it('makes a playlist of the ticked presets through the bulk prompt', async () => {
    const { bridge, library, user } = await open();
    await user.click(screen.getByRole('button', { name: 'Select' }));
    await user.click(screen.getByRole('button', { name: 'Drift' }));
    await chooseBulk(user, '+ New playlist');
    const first = screen.getByRole('dialog', { name: 'New playlist for 1 preset' });
    await user.click(within(first).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(ticked()).toEqual(['Drift']);

    await user.click(screen.getByRole('button', { name: 'Cold Rain by Bloom' }));
    await user.click(screen.getByRole('button', { name: 'Warm Glow by Aurora' }));
    await chooseBulk(user, '+ New playlist');
    const prompt = screen.getByRole('dialog', { name: 'New playlist for 3 presets' });
    await user.type(within(prompt).getByRole('textbox'), '  Late set {Enter}');
    expect(libraryCalls(bridge, 'createPlaylist')).toEqual([['Late set']]);
    expect(library.state.playlists[0].presetNames).toEqual(['Drift', 'Bloom - Cold Rain', 'Aurora - Warm Glow']);
    expect(countLine()).toBe('5 presets · 0 favorites · 0 disliked · 1 playlists');
    expect(screen.queryByRole('button', { name: /to playlist…$/ })).toBeNull();
  });

  it('lets the keyboard look through the bulk choices without making one; Enter makes it', async () => {
    const { bridge, user } = await open({ playlists: [playlist('p1', 'Set one'), playlist('p2', 'Set two')] });
    await user.click(screen.getByRole('button', { name: 'Select' }));
    await user.click(screen.getByRole('button', { name: 'Drift' }));
    bulk().focus();
    await user.keyboard('{ArrowDown}');
    await screen.findByRole('menu', { name: 'Add 1 to playlist…' });
    await user.keyboard('{ArrowDown}{ArrowDown}{End}');
    expect(document.activeElement?.textContent).toBe('+ New playlist');
    await user.keyboard('{Home}');
    expect(libraryCalls(bridge, 'addManyToPlaylist')).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.keyboard('{ArrowDown}{Enter}');
    expect(libraryCalls(bridge, 'addManyToPlaylist')).toEqual([['p2', ['Drift']]]);
    expect(screen.getByRole('button', { name: 'Select' })).toBeTruthy();
  });

  it("adds one preset from its card's menu, to a playlist or to a new one named in the prompt", async () => {
    const { bridge, library, user } = await open({ playlists: [playlist('p1', 'Set one')] });
    await user.click(card('Drift').getByRole('button', { name: 'More options' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Set one' }));
    expect(libraryCalls(bridge, 'addToPlaylist')).toEqual([['p1', 'Drift']]);

    await user.click(card('Bloom - Cold Rain').getByRole('button', { name: 'More options' }));
    await user.click(await screen.findByRole('menuitem', { name: 'New playlist' }));
    await user.type(screen.getByRole('textbox', { name: 'New playlist name' }), 'Openers');
    await user.click(screen.getByRole('button', { name: 'Create' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(library.state.playlists.map((p) => [p.name, p.presetNames])).toEqual([
      ['Set one', ['Drift']],
      ['Openers', ['Bloom - Cold Rain']],
    ]);
    // The new playlist is offered on every card from its answer on.
    await user.click(card('Drift').getByRole('button', { name: 'More options' }));
    expect(await screen.findByRole('menuitem', { name: 'Openers' })).toBeTruthy();
  });

  it('changes nothing when a request fails', async () => {
    const { library, user } = await open({ favorites: ['Drift'] });
    library.failNext('toggleFavorite');
    await user.click(card('Drift').getByRole('button', { name: 'Remove favorite' }));
    expect(card('Drift').getByRole('button', { name: 'Remove favorite' })).toBeTruthy();
    expect(countLine()).toBe('5 presets · 1 favorites · 0 disliked · 0 playlists');

    library.failNext('createPlaylist');
    await user.click(card('Drift').getByRole('button', { name: 'More options' }));
    await user.click(await screen.findByRole('menuitem', { name: 'New playlist' }));
    await user.type(screen.getByRole('textbox'), 'Lost{Enter}');
    expect(countLine()).toBe('5 presets · 1 favorites · 0 disliked · 0 playlists');
    expect(library.state.playlists).toEqual([]);
  });

  it.each([
    ['a card menu', ['Drift']],
    ['the name prompt', ['Drift', 'New playlist']],
  ])('leaves no listener, timer or subscription behind when it goes with %s open', async (_, steps) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const bridge = createFakeBridge();
    installFakeLibrary(bridge);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    let leave = () => {};
    function Host() {
      const [shownScreen, setShownScreen] = useState(true);
      leave = () => setShownScreen(false);
      return shownScreen ? <PresetsView /> : null;
    }
    await renderController(<Host />, { bridge });
    const statusListeners = bridge.listenerCount(TOPICS.visualizerStatus);

    const live: [EventTarget, string, unknown][] = [];
    for (const target of [document, window]) {
      const add = target.addEventListener.bind(target);
      const remove = target.removeEventListener.bind(target);
      vi.spyOn(target, 'addEventListener').mockImplementation((type, listener, options) => {
        // A one-time listener goes by itself with its event, and its event is on its way (a press's release).
        if (!(typeof options === 'object' && options.once)) live.push([target, type, listener]);
        add(type, listener, options);
      });
      vi.spyOn(target, 'removeEventListener').mockImplementation((type, listener, options) => {
        const at = live.findIndex(([t, ty, l]) => t === target && ty === type && l === listener);
        if (at >= 0) live.splice(at, 1);
        remove(type, listener, options);
      });
    }
    const timersBefore = vi.getTimerCount();

    const [presetName, item] = steps;
    await user.click(card(presetName).getByRole('button', { name: 'More options' }));
    expect(await screen.findByRole('menu')).toBeTruthy();
    if (item) {
      await user.click(screen.getByRole('menuitem', { name: item }));
      await user.type(screen.getByRole('textbox'), 'Half typed');
      expect(screen.getByRole('dialog')).toBeTruthy();
    }
    expect(live.length).toBeGreaterThan(0);

    act(() => leave());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(live).toEqual([]);
    expect(vi.getTimerCount()).toBe(timersBefore);
    expect(bridge.listenerCount(TOPICS.visualizerStatus)).toBe(statusListeners - 1);
  });
});
