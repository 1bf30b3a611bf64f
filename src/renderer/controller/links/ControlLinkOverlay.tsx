import type { ControlId, ControlKind } from '../../../bridge/storeTypes';
import type { LinkFlags } from './linkTexts';

/** Which dialog a link button has open. */
export type OpenLinkOverlay = 'none' | 'chooser' | 'midi' | 'keybind' | 'automated';

export interface ControlLinkOverlayProps {
  open: Exclude<OpenLinkOverlay, 'none'>;
  controlId: ControlId;
  kind: ControlKind;
  label: string;
  flags: LinkFlags;
  midiSupported: boolean;
  /** The chooser's choice: that dialog takes the chooser's place. */
  onSelect: (next: 'midi' | 'keybind' | 'automated') => void;
  onClose: () => void;
}

/** The dialog a link button has open: the chooser, MIDI learn, key learn or the automation editor. */
export function ControlLinkOverlay(_props: ControlLinkOverlayProps) {
  return null;
}
