/*
 * Draws the Settings screen as a list of bulk resets, pairing fixed texts with a live count and a
 * clearing function. Mapping and effect counts come from shared contexts, the like counts from a
 * library hook that may not have them yet. A click passes through one common handler, which asks
 * for confirmation before the row's function runs.
 */
import { useEffectAssignment } from '../../state/effects/EffectAssignmentProvider';
import { useKeybindContext } from '../../state/keys/KeybindProvider';
import { useMidiContext } from '../../state/midi/midiContext';
import { ResetRow } from './ResetRow';
import { RESETS, resetConfirmText, SETTINGS_INTRO, type ResetTexts } from './resetTexts';
import { useLibraryCounts } from './useLibraryCounts';
import './settings.css';

interface Reset {
  texts: ResetTexts;
  /**
   * Undefined means not known yet, which differs from 0: the row then shows no number.
   */
  count: number | undefined;
  run: () => void;
}

/** The Controller's bulk resets, each showing what it would clear and asking before it clears it. */
export function SettingsView() {
  const midi = useMidiContext();
  const keys = useKeybindContext();
  const effects = useEffectAssignment();
  const library = useLibraryCounts();

  // Rebuilt on each render, so the counts and the questions built from them follow the current
  // state.
  const resets: Reset[] = [
    {
      texts: RESETS.mappings,
      count: midi.mappings.size + keys.mappings.size,
      // One row covers two stores, so both are cleared after a single question, matching the
      // summed count above.
      run: () => {
        midi.clearAllMappings();
        keys.clearAllMappings();
      },
    },
    { texts: RESETS.assignments, count: effects.assignments.size, run: effects.clearAllAssignments },
    { texts: RESETS.favorites, count: library.counts?.favorites, run: library.clearFavorites },
    { texts: RESETS.dislikes, count: library.counts?.dislikes, run: library.clearDislikes },
  ];

  return (
    <section className="screen settings">
      <header className="screen__header">
        <div>
          {/* Shown in capitals; the name stays the word, as a screen reader should say it. */}
          <h1 className="screen__title settings__title" aria-label="Settings">
            Settings
          </h1>
          <p className="screen__subtitle">{SETTINGS_INTRO}</p>
        </div>
      </header>
      <div className="settings__rows" data-focus-list>
        {resets.map(({ texts, count, run }) => (
          <ResetRow
            key={texts.label}
            label={texts.label}
            description={texts.description}
            count={count}
            onReset={() => {
              // The count test narrows undefined away for the question text and also stops at 0,
              // so an empty reset never asks. confirm blocks until answered, and Cancel leaves
              // everything as it was.
              if (count && window.confirm(resetConfirmText(texts, count))) run();
            }}
          />
        ))}
      </div>
    </section>
  );
}
