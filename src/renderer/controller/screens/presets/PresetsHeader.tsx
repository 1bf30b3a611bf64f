/*
 * Draws the top of the Presets screen purely from its props and keeps no state of its own. Clicks
 * and typed text go out through callbacks, and the header changes only once the parent renders it
 * with new values. Both filter buttons share one component, which takes its icon and label from a
 * table and compares its filter with the current one.
 */
import { Heart, ThumbsDown } from 'lucide-react';
import { countLine, SEARCH_PLACEHOLDER, type LibraryCounts } from './presetsTexts';
import type { LikeFilter } from './presetFilter';

export interface PresetsHeaderProps {
  counts: LibraryCounts;
  likeFilter: LikeFilter;
  /**
   * Receives the filter of the button clicked, also when that filter is already on; the parent
   * works out the resulting filter.
   */
  onToggleFilter: (filter: Exclude<LikeFilter, 'none'>) => void;
  selectMode: boolean;
  onToggleSelectMode: () => void;
  search: string;
  onSearch: (text: string) => void;
}

/** The title and count line on the left; the filters, select mode and the search in a row on the right. */
export function PresetsHeader(props: PresetsHeaderProps) {
  const { likeFilter, selectMode } = props;
  return (
    <header className="screen__header">
      <div>
        <h1 className="screen__title">Presets</h1>
        <p className="screen__subtitle figure">{countLine(props.counts)}</p>
      </div>
      <div className="screen__tools">
        <FilterToggle filter="favorites" current={likeFilter} onToggle={props.onToggleFilter} />
        <FilterToggle filter="disliked" current={likeFilter} onToggle={props.onToggleFilter} />
        <button
          type="button"
          className="button presets-select-toggle"
          aria-pressed={selectMode}
          onClick={props.onToggleSelectMode}
        >
          {selectMode ? 'Cancel' : 'Select'}
        </button>
        <input
          className="field presets-search"
          type="search"
          placeholder={SEARCH_PLACEHOLDER}
          aria-label={SEARCH_PLACEHOLDER}
          value={props.search}
          onChange={(event) => props.onSearch(event.target.value)}
        />
      </div>
    </header>
  );
}

/**
 * The keys must cover every like filter except 'none', since the toggle looks its entry up without
 * a fallback.
 */
const FILTER_TOGGLES = {
  favorites: { Icon: Heart, label: 'Favorites' },
  disliked: { Icon: ThumbsDown, label: 'Disliked' },
} as const;

/** A like filter's toggle: its icon is filled while it is on. */
function FilterToggle(props: {
  filter: Exclude<LikeFilter, 'none'>;
  current: LikeFilter;
  onToggle: (filter: Exclude<LikeFilter, 'none'>) => void;
}) {
  const { Icon, label } = FILTER_TOGGLES[props.filter];
  // With 'favorites' current, only the Favorites button is pressed; with 'none', neither is.
  const on = props.current === props.filter;
  return (
    <button type="button" className="button" aria-pressed={on} onClick={() => props.onToggle(props.filter)}>
      <Icon size={16} fill={on ? 'currentColor' : 'none'} aria-hidden="true" />
      {label}
    </button>
  );
}
