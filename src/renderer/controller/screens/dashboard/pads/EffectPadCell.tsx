import { memo } from 'react';
import { TRIGGER_EFFECTS } from '../../../../shared/effectCatalog';
import { AssignableCell, type AssignableSlotProps } from './AssignableCell';
import { PadButton } from './PadButton';

export interface EffectPadCellProps extends AssignableSlotProps {
  /** The assigned trigger effect's label; none leaves the pad empty. */
  label: string | undefined;
  active: boolean;
  onPress: () => void;
  onRelease: () => void;
}

/** An effect pad: holds its trigger effect while pressed. */
export const EffectPadCell = memo(function EffectPadCell({
  label,
  active,
  onPress,
  onRelease,
  ...cell
}: EffectPadCellProps) {
  return (
    <AssignableCell {...cell} linkKind="trigger" hasEffect={label !== undefined} effects={TRIGGER_EFFECTS}>
      <PadButton
        label={label ?? 'Empty'}
        active={active}
        disabled={label === undefined}
        onPress={onPress}
        onRelease={onRelease}
      />
    </AssignableCell>
  );
});
