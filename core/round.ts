/** Rounds half up (towards +∞), the rounding every displayed figure uses. */
export function roundHalfUp(x: number, decimals = 0): number {
  const f = 10 ** decimals;
  // The small nudge keeps values such as 1.005 (stored as 1.00499…) rounding up.
  return Math.floor(x * f + 0.5 + 1e-9) / f;
}
