import Papa from 'papaparse';

import { judgeCycles, type JudgedCycle, leftOutReasonText } from '../cycle/leftOutCycles';
import { type LogEntry, loggedDaysOf } from '../cycle/loggedPeriods';
import type { PredictionPause } from '../cycle/pauses';
import { cyclesOf, periodsOf } from '../cycle/periods';
import { CalendarDay } from '../dates/dates';
import { t } from '../i18n/i18n';
import { isoDate } from './tableDates';

/**
 * The table of her periods she can show a doctor: one row per period with its start and end,
 * its length, the length of the cycle it opens (a cycle left out of the figures says why), and
 * the days of it she logged. UTF-8 with a byte-order mark, so spreadsheet programs read it as
 * such; CRLF line ends as CSV files have them. Imported again, its "Logged days" column gives
 * back exactly her logged days, so it adds nothing.
 */

export const TABLE_MIME_TYPE = 'text/csv';

/** The columns, in order, by their keys in the `files` catalog. */
export const PERIODS_TABLE_COLUMNS = [
  'startDate',
  'endDate',
  'periodLength',
  'cycleLength',
  'note',
  'loggedDays',
] as const;

/** The table's headings in her language; "Import Periods" reads them in every language. */
const tableHeadings = () => PERIODS_TABLE_COLUMNS.map((column) => t(`files:headings.${column}`));

export interface TableFacts {
  /** The stored log's entries (unreadable ones are left out of the table). */
  loggedEntries: readonly LogEntry[];
  startDate: CalendarDay | null;
  periodDays: number;
  today: CalendarDay;
  /** Her pauses of the predictions: a cycle overlapping one is left out, as in her figures. */
  pauses?: readonly PredictionPause[];
}

/** `cyvora-periods-2024-11-30.csv`, named by the local date of `now`. */
export function periodsTableFileName(now: Date): string {
  return `cyvora-periods-${isoDate(CalendarDay.fromLocal(now))}.csv`;
}

/** Why a cycle is left out of her figures, as My Cycles says it. */
function cycleNote(cycle: JudgedCycle | undefined): string {
  if (!cycle || cycle.leftOut === null) return '';
  return t('files:cycleLeftOut', { reason: leftOutReasonText(cycle) });
}

/** The table's text. */
export function encodePeriodsTable(facts: TableFacts): string {
  const logged = loggedDaysOf(facts.loggedEntries);
  const loggedNumbers = new Set(logged.map((day) => day.dayNumber));
  const periods = periodsOf({
    loggedDays: logged,
    startDate: facts.startDate,
    periodDays: facts.periodDays,
    today: facts.today,
  });
  const cycles = judgeCycles(cyclesOf(periods), facts.pauses);
  const rows = periods.map((period, index) => {
    const cycle = cycles[index];
    const loggedInPeriod: string[] = [];
    for (let n = period.start.dayNumber; n <= period.end.dayNumber; n += 1) {
      if (loggedNumbers.has(n)) loggedInPeriod.push(isoDate(CalendarDay.fromDayNumber(n)));
    }
    return [
      isoDate(period.start),
      isoDate(period.end),
      String(period.days),
      cycle ? String(cycle.days) : '',
      cycleNote(cycle),
      loggedInPeriod.join(' '),
    ];
  });
  const csv = Papa.unparse(
    { fields: tableHeadings(), data: rows },
    { newline: '\r\n', escapeFormulae: true },
  );
  // Every line ends with CRLF (with no rows the writer already ended the headings' line).
  return `\uFEFF${csv}${csv.endsWith('\r\n') ? '' : '\r\n'}`;
}
