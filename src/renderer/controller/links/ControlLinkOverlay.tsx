/*
 * Turns the open state of a link button into the one dialog to show, passing on the control's
 * details. The state itself belongs to the parent: onSelect replaces the chooser with the chosen
 * dialog, and onClose ends whichever is up.
 */
import type { ControlId, ControlKind } from '../../../bridge/storeTypes';
import { AutomatedControlOverlay } from './AutomatedControlOverlay';
import { ControlLinkChooserOverlay, type LinkChoice } from './ControlLinkChooserOverlay';
import { KeybindLearnOverlay } from './KeybindLearnOverlay';
import type { LinkFlags } from './linkTexts';
import { MidiLearnOverlay } from './MidiLearnOverlay';

/** Which dialog a link button has open. */
export type OpenLinkOverlay = 'none' | 'chooser' | LinkChoice;

export interface ControlLinkOverlayProps {
  /**
   * Callers must render nothing for 'none'; with it excluded, the switch covers every value and
   * needs no default.
   */
  open: Exclude<OpenLinkOverlay, 'none'>;
  controlId: ControlId;
  kind: ControlKind;
  label: string;
  flags: LinkFlags;
  midiSupported: boolean;
  /** The chooser's choice: that dialog takes the chooser's place. */
  onSelect: (next: LinkChoice) => void;
  onClose: () => void;
}

/** The dialog a link button has open: the chooser, MIDI learn, key learn or the automation editor. */
export function ControlLinkOverlay({
  open,
  controlId,
  kind,
  label,
  flags,
  midiSupported,
  onSelect,
  onClose,
}: ControlLinkOverlayProps) {
  switch (open) {
    case 'chooser':
      return (
        <ControlLinkChooserOverlay
          label={label}
          showKeybind={kind === 'trigger'}
          midiSupported={midiSupported}
          midiLinked={flags.midi}
          keybindLinked={flags.keybind}
          automatedLinked={flags.automated}
          onSelect={onSelect}
          onClose={onClose}
        />
      );
    case 'midi':
      return <MidiLearnOverlay controlId={controlId} kind={kind} label={label} onClose={onClose} />;
    case 'keybind':
      return <KeybindLearnOverlay controlId={controlId} label={label} onClose={onClose} />;
    // The editor is told only 'trigger' or 'analog', so an absolute control is passed as 'analog'.
    // The link button sends relative controls straight to 'midi', so they do not come this way.
    case 'automated':
      return (
        <AutomatedControlOverlay
          controlId={controlId}
          kind={kind === 'trigger' ? 'trigger' : 'analog'}
          label={label}
          onClose={onClose}
        />
      );
  }
}
