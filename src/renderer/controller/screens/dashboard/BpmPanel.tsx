/*
 * Draws the tempo panel from the shared tempo context and passes the user's changes back through
 * that context's functions. Tempo, mode, lock and tap count live in the context; the only local
 * state is the text being typed. Buttons act at once, while typed text waits: Enter blurs the
 * field, the blur runs the commit, and the commit hands over a number or nothing and then clears
 * the text. Readout, placeholder and tap text are all worked out from the same effective tempo, so
 * they move together.
 */
import { useState } from 'react';
import type { BpmMode } from '../../../../bridge/storeTypes';
import { ControlLink } from '../../links/ControlLink';
import { useBpmContext } from '../../state/tempo/BpmProvider';
import { PanelSection } from '../../ui/PanelSection';
import { LINKS } from './dashboardLinks';
import { SegmentedToggle, type ToggleOption } from './settingControls';
import { bpmPlaceholder, bpmReadout, tapText, typedBpm } from './tempoTexts';
import './bpmPanel.css';

/**
 * Built once outside the component, so the toggle gets the same array on each render.
 */
const MODES: readonly ToggleOption<BpmMode>[] = [
  { value: 'auto', label: 'Auto', tooltip: 'Track the live auto-detected tempo' },
  { value: 'manual', label: 'Manual', tooltip: 'Override with a manually-entered tempo' },
];

/** The tempo in use, and everything that sets it: mode, lock, a typed tempo, halving, doubling and taps. */
export function BpmPanel() {
  const bpm = useBpmContext();
  // Held as text rather than a number, so the "1" and "12" on the way to "128" are not taken as
  // tempos.
  const [typed, setTyped] = useState('');

  // Committed only when the field loses focus (Enter makes it lose focus); the field then shows its placeholder.
  const commit = () => {
    const value = typedBpm(typed);
    // Null means the text holds no tempo. Tabbing through an empty field therefore leaves an
    // automatic tempo automatic instead of switching to manual.
    if (value !== null) bpm.setManualBpm(value);
    // Cleared even when nothing could be read, because the placeholder with the tempo in use shows
    // only in an empty field.
    setTyped('');
  };

  // The lock badge is drawn only in auto mode. Both of its forms call the same toggle; the lock
  // state just picks the text and the look.
  return (
    <PanelSection title="BPM" className="dashboard__bpm">
      <div className="bpm-readout">
        {/* Read as one text, its label before the figure. */}
        <p className="bpm-readout__value figure">
          <span className="visually-hidden">Tempo in use: </span>
          <span className="bpm-readout__figure">{bpmReadout(bpm.effectiveBpm)}</span>
        </p>
        {bpm.mode === 'auto' &&
          (bpm.locked ? (
            <button
              type="button"
              className="bpm-badge bpm-badge--locked"
              title="Locked — click to resume live auto-detection"
              onClick={bpm.toggleLock}
            >
              Locked
            </button>
          ) : (
            <button
              type="button"
              className="bpm-badge"
              title="Auto-detecting — click to lock at the current value"
              onClick={bpm.toggleLock}
            >
              Auto-detected
            </button>
          ))}
      </div>
      <SegmentedToggle name="Tempo mode" options={MODES} value={bpm.mode} onChange={bpm.setMode} />
      <div className="setting-line bpm-entry">
        <input
          type="number"
          className="field bpm-entry__field figure"
          aria-label="Tempo"
          placeholder={bpmPlaceholder(bpm.effectiveBpm)}
          value={typed}
          onChange={(event) => setTyped(event.target.value)}
          onBlur={commit}
          onKeyDown={(event) => {
            // Goes through the blur handler instead of committing here, which keeps a single path:
            // "90" and Enter set 90 once.
            if (event.key === 'Enter') event.currentTarget.blur();
          }}
        />
        <button type="button" className="button" title="Half tempo (locks at the corrected value)" onClick={bpm.halve}>
          ½×
        </button>
        <button
          type="button"
          className="button"
          title="Double tempo (locks at the corrected value)"
          onClick={bpm.double}
        >
          2×
        </button>
      </div>
      <div className="bpm-tap">
        <button
          type="button"
          className="button button--wide bpm-tap__button figure"
          title="Click in rhythm to set the tempo by ear"
          onClick={bpm.tap}
        >
          {tapText(bpm.tapCount, bpm.effectiveBpm)}
        </button>
        <span className="bpm-tap__link">
          <ControlLink {...LINKS.tap} />
        </span>
      </div>
    </PanelSection>
  );
}
