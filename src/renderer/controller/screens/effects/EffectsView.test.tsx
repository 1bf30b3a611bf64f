// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeBridge, renderController } from '../../state/testing/renderController';
import { EffectsView } from './EffectsView';
import { installFakeEffectFavorites } from '../../state/testing/fakeEffectFavorites';

// Unmounts what a test rendered, so that the next test's `screen` queries don't find its elements.
afterEach(cleanup);

/**
 * Installs the fake favorites before rendering, because `EffectsView` asks the store for them as
 * it mounts; ids seeded after that request would be missed.
 */
async function renderEffects(favorites: string[] = []) {
  const bridge = createFakeBridge();
  const store = installFakeEffectFavorites(bridge, favorites);
  await renderController(<EffectsView />, { bridge });
  return { bridge, store };
}

/** Each group shown, also behind a dialog, where it is out of reach: its heading and the labels of its cards. */
const groups = () =>
  screen
    .queryAllByRole('heading', { level: 2, hidden: true })
    .filter((heading) => !heading.closest('[role="dialog"]'))
    .map((heading) => [
      heading.textContent,
      [...heading.parentElement!.querySelectorAll('.effect-card')].map((card) => card.textContent),
    ]);
/**
 * An empty list means that the no-effects line stands in place of the groups.
 */
const titles = () => groups().map(([title]) => title);
/**
 * A string name must match whole, so 'Zoom' does not find 'Zoom Punch (Native)'. The role query
 * skips elements hidden from the accessibility tree, so this works only while no dialog covers the
 * cards.
 */
const cardOf = (label: string) => screen.getByRole('button', { name: label });
/** Also behind a dialog, where the card is hidden from the accessibility tree and so has no name there. */
const heartOf = (label: string) =>
  screen
    .getAllByLabelText(label)
    .find((card) => !card.closest('[role="dialog"]'))!
    .parentElement!.querySelector<HTMLButtonElement>('button[aria-label$="favorite"]')!;

describe('the Effects screen', () => {
  it('lists both catalogs under their counts', async () => {
    await renderEffects();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Effects');
    expect(
      screen.getByText('Every effect that can be assigned to a pad or slider slot. Click one to see what it does.'),
    ).toBeTruthy();
    // The counts are the catalog sizes, so adding or removing an effect means changing them here
    // too.
    expect(titles()).toEqual(['Trigger Effects (28)', 'Analog Effects (17)']);
  });

  it.each([
    [
      '  ZOOM ',
      [
        ['Trigger Effects (1)', ['Zoom Punch (Native)']],
        ['Analog Effects (1)', ['Zoom']],
      ],
    ],
    ['blur', [['Analog Effects (1)', ['Blur']]]],
  ])('searches labels: %j shows %j', async (search, shown) => {
    const user = userEvent.setup();
    await renderEffects();
    await user.type(screen.getByPlaceholderText('Search effects'), search);
    // '  ZOOM ' is trimmed and lowercased to 'zoom', which one label in each catalog contains.
    // 'blur' matches no trigger label, and that group then disappears with its heading instead of
    // showing a count of 0.
    expect(groups()).toEqual(shown);
  });

  it('shows one line when nothing passes: the no-match line as typed, or the favorites hint', async () => {
    const user = userEvent.setup();
    await renderEffects(['strobe']);
    const search = screen.getByPlaceholderText('Search effects');
    await user.type(search, 'native');
    expect(titles()).toEqual(['Trigger Effects (17)']);
    // Typing appends, so the field now holds 'native x '. The filter searches for the trimmed
    // 'native x', which no label contains.
    await user.type(search, ' x ');
    expect(titles()).toEqual([]);
    // The identity normalizer turns off the default trimming and collapsing of blanks, so the text
    // is compared exactly, including the blank before the closing quote.
    expect(screen.getByText('No effects match "native x "', { normalizer: (text) => text })).toBeTruthy();
    // Strobe is a favorite, but the search text still rules it out. The hint appears because the
    // favorites filter is on, not because the set is empty.
    await user.click(screen.getByRole('button', { name: 'Favorites' }));
    expect(screen.getByText('No favorited effects yet — click the heart on an effect to add one.')).toBeTruthy();
  });

  it('marks a favorite from a card without opening it', async () => {
    const user = userEvent.setup();
    const { store } = await renderEffects();
    await user.click(heartOf('Kaleidoscope'));
    // The label changes only after the store has answered, since the view does not mark the heart
    // ahead of the answer.
    expect(heartOf('Kaleidoscope').getAttribute('aria-label')).toBe('Remove favorite');
    expect(store.favorites).toEqual(['kaleidoscope']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('details an effect; its heart and the cards share one set, and the filter follows it behind the open dialog', async () => {
    const user = userEvent.setup();
    await renderEffects(['mirror']);
    await user.click(screen.getByRole('button', { name: 'Favorites' }));
    expect(groups()).toEqual([['Trigger Effects (1)', ['Mirror']]]);
    await user.click(cardOf('Mirror'));
    const dialog = screen.getByRole('dialog', { name: 'Mirror' });
    expect(within(dialog).getByText('Flips the image horizontally while held.')).toBeTruthy();

    // Mirror is the only favorite and the filter is on, so removing it empties the list behind.
    // The dialog stays because the view holds the selected effect itself and does not look it up
    // among the filtered ones.
    await user.click(within(dialog).getByRole('button', { name: 'Remove favorite' }));
    expect(within(dialog).getByRole('button', { name: 'Add favorite' })).toBeTruthy();
    expect(titles()).toEqual([]);
    await user.click(within(dialog).getByRole('button', { name: 'Add favorite' }));
    expect(heartOf('Mirror').getAttribute('aria-label')).toBe('Remove favorite');

    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(cardOf('Mirror'));
    const backdrop = screen.getByTestId('modal-backdrop');
    // Both the press and the click land on the backdrop itself, as when a user clicks outside the
    // dialog.
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Polled rather than checked at once, so the focus may return to the card a little after the
    // dialog has gone.
    await waitFor(() => expect(document.activeElement).toBe(cardOf('Mirror')));
  });

  it('starts afresh each time it is opened, asking for the favorites again', async () => {
    const user = userEvent.setup();
    const bridge = createFakeBridge();
    installFakeEffectFavorites(bridge, ['blur']);
    // Mounts and unmounts the view inside providers that stay, so anything that survives the
    // switch comes from outside the view.
    function Frame() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setShown((on) => !on)}>
            Switch
          </button>
          {shown && <EffectsView />}
        </>
      );
    }
    await renderController(<Frame />, { bridge });
    await user.type(screen.getByPlaceholderText('Search effects'), 'blur');
    await user.click(cardOf('Blur'));
    // The switch stands for whatever takes the screen away under its open dialog.
    await user.click(screen.getByText('Switch'));
    // Mounts a new `EffectsView`, whose search text and selection start from their initial values.
    await user.click(screen.getByText('Switch'));
    expect((screen.getByPlaceholderText('Search effects') as HTMLInputElement).value).toBe('');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The favorite survives because it is read from the store again, unlike the search text.
    expect(heartOf('Blur').getAttribute('aria-label')).toBe('Remove favorite');
    // One request for each of the two mounts; nothing was toggled in between.
    expect(bridge.events.filter((e) => 'store' in e && e.store === 'effectFavorites')).toHaveLength(2);
  });
});
