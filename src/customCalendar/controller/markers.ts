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
  // A plain loop: every day of a page runs it, and callbacks made per call lose their
  // optimised code at each collection.
  let spoken = '';
  for (const text of entry) {
    const line = text.replace(/\s*\n\s*/g, ' ').trim();
    if (line.length > 0) spoken = spoken ? `${spoken} ${line}` : line;
  }
  return spoken;
}

/**
 * Whether a day's entry is one she recorded (a period day she logged, or of the period she
 * entered) or one the app predicted; null for the other days the entered facts give.
 */
export type DayRecord = 'logged' | 'predicted' | null;

/** The entry labels of days she recorded herself. */
const recordedLabels: ReadonlySet<string> = new Set(['Past Logged Period', 'Period:']);

export function dayRecordOf(entry: readonly string[]): DayRecord {
  const label = entry[0];
  if (label === undefined) return null;
  if (recordedLabels.has(label)) return 'logged';
  if (label.startsWith('Prediction\n')) return 'predicted';
  return null;
}

/** The spoken line of a day's entry with what kind of day it is ("…, logged"). */
export function spokenDayEntry(entry: readonly string[]): string {
  const spoken = spokenEntry(entry);
  const record = dayRecordOf(entry);
  if (!spoken || record === null) return spoken;
  return `${spoken}, ${record}`;
}
