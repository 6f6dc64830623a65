/** Median rounded half up (29.5 → 30); `values` must not be empty. */
export function medianRounded(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return Math.floor(median + 0.5);
}
