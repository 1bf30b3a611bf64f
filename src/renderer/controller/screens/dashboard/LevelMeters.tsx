/**
 * The meters of the audio levels. Each reads the level store itself, so a report (up to ten a second) redraws the
 * meters and the input-level figure, nothing around them.
 */
import type { AudioLevelReport } from '../../../../bridge/payloads';
import { useExternalStore, type ReadableStore } from '../../state/core/externalStore';
import { Meter } from '../../ui/Meter';
import { percentText } from './dashboardTexts';

type Levels = ReadableStore<AudioLevelReport>;

/** The Audio Source section's row: what the Output window measures, after its input gain. */
export function InputLevel({ levels, sourceName }: { levels: Levels; sourceName: string }) {
  const { volume } = useExternalStore(levels);
  return (
    <div className="setting">
      <div className="setting-line">
        <span className="setting__label">Input Level ({sourceName})</span>
        <span className="setting__figure figure">{percentText(volume)}</span>
      </div>
      <Meter value={volume} label="Input level" />
    </div>
  );
}

// The report's bands are named as the meters are labelled.
const BANDS = ['low', 'mid', 'high'] as const;

/** The playback panel's volume, and low, mid and high side by side. */
export function PlaybackLevels({ levels }: { levels: Levels }) {
  const { volume, bands } = useExternalStore(levels);
  return (
    <div className="levels">
      <div className="setting">
        <span className="setting__label">volume</span>
        <Meter value={volume} label="volume" />
      </div>
      <div className="levels__bands">
        {BANDS.map((band) => (
          <div key={band} className="setting">
            <span className="setting__label">{band}</span>
            <Meter value={bands[band]} label={band} />
          </div>
        ))}
      </div>
    </div>
  );
}
