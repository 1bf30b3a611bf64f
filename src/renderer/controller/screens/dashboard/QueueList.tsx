/*
 * Draws the queue as a list of buttons that mark the current, favorite and disliked presets and
 * pass their name to onJump when clicked. The list turns the current name and the two sets into
 * booleans for each row. Rows thus compare simple values, and a new set redraws only the rows
 * whose marks changed.
 */
import { Heart, Play, ThumbsDown } from 'lucide-react';
import { memo } from 'react';

export interface QueueListProps {
  queue: readonly string[];
  /** The preset of the Output window's last report. */
  currentName: string | null;
  /**
   * Both sets are compared by identity under memo, so a change must arrive as a new Set; one
   * mutated in place would leave old marks on screen.
   */
  favorites: ReadonlySet<string>;
  dislikes: ReadonlySet<string>;
  onJump: (name: string) => void;
}

/** Every queued name in queue order; rows are memo'd, so a new current preset redraws the two rows it concerns. */
export const QueueList = memo(function QueueList({ queue, currentName, favorites, dislikes, onJump }: QueueListProps) {
  // The index in the key keeps repeated names apart: a queue of A, B, A gives 0:A, 1:B and 2:A.
  // Since the current row is found by name, both A rows are marked while A plays, and onJump
  // receives the same name from either.
  return (
    <ul className="dashboard__rows queue-list" aria-label="Queue">
      {queue.map((name, index) => (
        <QueueRow
          key={`${index}:${name}`}
          name={name}
          isCurrent={name === currentName}
          isFavorite={favorites.has(name)}
          isDisliked={dislikes.has(name)}
          onJump={onJump}
        />
      ))}
    </ul>
  );
});

const QueueRow = memo(function QueueRow(props: {
  name: string;
  isCurrent: boolean;
  isFavorite: boolean;
  isDisliked: boolean;
  onJump: (name: string) => void;
}) {
  const { name, isCurrent } = props;
  return (
    <li>
      <button
        type="button"
        className={isCurrent ? 'dashboard__row dashboard__row--current' : 'dashboard__row'}
        title={name}
        aria-current={isCurrent ? 'true' : undefined}
        onClick={() => props.onJump(name)}
      >
        {isCurrent && <Play size={12} fill="currentColor" className="dashboard__marker" aria-label="Playing" />}
        {props.isFavorite && (
          <Heart size={12} fill="currentColor" className="queue-list__heart" aria-label="Favorite" />
        )}
        {props.isDisliked && <ThumbsDown size={12} className="queue-list__dislike" aria-label="Disliked" />}
        <span className="dashboard__row-name">{name}</span>
      </button>
    </li>
  );
});
