// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LibraryState, MidiMapping } from '../../../../bridge/storeTypes';
import { TOPICS } from '../../../../bridge/topics';
import { installFakeLibrary, playlist } from '../../state/testing/fakeLibrary';
import { createFakeBridge, renderController, type FakeBridge } from '../../state/testing/renderController';
import { ControllerFrame } from './ControllerFrame';

// A few presets keep the Presets screen, which the frame opens on, quick to query.
vi.mock('../../../shared/presetCatalog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../shared/presetCatalog')>()),
  getAllPresets: () => ['A - One', 'B - Two', 'C - Three', 'Drift'].map((name) => ({ name, preset: {} })),
}));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const NOTE: MidiMapping = { input: { type: 'note', channel: 0, number: 36 }, kind: 'trigger' };
const PLAYLISTS = [
  playlist('p1', 'Warm-up', ['A - One', 'B - Two', 'C - Three']),
  playlist('p2', 'Peak', ['B - Two']),
  playlist('p3', 'Encore', ['C - Three']),
];

interface Seed {
  library?: Partial<LibraryState>;
  midi?: string[];
  keys?: string[];
  assigned?: string[];
}

async function openFrame(seed: Seed) {
  const bridge = createFakeBridge();
  installFakeLibrary(bridge, { playlists: PLAYLISTS, ...seed.library });
  for (const id of seed.midi ?? []) bridge.stores.midiMapping.map.set(id, NOTE);
  for (const id of seed.keys ?? []) bridge.stores.keybindMapping.map.set(id, { key: 'KeyQ' });
  for (const id of seed.assigned ?? []) bridge.stores.effectAssignment.map.set(id, 'strobe');
  vi.spyOn(window, 'confirm').mockReturnValue(true);
  const user = userEvent.setup();
  await renderController(<ControllerFrame />, { bridge });
  return { bridge, user };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const heading = (name: string) => screen.getByRole('heading', { level: 1, name });

/** Focuses the control as Tab would and presses Enter on it. */
async function press(user: UserEvent, control: HTMLElement) {
  act(() => control.focus());
  await user.keyboard('{Enter}');
}

async function openPlaylist(user: UserEvent, name: string) {
  await user.click(button('Playlists'));
  await user.click(button(name));
}

interface FocusCase {
  action: string;
  seed: Seed;
  /** Brings the screen to where the action starts. */
  before: (user: UserEvent, bridge: FakeBridge) => Promise<void>;
  control: () => HTMLElement;
  /** What answers the action from outside the screen, when that is not a store. */
  answer?: (bridge: FakeBridge) => void;
  /** Where the focus must be once the action has shown its answer. */
  focused: () => HTMLElement;
}

const settings = (user: UserEvent) => user.click(button('Settings'));
const midiScreen = (user: UserEvent) => user.click(button('MIDI Mapping'));

describe('the focus after an action that takes its control away', () => {
  it.each<FocusCase>([
    {
      action: 'deleting a playlist goes to the tile that took its place',
      seed: {},
      before: (user) => openPlaylist(user, 'Peak'),
      control: () => button('Delete playlist'),
      focused: () => button('Encore'),
    },
    {
      action: 'deleting the last playlist goes to the tile before it',
      seed: {},
      before: (user) => openPlaylist(user, 'Encore'),
      control: () => button('Delete playlist'),
      focused: () => button('Peak'),
    },
    {
      action: '"All playlists" goes to the tile of the playlist left',
      seed: {},
      before: (user) => openPlaylist(user, 'Peak'),
      control: () => button('All playlists'),
      focused: () => button('Peak'),
    },
    {
      action: '"Remove from playlist" goes to the next card',
      seed: {},
      before: (user) => openPlaylist(user, 'Warm-up'),
      control: () => screen.getAllByRole('button', { name: 'Remove from playlist' })[0],
      focused: () => button('Two by B'),
    },
    {
      action: 'Play on a tile opens the Dashboard on its heading',
      seed: {},
      before: (user) => user.click(button('Playlists')),
      control: () => button('Play Peak'),
      focused: () => heading('Dashboard'),
    },
    {
      action: "a MIDI row's cross goes to the control's keyboard row",
      seed: { midi: ['bpm.tap', 'effectPad.2'], keys: ['effectPad.2'] },
      before: midiScreen,
      control: () => button('Remove MIDI mapping from effectPad.2'),
      focused: () => button('Remove keybind from effectPad.2'),
    },
    {
      action: "a control's last cross goes to the next control's first row",
      seed: { midi: ['bpm.tap', 'effectPad.2'] },
      before: midiScreen,
      control: () => button('Remove MIDI mapping from bpm.tap'),
      focused: () => button('Remove MIDI mapping from effectPad.2'),
    },
    {
      action: 'the last cross goes to the heading',
      seed: { midi: ['bpm.tap'] },
      before: midiScreen,
      control: () => button('Remove MIDI mapping from bpm.tap'),
      focused: () => heading('MIDI Mapping'),
    },
    {
      action: '"Reset all mappings" goes to the heading',
      seed: { midi: ['bpm.tap'], keys: ['bpm.tap'] },
      before: midiScreen,
      control: () => button('Reset all mappings'),
      focused: () => heading('MIDI Mapping'),
    },
    {
      action: 'the first Settings reset goes to the next reset',
      seed: { midi: ['bpm.tap'], assigned: ['effectPad.1'] },
      before: settings,
      control: () => button(/^Reset all mappings/),
      focused: () => button('Reset all assigned effects (1)'),
    },
    {
      action: 'a middle Settings reset goes to the next of its two neighbours',
      seed: { midi: ['bpm.tap'], assigned: ['effectPad.1'], library: { favorites: ['Drift'] } },
      before: settings,
      control: () => button(/^Reset all assigned effects/),
      focused: () => button('Reset favorite presets (1)'),
    },
    {
      action: 'the last Settings reset goes to the reset before it',
      seed: { library: { favorites: ['Drift'], dislikes: ['A - One'] } },
      before: settings,
      control: () => button(/^Reset disliked presets/),
      focused: () => button('Reset favorite presets (1)'),
    },
    {
      action: 'the only Settings reset left goes to the heading',
      seed: { library: { favorites: ['Drift'] } },
      before: settings,
      control: () => button(/^Reset favorite presets/),
      focused: () => heading('Settings'),
    },
    {
      action: 'a heart that takes its card out of the Favorites grid goes to the next card shown',
      seed: { library: { favorites: ['A - One', 'C - Three'] } },
      before: (user) => user.click(button('Favorites')),
      control: () => screen.getAllByRole('button', { name: 'Remove favorite' })[0],
      focused: () => button('Three by C'),
    },
    {
      action: 'picking a Recently Played card follows it into the first slot',
      seed: {},
      before: async (user, bridge) => {
        await user.click(button('Dashboard'));
        for (const presetName of ['A - One', 'B - Two']) {
          bridge.deliver(TOPICS.visualizerStatus, { presetName, source: 'mic' });
        }
      },
      control: () => button('One by A'),
      answer: (bridge) => bridge.deliver(TOPICS.visualizerStatus, { presetName: 'A - One', source: 'mic' }),
      focused: () => button('One by A'),
    },
  ])('$action', async ({ seed, before, control, answer, focused }) => {
    const { bridge, user } = await openFrame(seed);
    await before(user, bridge);
    await press(user, control());
    answer?.(bridge);
    await waitFor(() => expect(document.activeElement).toBe(focused()));
  });

  it('keeps the focus on "Reopen Output Window" while it asks, then gives it to the heading', async () => {
    const { bridge, user } = await openFrame({});
    let answer: () => void = () => {};
    let asked = 0;
    bridge.respond('windows', 'reopenVisualizer', () => {
      asked += 1;
      return new Promise<void>((done) => (answer = done));
    });
    bridge.deliver(TOPICS.visualizerOpen, false);
    await press(user, button('Reopen Output Window'));

    const asking = button('Opening…');
    expect(asking.getAttribute('aria-disabled')).toBe('true');
    expect(document.activeElement).toBe(asking);
    await user.keyboard('{Enter}');
    expect(asked).toBe(1);

    bridge.deliver(TOPICS.visualizerOpen, true);
    await act(async () => answer());
    await waitFor(() => expect(document.activeElement).toBe(heading('Presets')));
  });
});
