/*
 * Lays out the playing preset with its countdown, meters, transport, settings and pads. Playback
 * state comes from the usePlayback context, while the visualizer's report and the level store
 * arrive as props. Values that change fast are not read here: the level store is handed on to
 * PlaybackLevels, and the countdown ticks inside CountdownLine, so neither redraws the whole
 * panel.
 */
import { memo } from 'react';
import type { AudioLevelReport, VisualizerStatus } from '../../../../bridge/payloads';
import type { ReadableStore } from '../../state/core/externalStore';
import { usePlayback } from '../../state/playback/PlaybackProvider';
import { Meter } from '../../ui/Meter';
import { playingName } from './dashboardTexts';
import { PlaybackLevels } from './LevelMeters';
import { BottomPadPanel } from './pads/BottomPadPanel';
import { countdownFraction, secondsLeftText } from './playbackFigures';
import { PlaybackSettingsBlock } from './PlaybackSettingsBlock';
import { Transport } from './Transport';
import { useCountdown } from './useCountdown';
import './playbackPanel.css';

// The pad panel takes no inputs: nothing of this panel's traffic reaches it.
const PadPanel = memo(BottomPadPanel);

interface PlaybackPanelProps {
  /**
   * Null shows the waiting text and a dash for the source; the rest of the panel does not depend
   * on it.
   */
  status: VisualizerStatus | null;
  /**
   * Passed down as a store and not as a report, since subscribing here would redraw the panel with
   * each level report.
   */
  levels: ReadableStore<AudioLevelReport>;
}

/** The middle column: what plays now, the countdown, the meters, the transport, the settings and the pads. */
export function PlaybackPanel({ status, levels }: PlaybackPanelProps) {
  const playback = usePlayback();
  // The countdown is mounted only while nextAdvanceAt holds a time, so a null leaves no empty
  // line. Its meter is scaled by effectiveIntervalMs, not by the intervalMs that the settings
  // slider shows.
  return (
    <div className="playback-panel">
      <div className="playback-panel__body">
        <h2 className="panel-section__title playback-panel__heading">
          Playing: {playingName(playback.mode, playback.playlist)}
        </h2>
        <p className="playback-panel__preset">{status ? status.presetName : 'waiting for visualizer window…'}</p>
        <p className="playback-panel__source">source: {status ? status.source : '—'}</p>
        {playback.nextAdvanceAt !== null && (
          <CountdownLine targetAt={playback.nextAdvanceAt} intervalMs={playback.effectiveIntervalMs} />
        )}
        <PlaybackLevels levels={levels} />
        <Transport playback={playback} />
        <PlaybackSettingsBlock playback={playback} />
      </div>
      <div className="playback-panel__pads">
        <PadPanel />
      </div>
    </div>
  );
}

/** Redraws with every reading of the countdown, four times a second, alone. */
const CountdownLine = memo(function CountdownLine({ targetAt, intervalMs }: { targetAt: number; intervalMs: number }) {
  // The hook may have no reading, and 0 then stands in so that the text and the meter both get a
  // number. Calling it here, and not in the panel, confines its updates to this line.
  const remaining = useCountdown(targetAt) ?? 0;
  return (
    <div className="setting">
      <div className="setting-line">
        <span className="setting__label">Next preset in</span>
        <span className="setting__figure figure">
          <span className="live-text live-text--figure">{secondsLeftText(remaining)}</span>
        </span>
      </div>
      <Meter value={countdownFraction(remaining, intervalMs)} label="Next preset in" />
    </div>
  );
});
