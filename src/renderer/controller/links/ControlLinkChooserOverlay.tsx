/*
 * Draws the dialog in which a user picks the kind of link for one control. It holds no link state
 * of its own: the props decide which tiles appear, which carry a check mark and whether MIDI can
 * be chosen. Pressing a tile only reports the choice through onSelect, and swapping or closing the
 * dialog is left to the parent.
 */
import { Check, Keyboard, Music, Timer, type LucideIcon } from 'lucide-react';
import { useId } from 'react';
import { Modal, ModalActions } from '../ui/Modal';
import './linkDialogs.css';

export type LinkChoice = 'midi' | 'keybind' | 'automated';

export interface ControlLinkChooserOverlayProps {
  label: string;
  /** Key bindings are for trigger controls only. */
  showKeybind: boolean;
  /**
   * When false, the MIDI tile stays visible but disabled, whereas showKeybind removes its tile
   * altogether.
   */
  midiSupported: boolean;
  midiLinked: boolean;
  keybindLinked: boolean;
  automatedLinked: boolean;
  onSelect: (choice: LinkChoice) => void;
  onClose: () => void;
}

interface TileProps {
  icon: LucideIcon;
  text: string;
  linked: boolean;
  disabled?: boolean;
  onChoose: () => void;
}

/**
 * The check mark is aria-hidden so that "Linked" stays out of the button's name; aria-describedby
 * still reaches it, so the name remains "MIDI Link" and "Linked" becomes the description.
 */
function Tile({ icon: Icon, text, linked, disabled = false, onChoose }: TileProps) {
  // Several tiles can be linked at once, so each needs its own id for its description.
  const linkedId = useId();
  return (
    <button
      type="button"
      className="link-tile"
      disabled={disabled}
      aria-describedby={linked ? linkedId : undefined}
      onClick={onChoose}
    >
      <Icon className="link-tile__icon" size={22} aria-hidden="true" />
      <span className="link-tile__text">{text}</span>
      {linked && (
        <span className="link-tile__check" id={linkedId} aria-hidden="true">
          <Check size={20} />
          <span className="visually-hidden">Linked</span>
        </span>
      )}
    </button>
  );
}

/** Which kind of link to make or change for one control; a check mark shows the links it has. */
export function ControlLinkChooserOverlay(props: ControlLinkChooserOverlayProps) {
  const { label, showKeybind, midiSupported, onSelect, onClose } = props;
  return (
    <Modal title={`Control link · ${label}`} onClose={onClose}>
      <div className="link-tiles">
        <Tile
          icon={Music}
          text="MIDI Link"
          linked={props.midiLinked}
          disabled={!midiSupported}
          onChoose={() => onSelect('midi')}
        />
        {showKeybind && (
          <Tile icon={Keyboard} text="Keybind Link" linked={props.keybindLinked} onChoose={() => onSelect('keybind')} />
        )}
        <Tile
          icon={Timer}
          text="Automated Control"
          linked={props.automatedLinked}
          onChoose={() => onSelect('automated')}
        />
      </div>
      <ModalActions>
        <button type="button" className="button" onClick={onClose}>
          Cancel
        </button>
      </ModalActions>
    </Modal>
  );
}
