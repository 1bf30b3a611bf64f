/*
 * Draws one band's pad beside its control link and keeps no state: presses go out through the
 * callbacks, and the held look comes in as a prop.
 */
import { memo } from 'react';
import type { FrequencyBand } from '../../../../shared/catalogTypes';
import { ControlLink } from '../../../links/ControlLink';
import { frequencyPadControlId } from '../../../state/controls/controlIds';
import { PadButton } from './PadButton';
import { bandSublabel } from './padTexts';

export interface FrequencyCellProps {
  band: FrequencyBand;
  /**
   * Also true when a bound key or an automation holds the band, so it can light without a press
   * here.
   */
  active: boolean;
  /**
   * Both handlers must keep their identity between renders, or the memo below saves nothing.
   */
  onPress: () => void;
  onRelease: () => void;
}

/** A frequency pad: the band's noise while held. It has no effect to assign and never flashes. */
export const FrequencyCell = memo(function FrequencyCell({ band, active, onPress, onRelease }: FrequencyCellProps) {
  return (
    <div className="pad-cell">
      <div className="pad-cell__block">
        <PadButton
          label={band.label}
          sublabel={bandSublabel(band)}
          active={active}
          disabled={false}
          onPress={onPress}
          onRelease={onRelease}
        />
        <span className="pad-cell__link">
          <ControlLink
            controlId={frequencyPadControlId(band.id)}
            kind="trigger"
            label={`${band.label} frequency pad`}
          />
        </span>
      </div>
    </div>
  );
});
