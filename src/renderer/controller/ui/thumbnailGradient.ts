/** A whole number that depends on the text alone (32-bit FNV-1a). */
export function hashString(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash | 0;
}

const hueOf = (degrees: number) => ((degrees % 360) + 360) % 360;

/** The two-colour thumbnail of a card: the same text always gives the same colours. */
export function thumbnailGradient(text: string): string {
  const h = hashString(text);
  const hue1 = hueOf(h);
  const hue2 = hueOf(7 * h + 140);
  return `linear-gradient(135deg, hsl(${hue1}, 70%, 42%), hsl(${hue2}, 65%, 20%))`;
}
