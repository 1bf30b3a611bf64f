/*
 * Holds the search text, the favorites-only flag and the selected effect, and draws both catalogs
 * from them. Typing or toggling changes the filter, which narrows each catalog into a group; when
 * all groups come out empty, a single line replaces them. Cards and dialog share one favorites set
 * and one toggle, so a change made in either shows in both once the store has answered.
 */
import { useMemo, useState } from 'react';
import type { EffectDefinition } from '../../../shared/catalogTypes';
import { ANALOG_EFFECTS, TRIGGER_EFFECTS } from '../../../shared/effectCatalog';
import { EffectDetailOverlay } from './EffectDetailOverlay';
import { EffectGroup } from './EffectGroup';
import { EffectSearchRow } from './EffectSearchRow';
import { filterEffects, noEffectsLine } from './effectFilter';
import { useEffectFavorites } from './useEffectFavorites';
import './effects.css';

/**
 * The order here is the order on screen, and each title also serves as its group's React key, so
 * titles must stay distinct.
 */
const GROUPS = [
  { title: 'Trigger Effects', catalog: TRIGGER_EFFECTS },
  { title: 'Analog Effects', catalog: ANALOG_EFFECTS },
];

/** Every effect a pad or slot can hold, searchable, with favorites and a detail dialog. It assigns nothing. */
export function EffectsView() {
  const { favorites, toggleFavorite } = useEffectFavorites();
  const [search, setSearch] = useState('');
  const [favoritesOnly, setFavoritesOnly] = useState(false);
  // Keeps the definition rather than a position in the list, so the dialog stays open when the
  // filter drops its effect.
  const [selected, setSelected] = useState<EffectDefinition | null>(null);
  // Filters again only when an input changes; opening or closing the dialog reuses the groups.
  // This relies on `favorites` being a new set after each answer, as one changed in place would go
  // unnoticed.
  const groups = useMemo(() => {
    const filter = { search, favoritesOnly, favorites };
    return GROUPS.map(({ title, catalog }) => ({ title, effects: filterEffects(catalog, filter) }));
  }, [search, favoritesOnly, favorites]);

  return (
    <section className="screen effects-screen">
      <header className="screen__header">
        <div>
          {/* Drawn in capitals; the name stays as written, since the browser reads out the drawn case. */}
          <h1 className="screen__title effects-screen__title" aria-label="Effects">
            Effects
          </h1>
          <p className="screen__subtitle">
            Every effect that can be assigned to a pad or slider slot. Click one to see what it does.
          </p>
        </div>
      </header>
      <EffectSearchRow
        search={search}
        onSearch={setSearch}
        favoritesOnly={favoritesOnly}
        onToggleFavoritesOnly={() => setFavoritesOnly((on) => !on)}
      />
      {groups.every((group) => group.effects.length === 0) ? (
        <p className="empty-line">{noEffectsLine({ search, favoritesOnly })}</p>
      ) : (
        groups.map((group) => (
          <EffectGroup
            key={group.title}
            title={group.title}
            effects={group.effects}
            favorites={favorites}
            onToggleFavorite={toggleFavorite}
            onSelect={setSelected}
          />
        ))
      )}
      {selected && (
        <EffectDetailOverlay
          effect={selected}
          isFavorite={favorites.has(selected.id)}
          onToggleFavorite={toggleFavorite}
          onClose={() => setSelected(null)}
        />
      )}
    </section>
  );
}
