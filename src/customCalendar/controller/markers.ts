import { eventPalette, palette } from '../../theme/palette';

export type EventKind = 'pre' | 'post' | 'peak' | 'ovulationIn' | 'periodIn';

/** The kind of an event by a piece of its text; the first match wins. */
export const eventKindPieces: readonly (readonly [string, EventKind])[] = [
  ['Pre ', 'pre'],
  ['Post ', 'post'],
  ['Peak ', 'peak'],
  ['Ovulation in', 'ovulationIn'],
  ['Period in', 'periodIn'],
];

/** Marker colours (ARGB) by the pieces of text an entry contains; the first match wins. The
 * countdown to the next period gets no bar. */
export const markerColorTable: readonly (readonly [string, number])[] = eventKindPieces.map(
  ([piece, kind]) => [piece, kind === 'periodIn' ? palette.transparent : eventPalette[kind]],
);

/** Colour of entries that match no piece of the table (periods, logged days, empty labels). */
export const defaultMarkerColor: number = eventPalette.period;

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
