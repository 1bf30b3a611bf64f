/*
 * Holds the state of the preset browser and derives the shown names from the catalog, the search,
 * the filter and the library's favorites and dislikes. The result goes to the cards through a
 * store made once and updated after each commit, while the header and toolbar get plain props.
 * Single adds and bulk adds each have their own prompt state, and both end in library requests.
 * Ticks are kept apart from what is shown, so a search can hide a ticked card without unticking
 * it.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { TOPICS } from '../../../../bridge/topics';
import { getAllPresets } from '../../../shared/presetCatalog';
import { useBridge } from '../../state/core/BridgeProvider';
import { closeCardMenuUnless } from '../../ui/openCardMenu';
import { PromptModal } from '../../ui/PromptModal';
import { useRoomUnderStickyTop } from '../../ui/useRoomUnderStickyTop';
import { useLibrary } from '../library/useLibrary';
import { useRelayListener } from '../shared/useRelayValue';
import { createGridStore, type GridState } from './gridState';
import { PresetGrid } from './PresetGrid';
import { PresetsHeader } from './PresetsHeader';
import { shownPresets, toggledFilter, toggledTick, type LikeFilter } from './presetFilter';
import { bulkPromptTitle, CARD_PROMPT_TITLE, emptyGridLine } from './presetsTexts';
import { SelectionToolbar } from './SelectionToolbar';
import './presets.css';

/**
 * One shared empty set, so clearing ticks that are already clear keeps the same reference and
 * gives the grid state no reason to change. It must never be modified in place.
 */
const NO_TICKS: ReadonlySet<string> = new Set();

/**
 * The library browser: every preset of the catalog as a card, searched, narrowed to favorites or dislikes,
 * picked onto the Output window, and in select mode added to a playlist many at once.
 */
export function PresetsView() {
  const bridge = useBridge();
  const library = useLibrary();
  const { favorites, dislikes, playlists, addManyToPlaylist, createPlaylist, createPlaylistAndAdd } = library;
  // Read once per mount, which keeps the array's identity stable for the memoized grid and for the
  // shown list.
  const [catalog] = useState(() => getAllPresets().map((entry) => entry.name));
  const [search, setSearch] = useState('');
  const [likeFilter, setLikeFilter] = useState<LikeFilter>('none');
  const [highlighted, setHighlighted] = useState<string | null>(null);
  // The preset waiting for a new playlist's name; null means the card prompt is closed.
  const [newPlaylistPreset, setNewPlaylistPreset] = useState<string | null>(null);
  const [selectMode, setSelectMode] = useState(false);
  // A set keeps insertion order, so a bulk add sends the names in the order they were ticked.
  // "Select all" replaces the set: with one hidden card ticked and two cards shown, the result is
  // two ticks, not three.
  const [ticked, setTicked] = useState(NO_TICKS);
  const [bulkPrompt, setBulkPrompt] = useState(false);
  const top = useRef<HTMLDivElement>(null);
  useRoomUnderStickyTop(top);

  useRelayListener(TOPICS.visualizerStatus, (status) => setHighlighted(status.presetName));

  const shown = useMemo(
    () => shownPresets(catalog, { search, likeFilter, favorites, dislikes }),
    [catalog, search, likeFilter, favorites, dislikes],
  );
  // The cards follow what they show themselves, without the grid rendering again for it.
  const gridState = useMemo<GridState>(
    () => ({ shown: new Set(shown), highlighted, favorites, dislikes, ticked }),
    [shown, highlighted, favorites, dislikes, ticked],
  );
  // Created with the first state so that the cards can read it during the first render, before any
  // effect has run.
  const [gridStore] = useState(() => createGridStore(gridState));
  // A layout effect hands the new state over before the browser paints, so the cards don't lag a
  // frame behind the header.
  useLayoutEffect(() => gridStore.set(gridState), [gridStore, gridState]);
  // The grid hides cards in place: a menu left open on one that goes out of sight would float over nothing.
  useEffect(() => closeCardMenuUnless((name) => gridState.shown.has(name)), [gridState.shown]);

  // A pick shows at once; the Output's next status moves the highlight wherever it went.
  const pick = useCallback(
    (name: string) => {
      setHighlighted(name);
      bridge.send(TOPICS.loadPreset, { name });
    },
    [bridge],
  );
  // The updater form needs no dependency on the ticks; the callback stays the same and a tick
  // doesn't make the memoized grid render again.
  const toggleChecked = useCallback((name: string) => setTicked((current) => toggledTick(current, name)), []);

  // Ticks don't outlive select mode: entering it again starts with none.
  const leaveSelectMode = () => {
    setSelectMode(false);
    setTicked(NO_TICKS);
  };
  // Select mode ends only on a truthy answer. If the playlist is gone, the ticks stay and the user
  // can choose another one.
  const bulkAdd = async (playlistId: string, names: string[]) => {
    const answer = await addManyToPlaylist(playlistId, names);
    if (answer) leaveSelectMode();
  };

  // The prompt closes before the request is answered, so a failed request doesn't bring it back.
  const confirmCardPrompt = (playlistName: string) => {
    const presetName = newPlaylistPreset;
    setNewPlaylistPreset(null);
    if (presetName !== null) void createPlaylistAndAdd(playlistName, presetName);
  };
  // The names ticked when the prompt is confirmed.
  const confirmBulkPrompt = async (playlistName: string) => {
    // Copied before the first await, so ticks changed while the playlist is being created don't
    // alter what is added.
    const names = [...ticked];
    setBulkPrompt(false);
    // Two requests in a row, as the add needs the new playlist's id. Without a created playlist
    // nothing is added and the ticks stay; if only the add goes unanswered, the new playlist
    // exists and the ticks stay too.
    const created = await createPlaylist(playlistName);
    if (created) await bulkAdd(created.id, names);
  };

  return (
    <section className="screen presets-screen">
      <div className="presets-top" ref={top}>
        <PresetsHeader
          counts={{
            presets: catalog.length,
            favorites: favorites.size,
            dislikes: dislikes.size,
            playlists: playlists.length,
          }}
          likeFilter={likeFilter}
          onToggleFilter={(clicked) => setLikeFilter((current) => toggledFilter(current, clicked))}
          selectMode={selectMode}
          onToggleSelectMode={() => (selectMode ? leaveSelectMode() : setSelectMode(true))}
          search={search}
          onSearch={setSearch}
        />
        {selectMode && (
          <SelectionToolbar
            tickedCount={ticked.size}
            shownCount={shown.length}
            playlists={playlists}
            onSelectAll={() => setTicked(new Set(shown))}
            onClear={() => setTicked(NO_TICKS)}
            onAddTo={(playlistId) => void bulkAdd(playlistId, [...ticked])}
            onNewPlaylist={() => setBulkPrompt(true)}
          />
        )}
      </div>
      <PresetGrid
        catalog={catalog}
        state={gridStore}
        emptyLine={shown.length === 0 ? emptyGridLine(likeFilter, search) : null}
        playlists={playlists}
        selectMode={selectMode}
        onSelect={pick}
        onToggleFavorite={library.toggleFavorite}
        onToggleDislike={library.toggleDislike}
        onToggleChecked={toggleChecked}
        onAddToPlaylist={library.addToPlaylist}
        onCreatePlaylistAndAdd={setNewPlaylistPreset}
      />
      {newPlaylistPreset !== null && (
        <PromptModal
          title={CARD_PROMPT_TITLE}
          onConfirm={confirmCardPrompt}
          onCancel={() => setNewPlaylistPreset(null)}
        />
      )}
      {bulkPrompt && (
        <PromptModal
          title={bulkPromptTitle(ticked.size)}
          onConfirm={(name) => void confirmBulkPrompt(name)}
          onCancel={() => setBulkPrompt(false)}
        />
      )}
    </section>
  );
}
