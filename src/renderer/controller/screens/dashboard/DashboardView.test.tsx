// @vitest-environment jsdom
import { act, cleanup, configure, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { LumoraApi } from '../../../../bridge/api';
import type { LibraryState } from '../../../../bridge/storeTypes';
import { TOPICS } from '../../../../bridge/topics';
import { getAllPresets } from '../../../shared/presetCatalog';
import { installFakeLibrary, playlist } from '../../state/testing/fakeLibrary';
import type { MidiDoubleOptions } from '../../state/testing/midiAccessDouble';
import { createFakeBridge, renderController, type FakeBridge } from '../../state/testing/renderController';
import { DashboardView } from './DashboardView';

// The whole catalog stands in the queue: role queries skip their visibility walk over its rows, or they crawl.
configure({ defaultHidden: true });
// Each test mounts into the same document, so without unmounting, the next test's single-match
// queries could find two Dashboards.
afterEach(cleanup);

const CATALOG_SIZE = getAllPresets().length;
/**
 * Taken from the catalog instead of written out, so the tests do not depend on particular preset
 * names, only on there being at least three.
 */
const [FIRST, SECOND, THIRD] = getAllPresets().map((entry) => entry.name);

/**
 * Pass a bridge when cached values or mappings must be in place before the Dashboard mounts;
 * otherwise a fresh one is made. For midi, null stands for a browser without MIDI support, while
 * leaving it out keeps the helper's default.
 */
async function openDashboard(
  options: { bridge?: FakeBridge; library?: Partial<LibraryState>; midi?: MidiDoubleOptions | null } = {},
) {
  const bridge = options.bridge ?? createFakeBridge();
  // Must come before the render, because the Dashboard asks for the library as it mounts.
  installFakeLibrary(bridge, options.library);
  const rendered = await renderController(<DashboardView />, { bridge, midi: options.midi });
  return { ...rendered, user: userEvent.setup() };
}

/** The Dashboard opens and closes as the frame switches to it and away. */
function ShownOnClick() {
  // Starts hidden, so a test can wrap the bridge after the providers have mounted and record just
  // the calls that opening the Dashboard causes.
  const [shown, setShown] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setShown((value) => !value)}>
        Show the Dashboard
      </button>
      {shown && <DashboardView />}
    </>
  );
}

/**
 * Plays the part of the Output window. The highlights follow these reports, not the clicks, so a
 * test that needs an active preset has to send one.
 */
const report = (bridge: FakeBridge, presetName: string) =>
  bridge.deliver(TOPICS.visualizerStatus, { presetName, source: 'mic' });
const text = (node: HTMLElement) => node.textContent;
/** A button's name: its label, else what it shows. */
const nameOf = (button: HTMLElement) => button.getAttribute('aria-label') ?? button.textContent;
/**
 * Limited to the queue list, because the same preset can also stand on a recently played card.
 */
const queueRow = (name: string) => within(screen.getByRole('list', { name: 'Queue' })).getByTitle(name);

describe('opening the Dashboard', () => {
  it('subscribes to the levels and the status, each before asking its last value, then asks the library; closing ends both', async () => {
    const bridge = createFakeBridge();
    installFakeLibrary(bridge);
    await renderController(<ShownOnClick />, { bridge });
    const calls: string[] = [];
    const api = bridge.api;
    // The real functions are taken out before they are replaced below; a wrapper that looked them
    // up on the api later would call itself.
    const { on, getLast } = api;
    const getState = api.library.getState;
    // The comma expression notes the call and then returns the real result, so the Dashboard
    // behaves as usual while the order is recorded.
    api.on = ((topic: string, listener: never) => (calls.push(`on ${topic}`), on(topic, listener))) as LumoraApi['on'];
    api.getLast = ((topic: string) => (calls.push(`last ${topic}`), getLast(topic))) as LumoraApi['getLast'];
    api.library.getState = () => (calls.push('library'), getState());
    // The status may have listeners outside the Dashboard, so closing is checked against this
    // count and not against zero.
    const before = bridge.listenerCount(TOPICS.visualizerStatus);

    const user = userEvent.setup();
    // Found once, before the Dashboard's hundreds of buttons are there to be named.
    const toggle = screen.getByRole('button', { name: 'Show the Dashboard' });
    await user.click(toggle);
    // Subscribing before reading the cached value leaves no gap in which a report could be lost.
    // The library comes last because the view calls its feeds hook before its library hook. The
    // exact comparison also catches a call made twice.
    expect(calls).toEqual([
      `on ${TOPICS.audioLevels}`,
      `last ${TOPICS.audioLevels}`,
      `on ${TOPICS.visualizerStatus}`,
      `last ${TOPICS.visualizerStatus}`,
      'library',
    ]);

    await user.click(toggle);
    // Nothing but the Dashboard listens to the levels here, so their count has to drop to zero.
    expect(bridge.listenerCount(TOPICS.audioLevels)).toBe(0);
    expect(bridge.listenerCount(TOPICS.visualizerStatus)).toBe(before);
  });

  it('takes the last status and levels cached before it opened', async () => {
    const bridge = createFakeBridge();
    // Both values are cached before mounting and nothing is delivered afterwards, so what appears
    // below can only come from the cache.
    bridge.setLast(TOPICS.visualizerStatus, { presetName: SECOND, source: 'system' });
    bridge.setLast(TOPICS.audioLevels, { volume: 0.42, bands: { low: 0.1, mid: 0.2, high: 0.3 } });
    await openDashboard({ bridge });
    expect(screen.getByText(SECOND, { selector: '.playback-panel__preset' })).toBeTruthy();
    expect(screen.getByText('source: system')).toBeTruthy();
    // The text turns 0.42 into a percentage, while a meter's aria-valuenow keeps the raw fraction,
    // such as 0.3 for the high band.
    expect(screen.getByText('42%')).toBeTruthy();
    expect(screen.getByRole('meter', { name: 'high' }).getAttribute('aria-valuenow')).toBe('0.3');
  });
});

describe('what the Dashboard shows', () => {
  it('waits for the first status, then shows the preset and highlights its card and queue row', async () => {
    const { bridge } = await openDashboard();
    expect(screen.getByText('waiting for visualizer window…')).toBeTruthy();
    expect(screen.getByText('source: —')).toBeTruthy();
    // All six slots are drawn before anything has played, each with its own placeholder.
    expect(screen.getAllByText('Empty')).toHaveLength(6);
    // Before the first level report the meter stands at 0 rather than lacking a value.
    expect(screen.getByRole('meter', { name: 'volume' }).getAttribute('aria-valuenow')).toBe('0');
    expect(document.querySelector('[aria-current]')).toBeNull();

    // This one report feeds the source line, the queue highlight and the first recently played
    // card.
    report(bridge, FIRST);
    expect(screen.getByText('source: mic')).toBeTruthy();
    expect(queueRow(FIRST).getAttribute('aria-current')).toBe('true');
    const card = document.querySelector<HTMLElement>('.recent-slot')!;
    expect(within(card).getByRole('button', { name: FIRST }).getAttribute('aria-current')).toBe('true');
    // The query ignores surrounding spaces but textContent does not, so the space that separates
    // the count from the heading is checked too.
    expect(screen.getByText(`(${CATALOG_SIZE})`, { exact: false }).textContent).toBe(` (${CATALOG_SIZE})`);
  });

  it('plays a playlist from its row: the titles name it, its row is led, Stop returns to the catalog', async () => {
    const { bridge, user } = await openDashboard({
      library: { playlists: [playlist('p1', 'Late set', [THIRD, FIRST]), playlist('p2', 'Spare', [])] },
    });
    const spare = screen.getByTitle('Spare is empty');
    expect(text(spare)).toBe('Spare · 0');
    // The empty playlist's row can be clicked, yet it must not ask the Output window to load
    // anything.
    await user.click(spare);
    expect(bridge.sent(TOPICS.loadPreset)).toEqual([]);

    await user.click(screen.getByTitle('Play "Late set"'));
    // The playlist's own order counts: THIRD is stored ahead of FIRST, so it loads first although
    // it comes later in the catalog.
    expect(bridge.sent(TOPICS.loadPreset)).toEqual([{ name: THIRD }]);
    expect(screen.getByRole('heading', { name: 'Playing: Late set' })).toBeTruthy();
    expect(text(screen.getByRole('heading', { name: /^Queue/ }))).toBe('Queue · Late set (2)');
    expect(screen.getByTitle('Play "Late set"').getAttribute('aria-current')).toBe('true');

    // Found by text and tag, which avoids a role query over the buttons of the whole queue.
    await user.click(screen.getByText('Stop', { selector: 'button' }));
    expect(screen.getByRole('heading', { name: 'Playing: All Presets' })).toBeTruthy();
    // Stopping gives the queue the full catalog again, so the count goes from 2 back to the
    // catalog's size.
    expect(text(screen.getByRole('heading', { name: /^Queue/ }))).toBe(`Queue · All Presets (${CATALOG_SIZE})`);
    expect(screen.queryByText('Stop', { selector: 'button' })).toBeNull();
  });

  it('shows a capture error in red under the audio source, as the Output window reports it', async () => {
    const { bridge } = await openDashboard();
    bridge.deliver(TOPICS.sourceStatus, { error: 'System audio capture failed: Permission denied' });
    expect(screen.getByText('System audio capture failed: Permission denied').className).toBe('dashboard__error');
    // A report with a null error is what takes the message away again.
    bridge.deliver(TOPICS.sourceStatus, { error: null });
    expect(screen.queryByText(/capture failed/)).toBeNull();
  });

  it('switching to system audio swaps the microphone rows for the hint and "Volume"', async () => {
    const { user } = await openDashboard();
    expect(screen.getByText('Input Level (Microphone)')).toBeTruthy();
    await user.click(screen.getByText('System Audio'));
    expect(screen.getByText('Input Level (System Audio)')).toBeTruthy();
    expect(screen.getByText("Capturing whatever's playing on your Mac.")).toBeTruthy();
    // The device picker goes, and so do the link buttons of the microphone's own controls, since
    // those rows are no longer rendered.
    expect(screen.queryByRole('combobox', { name: 'Capture device' })).toBeNull();
    expect(screen.queryByLabelText('Control link Sensitivity')).toBeNull();
    expect(screen.queryByLabelText('Control link Boost toggle')).toBeNull();
    expect(screen.getByRole('slider', { name: 'Volume' })).toBeTruthy();
  });

  it('has every slider announce the figure shown beside it, not its raw value', async () => {
    const { user, state } = await openDashboard();
    // Wrapped in act so the change is rendered before the slider is read. A sensitivity may exceed
    // 1: 1.05 is announced as 105%.
    act(() => state().audio.setMicSensitivity(1.05));
    const heard = (name: string) => screen.getByRole('slider', { name }).getAttribute('aria-valuetext');
    expect([heard('Sensitivity'), heard('Time between presets'), heard('Blend time')]).toEqual(['105%', '20s', '2.0s']);
    await user.click(screen.getByText('System Audio'));
    // System audio has its own sensitivity, so the 1.05 set for the microphone does not carry over
    // to this slider.
    act(() => state().audio.setSystemSensitivity(0.5));
    expect(heard('Volume')).toBe('50%');
  });

  it('without MIDI support says so, and the queue has no link button', async () => {
    await openDashboard({ midi: null });
    expect(screen.getByText('Web MIDI API not available.')).toBeTruthy();
    // Without MIDI there is nothing to map the queue's scrolling to, so its button is left out
    // rather than disabled.
    expect(screen.queryByLabelText('MIDI map Queue scroll')).toBeNull();
  });

  it('lists two devices and shows the newest message, with nothing for a byte the message lacks', async () => {
    const { emit } = await openDashboard({
      midi: {
        inputs: [
          { id: 'in-1', name: 'Pads' },
          { id: 'in-2', name: 'Keys' },
        ],
      },
    });
    expect(screen.getByText('2 device(s) connected')).toBeTruthy();
    expect(
      within(screen.getByRole('list', { name: 'MIDI devices' }))
        .getAllByRole('listitem')
        .map(text),
    ).toEqual(['Pads', 'Keys']);
    const last = () => screen.getByLabelText('Last message').textContent;
    expect(last()).toBe('play a note or move a control…');
    await emit([0x90, 60, 0]);
    // A Note On with velocity 0 is shown as it was sent and is not renamed to Note Off.
    expect(last()).toBe('Note On · 60 · 0');
    await emit([0xa3, 64, 90]);
    // The low four bits of the status byte are the channel and are dropped: 0xa3 becomes 0xa0. A
    // type without a name here is shown in hex.
    expect(last()).toBe('0xa0 · 64 · 90');
    await emit([0xf8]);
    // A clock message is a single byte. 0xf8 is cut to 0xf0 in the same way, and both data places
    // stay empty between their separators.
    expect(last()).toBe('0xf0 ·  · ');
  });

  it('labels devices without a name by the start of their id', async () => {
    // Browsers give an empty label until microphone access is granted, so this is an ordinary case
    // and not a broken device.
    const devices = [{ deviceId: 'abcdef123456', kind: 'audioinput', label: '' }];
    const media = { enumerateDevices: async () => devices, addEventListener() {}, removeEventListener() {} };
    // Has to be configurable, or the property could not be deleted again at the end of the test.
    Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true });
    try {
      await openDashboard();
      const options = within(screen.getByRole('combobox', { name: 'Capture device' })).getAllByRole('option');
      // The first six characters of "abcdef123456" stand in for the missing name, after the entry
      // for the system default.
      expect(options.map(text)).toEqual(['System default', 'Microphone (abcdef)']);
    } finally {
      // Done in finally, so a failed expectation does not leave the fake devices behind for later
      // tests.
      Reflect.deleteProperty(navigator, 'mediaDevices');
    }
  });
});

describe('recently played', () => {
  it('fills the slots newest first; labels count from 1 and control ids from 0', async () => {
    const bridge = createFakeBridge();
    // Stored before the render. The id ends in slot0 while the button it belongs to is labelled
    // "slot 1".
    bridge.stores.midiMapping.map.set('recentlyPlayed.slot0', {
      input: { type: 'note', channel: 0, number: 1 },
      kind: 'trigger',
    });
    const { user } = await openDashboard({ bridge });
    report(bridge, FIRST);
    // Reported last, so SECOND takes the first slot and pushes FIRST to the second.
    report(bridge, SECOND);

    const slots = [...document.querySelectorAll<HTMLElement>('.recent-slot')];
    // The first button of a filled slot is the preset itself; in an empty slot it is already the
    // link button, which shows that slots 3 to 6 hold no preset.
    expect(slots.map((slot) => within(slot).getAllByRole('button')[0]).map(nameOf)).toEqual([
      SECOND,
      FIRST,
      'Control link Recently played slot 3',
      'Control link Recently played slot 4',
      'Control link Recently played slot 5',
      'Control link Recently played slot 6',
    ]);
    // The mapping belongs to the position, not the preset: it shows on slot 1 whichever preset
    // stands there.
    expect(screen.getByLabelText('Control link Recently played slot 1').title).toBe(
      'Recently played slot 1: linked via MIDI — click to change',
    );
    expect(screen.getByLabelText('Control link Recently played slot 2').title).toBe(
      'Add a control link to Recently played slot 2',
    );

    await user.click(within(slots[1]).getByRole('button', { name: FIRST }));
    // The single entry also shows that the two reports above caused no load of their own; only the
    // click asked for one.
    expect(bridge.sent(TOPICS.loadPreset)).toEqual([{ name: FIRST }]);
  });

  it('a card\'s "New playlist" asks for a name, creates the playlist and adds the preset to it', async () => {
    const bridge = createFakeBridge();
    const { user } = await openDashboard({ bridge, library: { playlists: [playlist('p1', 'Late set', [THIRD])] } });
    report(bridge, FIRST);

    const card = document.querySelector<HTMLElement>('.recent-slot')!;
    await user.click(within(card).getByRole('button', { name: 'More options' }));
    // The find query waits for the menu, which need not be in the document right after the click.
    await user.click(await screen.findByRole('menuitem', { name: 'New playlist' }));
    // The spaces around the name are typed on purpose: the playlist must be created as "Encore".
    await user.type(screen.getByRole('textbox', { name: 'New playlist name' }), '  Encore ');
    await user.click(screen.getByText('Create'));

    expect(screen.queryByRole('textbox', { name: 'New playlist name' })).toBeNull();
    expect(text(screen.getByTitle('Play "Encore"'))).toBe('Encore · 1');
    // Keeps only the library calls from the bridge's event log, each flattened to its name
    // followed by its arguments.
    const library = bridge.events.flatMap((e) => ('store' in e && e.store === 'library' ? [[e.call, ...e.args]] : []));
    // The first library call comes from opening the Dashboard and is skipped. Creating has to come
    // before adding, because adding needs the id of the new playlist, "playlist-1" here.
    expect(library.slice(1)).toEqual([
      ['createPlaylist', 'Encore'],
      ['addToPlaylist', 'playlist-1', FIRST],
    ]);

    await user.click(within(card).getByRole('button', { name: 'Add favorite' }));
    // The card and the queue row read the same favorites, so a heart set on one must show up in
    // the other.
    expect(queueRow(FIRST).querySelector('.queue-list__heart')).not.toBeNull();
  });
});

describe('link buttons', () => {
  // The Dashboard's own controls shown in its first state (microphone, catalog queue), by id and label.
  const SHOWN: [string, string][] = [
    ['audio.sourceToggle', 'Control link Audio source toggle'],
    ['audio.sensitivity', 'Control link Sensitivity'],
    ['audio.boostToggle', 'Control link Boost toggle'],
    ['playback.previous', 'Control link Previous preset'],
    ['playback.next', 'Control link Next preset'],
    ['playback.orderToggle', 'Control link Order toggle'],
    ['playback.cycleToggle', 'Control link Cycle toggle'],
    ['playback.intervalMs', 'Control link Time between presets'],
    ['playback.transitionsToggle', 'Control link Transitions toggle'],
    ['playback.blendSeconds', 'Control link Blend time'],
    ['playback.bpmSyncToggle', 'Control link Transition on BPM toggle'],
    ['playback.bpmSyncBeats', 'Control link Beats before transition'],
    ['bpm.tap', 'Control link Tap tempo'],
  ];

  it('each stands for its own control: a MIDI mapping of that id shows on that button', async () => {
    const bridge = createFakeBridge();
    // The queue's scroll control is added separately because its button has another label and
    // title than those in the list.
    for (const [id] of [...SHOWN, ['playback.queueScroll']]) {
      bridge.stores.midiMapping.map.set(id, { input: { type: 'cc', channel: 0, number: 1 }, kind: 'trigger' });
    }
    await openDashboard({ bridge });
    // Found by their names alone: a role query over the whole catalog's queue is slow.
    for (const [, name] of SHOWN) {
      // The title starts with the label less its prefix: "Control link Tap tempo" gives "Tap
      // tempo: linked via MIDI — click to change".
      const label = name.replace('Control link ', '');
      expect(screen.getByLabelText(name).title).toBe(`${label}: linked via MIDI — click to change`);
    }
    expect(screen.getByLabelText('MIDI map Queue scroll').title).toBe(
      'Queue scroll: mapped — click to remap or remove',
    );
  });

  it('collapsing the queue keeps its link button; collapsing recently played removes the slots with theirs', async () => {
    const { user } = await openDashboard();
    // Collapse buttons share one label, so the search starts from the heading's parent. The
    // patterns match only the start of a title, because the queue's goes on with the playlist and
    // the count.
    const collapse = (title: RegExp) =>
      user.click(
        within(screen.getByRole('heading', { name: title }).parentElement!).getByLabelText('Collapse section'),
      );
    await collapse(/^Queue/);
    expect(screen.queryByRole('list', { name: 'Queue' })).toBeNull();
    // This button is not part of the collapsed content, so scrolling can still be mapped while the
    // list is hidden.
    expect(screen.getByLabelText('MIDI map Queue scroll')).toBeTruthy();
    await collapse(/^Recently Played/);
    // A slot's link button sits inside the slot, so it goes when the slots do.
    expect(screen.queryByLabelText('Control link Recently played slot 1')).toBeNull();
  });
});
