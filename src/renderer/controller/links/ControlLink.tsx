import { CircleX, Link } from 'lucide-react';
import { memo, useState } from 'react';
import type { ControlId, ControlKind } from '../../../bridge/storeTypes';
import { useAutomatedControl } from '../state/automation/AutomatedControlProvider';
import { useKeybindContext } from '../state/keys/KeybindProvider';
import { useMidiContext } from '../state/midi/midiContext';
import { keepInside, keepKeyInside } from '../ui/keepInside';
import { ControlLinkOverlay, type OpenLinkOverlay } from './ControlLinkOverlay';
import { linkButtonTexts } from './linkTexts';
import './controlLink.css';

export interface ControlLinkProps {
  controlId: ControlId;
  kind: ControlKind;
  /** The control's display name, in the tooltips and in every dialog opened from the button. */
  label: string;
}

/**
 * A press, click or key on the button, or in a dialog it opened, is the button's alone: the pad, card or row
 * around it never hears it.
 */
const OWN_EVENTS = {
  onPointerDown: keepInside,
  onPointerUp: keepInside,
  onMouseDown: keepInside,
  onMouseUp: keepInside,
  onDoubleClick: keepInside,
  onClick: keepInside,
  onKeyDown: keepKeyInside,
  onKeyUp: keepKeyInside,
};

/**
 * The small round button beside a mappable control: it shows whether the control is linked to MIDI, a key or
 * an automation, and opens the way to each. While an automation runs, a red button beside it stops it.
 */
export const ControlLink = memo(function ControlLink({ controlId, kind, label }: ControlLinkProps) {
  const midi = useMidiContext();
  const keys = useKeybindContext();
  const automation = useAutomatedControl();
  const [open, setOpen] = useState<OpenLinkOverlay>('none');

  const flags = {
    midi: midi.getMapping(controlId) !== undefined,
    keybind: keys.getMapping(controlId) !== undefined,
    automated: automation.getConfig(controlId) !== undefined,
  };
  if (kind === 'relative' && !midi.supported) return null;
  const { linked, name, tooltip } = linkButtonTexts(kind, label, flags);
  const showStop = kind !== 'relative' && flags.automated;

  return (
    <span className="control-link" {...OWN_EVENTS}>
      <button
        type="button"
        className={linked ? 'control-link__button control-link__button--linked' : 'control-link__button'}
        aria-label={name}
        title={tooltip}
        onClick={() => setOpen(kind === 'relative' ? 'midi' : 'chooser')}
      >
        <Link size={14} />
      </button>
      {showStop && (
        <button
          type="button"
          className="control-link__button control-link__stop"
          aria-label={`Stop automation on ${label}`}
          title={`Stop Automated Control on ${label}`}
          onClick={() => automation.clearConfig(controlId)}
        >
          <CircleX size={14} />
        </button>
      )}
      {open !== 'none' && (
        <ControlLinkOverlay
          open={open}
          controlId={controlId}
          kind={kind}
          label={label}
          flags={flags}
          midiSupported={midi.supported}
          onSelect={setOpen}
          onClose={() => setOpen('none')}
        />
      )}
    </span>
  );
});
