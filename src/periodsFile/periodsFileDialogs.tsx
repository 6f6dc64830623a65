import { ask } from '../backup/backupDialogs';
import type { DayOrder } from './tableDates';

const IMPORT_TITLE = 'Import Periods?';
const NO_PERIODS_TITLE = 'No Periods Found';
const ORDER_TITLE = 'Day first or month first?';

/** "Import Periods?" with what the file holds; true for "Import", false for "Cancel". */
export function askToImport(summary: string): Promise<boolean> {
  return ask(IMPORT_TITLE, summary, [
    ['Import', true],
    ['Cancel', false],
  ]);
}

/** "Day first or month first?" with one date of the file read both ways; null for "Cancel". */
export function askDayOrder(question: string): Promise<DayOrder | null> {
  return ask<DayOrder | null>(ORDER_TITLE, question, [
    ['Day First', 'dayFirst'],
    ['Month First', 'monthFirst'],
    ['Cancel', null],
  ]);
}

/** "No Periods Found" with the one line that says why. */
export function tellNoPeriods(reason: string): Promise<void> {
  return ask(NO_PERIODS_TITLE, reason, [['Ok', undefined]]);
}
