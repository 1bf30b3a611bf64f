/**
 * The meters of the audio levels. Each meter and the input-level figure follow the level store themselves, so a
 * report (up to ten a second) moves them and renders nothing, not even them.
 */
import type { AudioLevelReport } from '../../../../bridge/payloads';
import type { ReadableStore } from '../../state/core/externalStore';
import { LiveMeter } from '../../ui/Meter';
import { LiveText } from '../../ui/LiveText';
import { percentText } from './dashboardTexts';

type Levels = ReadableStore<AudioLevelReport>;

/** The Audio Source section's row: what the Output window measures, after its input gain. */
export function InputLevel({ levels, sourceName }: { levels: Levels; sourceName: string }) {
  return (
    <div className="setting">
      <div className="setting-line">
        <span className="setting__label">Input Level ({sourceName})</span>
        <span className="setting__figure figure">
          <LiveText
            subscribe={levels.subscribe}
            read={() => percentText(levels.get().volume)}
            className="live-text live-text--figure"
          />
        </span>
      </div>
      <LiveMeter subscribe={levels.subscribe} read={() => levels.get().volume} label="Input level" />
    </div>
  );
}

// The report's bands are named as the meters are labelled.
const BANDS = ['low', 'mid', 'high'] as const;

/** The playback panel's volume, and low, mid and high side by side. */
export function PlaybackLevels({ levels }: { levels: Levels }) {
  return (
    <div className="levels">
      <div className="setting">
        <span className="setting__label">volume</span>
        <LiveMeter subscribe={levels.subscribe} read={() => levels.get().volume} label="volume" />
      </div>
      <div className="levels__bands">
        {BANDS.map((band) => (
          <div key={band} className="setting">
            <span className="setting__label">{band}</span>
            <LiveMeter subscribe={levels.subscribe} read={() => levels.get().bands[band]} label={band} />
          </div>
        ))}
      </div>
    </div>
  );
}
