/**
 * What the MIDI Mapping screen lists, derived from the providers' two maps.
 *
 * - `listBindings(midi, keys)`: every control with a MIDI mapping, a key binding or both, once, sorted by a
 *   locale-aware comparison of the ids, each with its readable title and the texts of its rows.
 * - `signatureKey(signature)`: type, channel and number joined by ":"; equal exactly when the three are.
 * - `overlapGroups(midi)`: the inputs that drive more than one control, in order of first appearance, each
 *   with its controls in map order.
 */
import type { ControlId, KeybindMapping, MidiMapping, MidiSignature } from '../../../../bridge/storeTypes';
import { describeSignature } from '../../state/midi/midiSignature';
import { describeControlId } from './controlNames';
import { keyRowText, midiRowText } from './mappingTexts';

export interface BindingEntry {
  readonly controlId: ControlId;
  readonly title: string;
  /** The MIDI row's text, when the control has a MIDI mapping. */
  readonly midiText?: string;
  /** The keyboard row's text, when the control has a key binding. */
  readonly keyText?: string;
}

export interface OverlapControl {
  readonly controlId: ControlId;
  readonly title: string;
}

export interface OverlapGroup {
  readonly key: string;
  readonly title: string;
  readonly controls: readonly OverlapControl[];
}

// Without numeric ordering: effect pad 10 comes before effect pad 2.
const idCollator = new Intl.Collator(undefined, { numeric: false });

export function compareControlIds(a: ControlId, b: ControlId): number {
  return idCollator.compare(a, b);
}

export function listBindings(
  midi: ReadonlyMap<ControlId, MidiMapping>,
  keys: ReadonlyMap<ControlId, KeybindMapping>,
): BindingEntry[] {
  const ids = [...new Set([...midi.keys(), ...keys.keys()])].sort(compareControlIds);
  return ids.map((controlId) => ({
    controlId,
    title: describeControlId(controlId),
    ...(midi.has(controlId) && { midiText: midiRowText(midi.get(controlId)) }),
    ...(keys.has(controlId) && { keyText: keyRowText(keys.get(controlId)) }),
  }));
}

export function signatureKey(signature: MidiSignature): string {
  return `${signature.type}:${signature.channel}:${signature.number}`;
}

export function overlapGroups(midi: ReadonlyMap<ControlId, MidiMapping>): OverlapGroup[] {
  const groups = new Map<string, { input: MidiSignature; controlIds: ControlId[] }>();
  for (const [controlId, mapping] of midi) {
    const input = mapping?.input;
    // An entry without an input drives nothing, so it overlaps nothing.
    if (typeof input !== 'object' || input === null) continue;
    const key = signatureKey(input);
    const group = groups.get(key);
    if (group) group.controlIds.push(controlId);
    else groups.set(key, { input, controlIds: [controlId] });
  }
  return [...groups]
    .filter(([, group]) => group.controlIds.length > 1)
    .map(([key, group]) => ({
      key,
      title: describeSignature(group.input),
      controls: group.controlIds.map((controlId) => ({ controlId, title: describeControlId(controlId) })),
    }));
}
