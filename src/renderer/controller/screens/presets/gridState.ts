/**
 * What the Presets grid shows of the screen's state, kept in one store that every card reads its own part of:
 * a keystroke, a heart's answer or a new highlight then renders only the cards whose part changed.
 */
export interface GridState {
  shown: ReadonlySet<string>;
  highlighted: string | null;
  favorites: ReadonlySet<string>;
  dislikes: ReadonlySet<string>;
  ticked: ReadonlySet<string>;
}

/** One card's flags, read from the grid state. */
export interface CardFlags {
  isActive: boolean;
  isFavorite: boolean;
  isDisliked: boolean;
  isChecked: boolean;
}

const ACTIVE = 1;
const FAVORITE = 2;
const DISLIKED = 4;
const CHECKED = 8;

/** A card's flags as one number, which a card compares to know whether it must render again. */
export function cardFlagBits(state: GridState, name: string): number {
  return (
    (name === state.highlighted ? ACTIVE : 0) |
    (state.favorites.has(name) ? FAVORITE : 0) |
    (state.dislikes.has(name) ? DISLIKED : 0) |
    (state.ticked.has(name) ? CHECKED : 0)
  );
}

export function cardFlags(bits: number): CardFlags {
  return {
    isActive: (bits & ACTIVE) !== 0,
    isFavorite: (bits & FAVORITE) !== 0,
    isDisliked: (bits & DISLIKED) !== 0,
    isChecked: (bits & CHECKED) !== 0,
  };
}
