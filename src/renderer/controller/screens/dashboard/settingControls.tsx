/**
 * The Dashboard's setting rows: a two-part toggle, a labelled slider with its figure, and a checkbox, each with
 * the link button of its control. A link button stays usable while its control is disabled or dimmed.
 */
import type { ReactNode } from 'react';
import { ControlLink, type ControlLinkProps } from '../../links/ControlLink';

export interface ToggleOption<T extends string> {
  value: T;
  label: string;
  icon?: ReactNode;
  tooltip?: string;
}

/** Two parts, the one equal to `value` highlighted; a click chooses its part, also the one already chosen. */
export function SegmentedToggle<T extends string>(props: {
  name: string;
  options: readonly ToggleOption<T>[];
  value: T;
  onChange: (value: T) => void;
  link?: ControlLinkProps;
}) {
  return (
    <div className="setting-line">
      <div className="segmented" role="group" aria-label={props.name}>
        {props.options.map((option) => (
          <button
            key={option.value}
            type="button"
            className="button segmented__part"
            title={option.tooltip}
            aria-pressed={option.value === props.value}
            onClick={() => props.onChange(option.value)}
          >
            {option.icon}
            {option.label}
          </button>
        ))}
      </div>
      {props.link && <ControlLink {...props.link} />}
    </div>
  );
}

export interface SliderSettingProps {
  label: string;
  link: ControlLinkProps;
  /** The figure at the right of the label, as the context holds it. */
  figure: string;
  min: number;
  max: number;
  step: number;
  value: number;
  onChange: (value: number) => void;
  disabled?: boolean;
  dimmed?: boolean;
}

export function SliderSetting({ label, link, figure, dimmed, onChange, ...range }: SliderSettingProps) {
  return (
    <div className={dimmed ? 'setting setting--dimmed' : 'setting'}>
      <div className="setting-line">
        <span className="setting__label">{label}</span>
        <ControlLink {...link} />
        <span className="setting__figure figure">{figure}</span>
      </div>
      <input
        type="range"
        className="setting__slider"
        aria-label={label}
        aria-valuetext={figure}
        {...range}
        onChange={(event) => onChange(Number(event.target.value))}
      />
    </div>
  );
}

export function CheckSetting(props: {
  label: string;
  link: ControlLinkProps;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
  dimmed?: boolean;
  /** More of the row, at its right end. */
  children?: ReactNode;
}) {
  return (
    <div className={props.dimmed ? 'setting-line setting--dimmed' : 'setting-line'}>
      <label className="check">
        <input
          type="checkbox"
          checked={props.checked}
          disabled={props.disabled}
          onChange={(event) => props.onChange(event.target.checked)}
        />
        <span className="setting__label">{props.label}</span>
      </label>
      <ControlLink {...props.link} />
      {props.children}
    </div>
  );
}
