import Papa from 'papaparse';

import { CalendarDay } from '../dates/dates';
import {
  type DayLog,
  detailsGiven,
  flowNames,
  moodNames,
  noDetails,
  painNames,
  symptomNames,
} from '../dayLog/dayDetails';
import { t } from '../i18n/i18n';
import { isoDate } from './tableDates';

/**
 * Every day she logged, one row each: a period day of the log, a day with details, or both.
 * UTF-8 with a byte-order mark and CRLF line ends, as the periods table; a cell that begins
 * with a character a spreadsheet reads as a formula (= + - @, a tab or a return) is written
 * with a leading apostrophe, so opening the file never runs what a note holds.
 */

/** The columns, in order, by their keys in the `files` catalog. */
export const DAYS_TABLE_COLUMNS = [
  'date',
  'period',
  'flow',
  'pain',
  'symptoms',
  'mood',
  'note',
] as const;

/** `cyvora-days-2024-11-30.csv`, named by the local date of `now`. */
export function daysTableFileName(now: Date): string {
  return `cyvora-days-${isoDate(CalendarDay.fromLocal(now))}.csv`;
}

export interface DaysTableFacts {
  /** The period log's readable days. */
  readonly loggedDays: readonly CalendarDay[];
  readonly dayLog: DayLog;
  readonly today: CalendarDay;
}

export function encodeDaysTable(facts: DaysTableFacts): string {
  const logged = new Set(facts.loggedDays.map((day) => day.dayNumber));
  const numbers = new Set(logged);
  for (const dayNumber of facts.dayLog.days.keys()) numbers.add(dayNumber);
  const rows: string[][] = [];
  const [yes, no] = [t('files:yes'), t('files:no')];
  for (const dayNumber of [...numbers].sort((a, b) => a - b)) {
    if (dayNumber > facts.today.dayNumber) continue;
    const isLogged = logged.has(dayNumber);
    const details = detailsGiven(facts.dayLog.days.get(dayNumber) ?? noDetails, isLogged);
    rows.push([
      isoDate(CalendarDay.fromDayNumber(dayNumber)),
      isLogged ? yes : no,
      details.flow === null ? '' : flowNames[details.flow],
      details.pain === null ? '' : painNames[details.pain],
      symptomNames(facts.dayLog, details).join('; '),
      details.mood === null ? '' : moodNames[details.mood],
      details.note,
    ]);
  }
  const csv = Papa.unparse(
    { fields: DAYS_TABLE_COLUMNS.map((column) => t(`files:dayHeadings.${column}`)), data: rows },
    { newline: '\r\n', escapeFormulae: true },
  );
  return `\uFEFF${csv}${csv.endsWith('\r\n') ? '' : '\r\n'}`;
}
