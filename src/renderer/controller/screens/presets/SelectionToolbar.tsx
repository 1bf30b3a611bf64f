import type { ChangeEvent } from 'react';
import type { Playlist } from '../../../../bridge/storeTypes';
import { bulkCaption, NEW_PLAYLIST_VALUE, PLACEHOLDER_VALUE, selectAllLabel, selectedLine } from './presetsTexts';

export interface SelectionToolbarProps {
  tickedCount: number;
  shownCount: number;
  playlists: readonly Playlist[];
  onSelectAll: () => void;
  onClear: () => void;
  onAddTo: (playlistId: string) => void;
  onNewPlaylist: () => void;
}

/** Select mode's row above the grid: the count, select all, clear, and the bulk drop-down. */
export function SelectionToolbar(props: SelectionToolbarProps) {
  const { tickedCount, playlists } = props;
  const caption = bulkCaption(tickedCount);
  // Held on its caption: a choice acts, and the drop-down reads as before at once.
  const onChange = (event: ChangeEvent<HTMLSelectElement>) => {
    const value = event.target.value;
    if (value === NEW_PLAYLIST_VALUE) props.onNewPlaylist();
    else if (value !== PLACEHOLDER_VALUE) props.onAddTo(value);
  };
  return (
    <div className="selection-toolbar" role="toolbar" aria-label="Selection">
      <span className="selection-toolbar__count figure">{selectedLine(tickedCount)}</span>
      <button type="button" className="button selection-toolbar__all" onClick={props.onSelectAll}>
        <span className="figure">{selectAllLabel(props.shownCount)}</span>
      </button>
      <button type="button" className="button" onClick={props.onClear}>
        Clear
      </button>
      <select
        className="field selection-toolbar__bulk"
        aria-label={caption}
        value={PLACEHOLDER_VALUE}
        disabled={tickedCount === 0}
        onChange={onChange}
      >
        <option value={PLACEHOLDER_VALUE} disabled hidden>
          {caption}
        </option>
        {playlists.map((playlist) => (
          <option key={playlist.id} value={playlist.id}>
            {playlist.name}
          </option>
        ))}
        <option value={NEW_PLAYLIST_VALUE}>+ New playlist</option>
      </select>
    </div>
  );
}
