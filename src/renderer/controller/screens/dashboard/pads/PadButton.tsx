import { memo, useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { createPadHold } from './padHold';
import { padTooltip } from './padTexts';

export interface PadButtonProps {
  label: string;
  sublabel?: string;
  active: boolean;
  disabled: boolean;
  onPress: () => void;
  onRelease: () => void;
}

/**
 * A hold-to-trigger pad: the press fires on the mouse going down, the release on the button coming up over
 * the pad or the pointer leaving it. Keys do nothing here (bindings reach the same controls). Lit while
 * `active`, however the control was pressed.
 */
export const PadButton = memo(function PadButton({
  label,
  sublabel,
  active,
  disabled,
  onPress,
  onRelease,
}: PadButtonProps) {
  const release = useRef(onRelease);
  useLayoutEffect(() => {
    release.current = onRelease;
  });
  const [hold] = useState(() => createPadHold(() => release.current()));
  // A pad that goes away or stops taking presses while held lets go.
  useEffect(() => hold.end, [hold]);
  useEffect(() => {
    if (disabled) hold.end();
  }, [disabled, hold]);

  const onPointerDown = (event: PointerEvent) => {
    if (disabled || event.button !== 0) return;
    if (hold.start()) onPress();
  };
  const classes = ['pad'];
  if (active) classes.push('pad--active');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      aria-pressed={active}
      disabled={disabled}
      title={padTooltip(label, sublabel, disabled)}
      onPointerDown={onPointerDown}
      onPointerUp={hold.end}
      onPointerLeave={hold.end}
      onPointerCancel={hold.end}
    >
      <span className="pad__label">{label}</span>
      {sublabel !== undefined && (
        <>
          {' '}
          <span className="pad__sublabel">{sublabel}</span>
        </>
      )}
    </button>
  );
});
