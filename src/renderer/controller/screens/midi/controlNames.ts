/**
 * The readable name of a control id, as the MIDI Mapping screen lists it.
 *
 * - `NAMESPACE_LABELS`: the labels of the namespaces whose `humanize` would read wrongly.
 * - `humanize(segment)`: blanks between words and before numbers, first character upper case
 *   ("midBass" gives "Mid Bass", "slot0" gives "Slot 0").
 * - `describeControlId(controlId)`: the namespace's label, " · ", then the rest humanized ("Effect Pad · 12").
 */
import type { ControlId } from '../../../../bridge/storeTypes';

export const NAMESPACE_LABELS: ReadonlyMap<string, string> = new Map([
  ['bpm', 'BPM'],
  ['freqPad', 'Frequency Pad'],
  ['effectPad', 'Effect Pad'],
  ['analogEffect', 'Analog Effect'],
  ['recentlyPlayed', 'Recently Played'],
]);

const WORD_START = /(?<=[\p{Ll}\p{Nd}])(?=\p{Lu})/gu;
const NUMBER_START = /(?<=\p{L})(?=\p{Nd})/gu;
const FIRST_CHARACTER = /^./su;

export function humanize(segment: string): string {
  return segment
    .replace(WORD_START, ' ')
    .replace(NUMBER_START, ' ')
    .replace(FIRST_CHARACTER, (first) => first.toUpperCase());
}

export function describeControlId(controlId: ControlId): string {
  const dot = controlId.indexOf('.');
  if (dot < 0) return humanize(controlId);
  const namespace = controlId.slice(0, dot);
  const label = NAMESPACE_LABELS.get(namespace) ?? humanize(namespace);
  return `${label} \u00b7 ${humanize(controlId.slice(dot + 1))}`;
}
