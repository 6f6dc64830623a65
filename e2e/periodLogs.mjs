// Stored logs for the journeys, written as the app stores them.

/**
 * The log text of periods that start on `starts` ("yyyy-mm-dd") and last `lengths` days: one
 * length for all, or one per period.
 */
export function logOf(starts, lengths = 4) {
  const days = [];
  starts.forEach((start, i) => {
    const [y, m, d] = start.split('-').map(Number);
    const length = Array.isArray(lengths) ? lengths[i] : lengths;
    for (let k = 0; k < length; k++) {
      const day = new Date(Date.UTC(y, m - 1, d + k));
      days.push(`[${day.getUTCFullYear()}, ${day.getUTCMonth() + 1}, ${day.getUTCDate()}]`);
    }
  });
  return `[${days.join(', ')}]`;
}

/** Eight periods since November 2020, cycles of 28 to 32 days: My Cycles' usual history. */
export const EIGHT_STARTS = [
  '2020-11-04',
  '2020-12-04',
  '2021-01-01',
  '2021-02-01',
  '2021-03-02',
  '2021-04-01',
  '2021-05-03',
  '2021-06-01',
];
export const EIGHT_LENGTHS = [4, 4, 5, 4, 3, 4, 6, 4];
