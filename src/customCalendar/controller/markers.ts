/** Marker colours (ARGB) by the pieces of text an entry contains; the first match wins. */
export const markerColorTable: readonly (readonly [string, number])[] = [
  ['Pre ', 0xff7c4dff],
  ['Post ', 0xff00897b],
  ['Peak ', 0xff448aff],
  ['Ovulation in', 0xffff8a65],
  ['Period in', 0x00000000],
];

/** Colour of entries that match no piece of the table (periods, logged days, empty labels). */
export const defaultMarkerColor = 0xffe53935;

/** The ARGB colour of the marker bar for a day whose first event text is `entry`. */
export function markerColorOf(entry: string): number {
  for (const [piece, color] of markerColorTable) if (entry.includes(piece)) return color;
  return defaultMarkerColor;
}

/** The texts of a day's entry as one line for screen readers ("Prediction Period: Day 1"). */
export function spokenEntry(entry: readonly string[]): string {
  return entry
    .map((text) => text.replace(/\s*\n\s*/g, ' ').trim())
    .filter((text) => text.length > 0)
    .join(' ');
}
