import { EllipsisVertical, Plus, ThumbsDown } from 'lucide-react';
import { memo, startTransition, useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import type { Playlist } from '../../../bridge/storeTypes';
import { keepInside } from './keepInside';
import { opensUpward } from './menuPlacement';
import { cardMenuOpened } from './openCardMenu';
import {
  PopupMenu,
  PopupMenuDivider,
  PopupMenuGroup,
  PopupMenuItem,
  PopupMenuPanel,
  PopupMenuTrigger,
} from './PopupMenu';

export interface CardMenuProps {
  name: string;
  isDisliked: boolean;
  playlists: readonly Playlist[];
  onAddToPlaylist?: (playlistId: string, name: string) => void;
  onCreatePlaylistAndAdd?: (name: string) => void;
  onToggleDislike: (name: string) => void;
}

const BUTTON = {
  type: 'button',
  className: 'preset-card__chip preset-card__menu-button',
  'aria-label': 'More options',
} as const;

/**
 * A card's menu button and its menu: add to a playlist or a new one, dislike. It opens on the side the estimate
 * of its height gives, and one card menu is open at a time.
 *
 * The menu's machinery costs too much to build for every card of a 395-card grid before the grid shows: a card
 * starts with a plain button and takes the menu's own just after, in the background. A press on the plain
 * button in between opens the menu all the same, and a plain button that has the focus hands it on.
 */
export const CardMenu = memo(function CardMenu(props: CardMenuProps) {
  const { name, playlists } = props;
  const [ready, setReady] = useState(false);
  const [open, setOpen] = useState(false);
  const [upward, setUpward] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const plainHadFocus = useRef(false);

  useEffect(() => {
    startTransition(() => setReady(true));
  }, []);
  useLayoutEffect(() => {
    if (ready && plainHadFocus.current) button.current?.focus();
  }, [ready]);
  useEffect(() => {
    if (!open) return;
    return cardMenuOpened({ name, close: () => setOpen(false) });
  }, [open, name]);

  const changeOpen = (next: boolean) => {
    if (next) {
      const bottom = button.current?.getBoundingClientRect().bottom ?? 0;
      setUpward(opensUpward(bottom, window.innerHeight, playlists.length));
    }
    setOpen(next);
  };

  if (!ready) {
    return (
      <button
        ref={button}
        {...BUTTON}
        aria-haspopup="menu"
        aria-expanded={false}
        onFocus={() => (plainHadFocus.current = true)}
        onBlur={() => (plainHadFocus.current = false)}
        onClick={(event: MouseEvent) => {
          keepInside(event);
          changeOpen(true);
          setReady(true);
        }}
      >
        <EllipsisVertical size={14} />
      </button>
    );
  }
  return (
    <PopupMenu open={open} onOpenChange={changeOpen}>
      <PopupMenuTrigger ref={button} {...BUTTON}>
        <EllipsisVertical size={14} />
      </PopupMenuTrigger>
      <PopupMenuPanel side={upward ? 'top' : 'bottom'} aria-label={`Options for ${name}`}>
        <PopupMenuGroup caption="Add to playlist">
          {playlists.map((playlist) => (
            <PopupMenuItem key={playlist.id} onChoose={() => props.onAddToPlaylist?.(playlist.id, name)}>
              <span className="popup-menu__text">{playlist.name}</span>
            </PopupMenuItem>
          ))}
          <PopupMenuItem onChoose={() => props.onCreatePlaylistAndAdd?.(name)}>
            <Plus size={14} /> New playlist
          </PopupMenuItem>
        </PopupMenuGroup>
        <PopupMenuDivider />
        <PopupMenuItem onChoose={() => props.onToggleDislike(name)}>
          <ThumbsDown size={14} fill={props.isDisliked ? 'currentColor' : 'none'} />
          {props.isDisliked ? 'Remove dislike' : 'Dislike'}
        </PopupMenuItem>
      </PopupMenuPanel>
    </PopupMenu>
  );
});
