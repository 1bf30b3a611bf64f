/** Maps an analog value 0..100 (clamped; non-finite counts as 0) onto lo..hi. */
export function scale(v: number, lo: number, hi: number): number {
  const value = Number.isFinite(v) ? Math.min(100, Math.max(0, v)) : 0;
  return lo + (value / 100) * (hi - lo);
}
