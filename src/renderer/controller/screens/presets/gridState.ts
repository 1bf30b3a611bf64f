/**
 * What the Presets grid shows of the screen's state, kept in one store in which each card listens to its own
 * name only: a keystroke, a heart's answer or a new highlight then reaches just the cards whose part changed.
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

export interface GridStore {
  get(): GridState;
  set(next: GridState): void;
  /** Calls `listener` whenever the card's flags or whether it is shown change; answers the unsubscribe. */
  subscribeCard(name: string, listener: () => void): () => void;
}

/** Adds to `into` every name in one of the sets and not in the other. */
function addDifference(into: Set<string>, before: ReadonlySet<string>, after: ReadonlySet<string>) {
  if (before === after) return;
  for (const name of before) if (!after.has(name)) into.add(name);
  for (const name of after) if (!before.has(name)) into.add(name);
}

/** The names of the cards whose flags or shown state differ between two states. */
export function changedCards(before: GridState, after: GridState): Set<string> {
  const changed = new Set<string>();
  if (before.highlighted !== after.highlighted) {
    if (before.highlighted !== null) changed.add(before.highlighted);
    if (after.highlighted !== null) changed.add(after.highlighted);
  }
  addDifference(changed, before.shown, after.shown);
  addDifference(changed, before.favorites, after.favorites);
  addDifference(changed, before.dislikes, after.dislikes);
  addDifference(changed, before.ticked, after.ticked);
  return changed;
}

export function createGridStore(initial: GridState): GridStore {
  let state = initial;
  const listeners = new Map<string, Set<() => void>>();
  return {
    get: () => state,
    set(next) {
      const before = state;
      if (next === before) return;
      state = next;
      for (const name of changedCards(before, next)) {
        for (const listener of [...(listeners.get(name) ?? [])]) listener();
      }
    },
    subscribeCard(name, listener) {
      // A wrapper, so one function subscribed twice is two subscriptions that end on their own.
      const entry = () => listener();
      let own = listeners.get(name);
      if (!own) listeners.set(name, (own = new Set()));
      own.add(entry);
      return () => {
        own.delete(entry);
      };
    },
  };
}
