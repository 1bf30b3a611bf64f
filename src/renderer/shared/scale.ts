/** Maps an analog value 0..100 (clamped, so infinities land on the ends; NaN counts as 0) onto lo..hi. */
export function scale(v: number, lo: number, hi: number): number {
  const clamped = Math.min(100, Math.max(0, v));
  const value = Number.isNaN(clamped) ? 0 : clamped;
  return lo + (value / 100) * (hi - lo);
}
