/**
 * The MIDI Mapping screen's texts that depend on a count or a binding.
 *
 * - `mappingSummary(count)`: "No controls are currently mapped." or "3 controls are currently mapped.".
 * - `resetConfirmText(count)`: the question before every MIDI mapping is removed.
 * - `overlappingTabLabel(groups)`: "Overlapping", with the number of groups when there are any.
 * - `midiRowText(mapping)`, `keyRowText(binding)`: a binding's row; an entry edited by hand into a store file
 *   without its input or key still gets a row, so that it can be seen and removed.
 */
import type { KeybindMapping, MidiMapping } from '../../../../bridge/storeTypes';
import { keyLabel } from '../../links/keyLabel';
import { describeSignature } from '../../state/midi/midiSignature';

export function mappingSummary(count: number): string {
  if (count === 0) return 'No controls are currently mapped.';
  return `${count} control${count === 1 ? ' is' : 's are'} currently mapped.`;
}

export function resetConfirmText(count: number): string {
  return `Remove all ${count} MIDI mapping${count === 1 ? '' : 's'}? This can't be undone.`;
}

export function overlappingTabLabel(groups: number): string {
  return groups > 0 ? `Overlapping (${groups})` : 'Overlapping';
}

export function midiRowText(mapping: MidiMapping | null | undefined): string {
  const input = mapping?.input;
  return `MIDI \u00b7 ${typeof input === 'object' && input !== null ? describeSignature(input) : 'no input'}`;
}

export function keyRowText(binding: KeybindMapping | null | undefined): string {
  const key = binding?.key;
  return `Keyboard \u00b7 ${typeof key === 'string' ? keyLabel(key) : 'no key'}`;
}
