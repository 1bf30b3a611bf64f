/*
 * Renders the automatic advance, blending and BPM sync settings as controlled inputs over the
 * playback context value. It holds no state: each input shows a value from the context and hands
 * changes to one of its setters. The cycle flag gates the interval slider, and the transitions
 * flag gates the blend slider, the sync checkbox and the beats field. Limits come from
 * controlRanges, with the interval's converted from milliseconds to seconds.
 */
import { ControlLink } from '../../links/ControlLink';
import {
  MAX_BLEND_SECONDS,
  MAX_BPM_SYNC_BEATS,
  MAX_INTERVAL_MS,
  MIN_BLEND_SECONDS,
  MIN_BPM_SYNC_BEATS,
  MIN_INTERVAL_MS,
} from '../../state/controls/controlRanges';
import type { PlaybackContextValue } from '../../state/playback/PlaybackProvider';
import { LINKS } from './dashboardLinks';
import { blendText, intervalSecondsText, readBeatsField } from './playbackFigures';
import { CheckSetting, SliderSetting } from './settingControls';

/**
 * The automatic advance and the transitions. The BPM sync sits with the transitions and follows their flag on
 * screen, though it sets the advance interval whether transitions are on or not.
 */
export function PlaybackSettingsBlock({ playback }: { playback: PlaybackContextValue }) {
  // When false, the interval slider is disabled and dimmed but still shows the stored interval.
  const cycling = playback.cycleEnabled;
  // Gates the controls on screen only: nothing here clears bpmSyncEnabled when transitions go off,
  // so the disabled checkbox keeps showing its real value.
  const blending = playback.transitionsEnabled;
  // The interval is held in milliseconds while its slider works in seconds: 12,400 ms puts the
  // slider at 12, and moving it to 15 sets 15,000 ms. The figure beside it gets the unrounded
  // milliseconds. The beats field hands over raw text, which can be empty while someone is typing,
  // so it goes through readBeatsField before reaching the setter.
  return (
    <div className="playback-settings">
      <CheckSetting
        label="Cycle presets automatically"
        link={LINKS.cycleToggle}
        checked={cycling}
        onChange={playback.setCycleEnabled}
      />
      <SliderSetting
        label="Time between presets"
        link={LINKS.intervalMs}
        figure={intervalSecondsText(playback.intervalMs)}
        min={MIN_INTERVAL_MS / 1000}
        max={MAX_INTERVAL_MS / 1000}
        step={5}
        value={Math.round(playback.intervalMs / 1000)}
        onChange={(seconds) => playback.setIntervalMs(Math.round(seconds) * 1000)}
        disabled={!cycling}
        dimmed={!cycling}
      />
      <CheckSetting
        label="Transition between presets"
        link={LINKS.transitionsToggle}
        checked={blending}
        onChange={playback.setTransitionsEnabled}
      />
      <SliderSetting
        label="Blend time"
        link={LINKS.blendSeconds}
        figure={blendText(playback.blendSeconds)}
        min={MIN_BLEND_SECONDS}
        max={MAX_BLEND_SECONDS}
        step={0.1}
        value={playback.blendSeconds}
        onChange={playback.setBlendSeconds}
        disabled={!blending}
        dimmed={!blending}
      />
      <CheckSetting
        label="Transition on BPM"
        link={LINKS.bpmSyncToggle}
        checked={playback.bpmSyncEnabled}
        onChange={playback.setBpmSyncEnabled}
        disabled={!blending}
        dimmed={!blending}
      >
        <span className="beats">
          <input
            type="number"
            className="field beats__field figure"
            aria-label="Beats before transition"
            min={MIN_BPM_SYNC_BEATS}
            max={MAX_BPM_SYNC_BEATS}
            value={playback.bpmSyncBeats}
            disabled={!blending}
            onChange={(event) => playback.setBpmSyncBeats(readBeatsField(event.target.value))}
          />
          <span className="setting__label">beats</span>
          <ControlLink {...LINKS.bpmSyncBeats} />
        </span>
      </CheckSetting>
    </div>
  );
}
