import { ChevronDown } from 'lucide-react';
import { useState } from 'react';
import type { Playlist } from '../../../../bridge/storeTypes';
import { PopupMenu, PopupMenuItem, PopupMenuPanel, PopupMenuTrigger } from '../../ui/PopupMenu';
import { bulkCaption, selectAllLabel, selectedLine } from './presetsTexts';

export interface SelectionToolbarProps {
  tickedCount: number;
  shownCount: number;
  playlists: readonly Playlist[];
  onSelectAll: () => void;
  onClear: () => void;
  onAddTo: (playlistId: string) => void;
  onNewPlaylist: () => void;
}

/**
 * Select mode's row above the grid: the count, select all, clear, and the bulk drop-down. The drop-down is a
 * menu: the arrow keys only move through its choices, and a choice acts once it is chosen with Enter or a click.
 */
export function SelectionToolbar(props: SelectionToolbarProps) {
  const { tickedCount, playlists } = props;
  const caption = bulkCaption(tickedCount);
  const [open, setOpen] = useState(false);
  return (
    <div className="selection-toolbar" role="toolbar" aria-label="Selection">
      <span className="selection-toolbar__count figure">{selectedLine(tickedCount)}</span>
      <button type="button" className="button selection-toolbar__all" onClick={props.onSelectAll}>
        <span className="figure">{selectAllLabel(props.shownCount)}</span>
      </button>
      <button type="button" className="button" onClick={props.onClear}>
        Clear
      </button>
      <PopupMenu open={open && tickedCount > 0} onOpenChange={setOpen}>
        <PopupMenuTrigger type="button" className="field selection-toolbar__bulk" disabled={tickedCount === 0}>
          <span className="figure">{caption}</span>
          <ChevronDown size={16} aria-hidden="true" />
        </PopupMenuTrigger>
        <PopupMenuPanel side="bottom" aria-label={caption}>
          {playlists.map((playlist) => (
            <PopupMenuItem key={playlist.id} onChoose={() => props.onAddTo(playlist.id)}>
              <span className="popup-menu__text">{playlist.name}</span>
            </PopupMenuItem>
          ))}
          <PopupMenuItem onChoose={props.onNewPlaylist}>+ New playlist</PopupMenuItem>
        </PopupMenuPanel>
      </PopupMenu>
    </div>
  );
}
