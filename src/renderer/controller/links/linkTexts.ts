import type { ControlKind } from '../../../bridge/storeTypes';

export interface LinkFlags {
  midi: boolean;
  keybind: boolean;
  automated: boolean;
}

/** The kinds of link that exist, in their fixed order, joined by " + ". */
export function linkSummary(flags: LinkFlags): string {
  const words: string[] = [];
  if (flags.midi) words.push('MIDI');
  if (flags.keybind) words.push('Keybind');
  if (flags.automated) words.push('Automated');
  return words.join(' + ');
}

/** How a control's link button looks and what it says, by the control's kind and its links. */
export function linkButtonTexts(kind: ControlKind, label: string, flags: LinkFlags) {
  if (kind === 'relative') {
    return {
      linked: flags.midi,
      name: `MIDI map ${label}`,
      tooltip: flags.midi ? `${label}: mapped — click to remap or remove` : `Map a MIDI control to ${label}`,
    };
  }
  const linked = flags.midi || flags.keybind || flags.automated;
  return {
    linked,
    name: `Control link ${label}`,
    tooltip: linked ? `${label}: linked via ${linkSummary(flags)} — click to change` : `Add a control link to ${label}`,
  };
}
