/*
 * Draws the dashboard's audio settings straight from the audio source context and keeps no state
 * of its own. Each control shows a context value and hands changes to the matching setter, so a
 * new value appears only once the context has taken it. The chosen source decides which rows
 * follow the level meter: device, sensitivity and boost for the microphone, or a volume for system
 * sound.
 */
import { Mic, Volume2 } from 'lucide-react';
import type { AudioLevelReport, AudioSourceKind } from '../../../../bridge/payloads';
import type { ControlLinkProps } from '../../links/ControlLink';
import { useAudioSource } from '../../state/audio/AudioSourceProvider';
import { MAX_SENSITIVITY, MIN_SENSITIVITY } from '../../state/controls/controlRanges';
import type { ReadableStore } from '../../state/core/externalStore';
import { PanelSection } from '../../ui/PanelSection';
import { LINKS } from './dashboardLinks';
import { SOURCE_NAMES, captureDeviceLabel, percentText } from './dashboardTexts';
import { InputLevel } from './LevelMeters';
import { CheckSetting, SegmentedToggle, SliderSetting, type ToggleOption } from './settingControls';

/**
 * The labels come from `SOURCE_NAMES`, which also names the source beside the level meter, so the
 * two cannot drift apart.
 */
const SOURCES: readonly ToggleOption<AudioSourceKind>[] = [
  { value: 'mic', label: SOURCE_NAMES.mic, icon: <Mic size={16} /> },
  { value: 'system', label: SOURCE_NAMES.system, icon: <Volume2 size={16} /> },
];

/** A source's gain: the slider keeps to the range, the percentage shows the context's value as it is. */
function SensitivitySetting(props: {
  label: string;
  link: ControlLinkProps;
  value: number;
  onChange: (value: number) => void;
}) {
  // The spread comes first, so the figure, range and step set here win over anything of the same
  // name in `props`.
  return (
    <SliderSetting
      {...props}
      figure={percentText(props.value)}
      min={MIN_SENSITIVITY}
      max={MAX_SENSITIVITY}
      step={0.05}
    />
  );
}

/** What the Output window listens to and how loud; the rows of the other source are not shown at all. */
export function AudioSourceSection({ levels }: { levels: ReadableStore<AudioLevelReport> }) {
  // Microphone and system gain are separate values in the context, so switching the source shows
  // the other gain and overwrites neither.
  const audio = useAudioSource();
  const { source } = audio;
  // `levels` is passed on as a store without being read here, so a new level report does not by
  // itself render this section again. In the device list, "System default" stands for a null
  // device id both ways: null selects it, and picking it sets null. The index in each option's key
  // keeps keys distinct even if two devices report the same id.
  return (
    <PanelSection title="Audio Source" className="dashboard__audio">
      <SegmentedToggle
        name="Audio source"
        options={SOURCES}
        value={source}
        onChange={audio.setSource}
        link={LINKS.sourceToggle}
      />
      <InputLevel levels={levels} sourceName={SOURCE_NAMES[source]} />
      {source === 'mic' ? (
        <>
          <select
            className="field dashboard__device"
            aria-label="Capture device"
            value={audio.deviceId ?? ''}
            onChange={(event) => audio.setDeviceId(event.target.value || null)}
          >
            <option value="">System default</option>
            {audio.devices.map((device, index) => (
              <option key={`${index}:${device.deviceId}`} value={device.deviceId}>
                {captureDeviceLabel(device)}
              </option>
            ))}
          </select>
          <SensitivitySetting
            label="Sensitivity"
            link={LINKS.sensitivity}
            value={audio.micSensitivity}
            onChange={audio.setMicSensitivity}
          />
          <CheckSetting
            label="Boost (extra gain for quiet mics)"
            link={LINKS.boostToggle}
            checked={audio.boost}
            onChange={audio.setBoost}
          />
        </>
      ) : (
        <>
          <p className="dashboard__hint">Capturing whatever&apos;s playing on your Mac.</p>
          <SensitivitySetting
            label="Volume"
            link={LINKS.systemSensitivity}
            value={audio.systemSensitivity}
            onChange={audio.setSystemSensitivity}
          />
        </>
      )}
      {/* There before any error, so a screen reader hears the error when it comes. */}
      <p className="dashboard__error" role="status" aria-live="polite">
        {audio.error}
      </p>
    </PanelSection>
  );
}
