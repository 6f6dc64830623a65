import { type DayEntry, type DayKind, isRecorded } from '../../cycle/dayEntry';
import { eventPalette, palette } from '../../theme/palette';

/** The colour group of the calendar's bars and the panel's disc. */
export type EventKind = 'pre' | 'post' | 'peak' | 'ovulationIn' | 'periodIn' | 'period';

/** Each day kind's colour group: period days, logged days and entered days share one. */
export const colourGroupOf: Readonly<Record<DayKind, EventKind>> = {
  prePeriod: 'pre',
  postPeriod: 'post',
  peakOvulation: 'peak',
  ovulationIn: 'ovulationIn',
  periodIn: 'periodIn',
  period: 'period',
  pastLoggedPeriod: 'period',
  enteredPeriod: 'period',
};

/** The ARGB colour of the marker bar of a day with `entry`. The countdown to the next period
 * gets no bar. */
export function markerColorOf(entry: DayEntry): number {
  const group = colourGroupOf[entry.kind];
  return group === 'periodIn' ? palette.transparent : eventPalette[group];
}

/** Every colour a marker bar takes. */
export const markerColours: readonly number[] = [
  ...Object.values(eventPalette),
  palette.transparent,
];

/**
 * Whether a day's entry is one she recorded (a period day she logged, or of the period she
 * entered) or one the app predicted; null for the other days the entered facts give.
 */
export type DayRecord = 'logged' | 'predicted' | null;

export function dayRecordOf(entry: DayEntry | null | undefined): DayRecord {
  if (!entry) return null;
  if (entry.predicted) return 'predicted';
  return isRecorded(entry) ? 'logged' : null;
}
