/** What the tempo panel shows, and how it reads a typed tempo. */

export const NO_TEMPO_TEXT = '—';

export function bpmReadout(effectiveBpm: number | null): string {
  return effectiveBpm === null ? NO_TEMPO_TEXT : String(Math.round(effectiveBpm));
}

/** The tempo field's placeholder: the tempo in use, or what the field is for. */
export function bpmPlaceholder(effectiveBpm: number | null): string {
  return effectiveBpm === null ? 'BPM' : String(Math.round(effectiveBpm));
}

/** The tap button's text: plain until the second tap of a run, then the tempo the taps set. */
export function tapText(tapCount: number, effectiveBpm: number | null): string {
  return tapCount <= 1 ? 'Tap tempo' : `Tap · ${Math.round(effectiveBpm ?? 0)} BPM`;
}

/** The tempo typed into the field, or null when it holds only blanks or no valid number. */
export function typedBpm(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
