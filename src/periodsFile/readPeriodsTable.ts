import Papa from 'papaparse';

import { BACKUP_FORMAT, utf8Length } from '../backup/backupFile';
import { CalendarDay } from '../dates';
import { columnRole, marksBleeding } from './tableColumns';
import {
  type DateReadings,
  type DayOrder,
  readDateText,
  readingIn,
  readsBothWays,
} from './tableDates';

/**
 * Reads the period days of a table another app or a spreadsheet wrote: comma-, semicolon- or
 * tab-separated values, or one date a line. Pure: the same text, day and order always give the
 * same answer.
 *
 * - The dates come from the column headed like a date ("Date", "start_date", "Period Start"),
 *   else from the first column whose values are mostly dates (judged by its first cells).
 * - Which days were period days: with a bleeding column ("flow", "bleeding.value") the rows
 *   that mark bleeding; with start and end columns every day from start to end; with Cyvora's
 *   own "Logged days" column the days listed there; otherwise every listed day.
 * - Rows that cannot be read, and rows whose days lie after today or before 1900, are skipped
 *   and counted. When every date of the form 03/04/2021 could be read day first or month first,
 *   the caller asks which, and reads the file again with the answer.
 */

/** Larger files are refused: years of daily rows from a tracker are far smaller. */
export const MAX_TABLE_BYTES = 5 * 1024 * 1024;
/** Days before this are no periods she logged. */
const EARLIEST_DAY = CalendarDay.of(1900, 1, 1);
/** A start–end row longer than this is a typing slip, not one period, and is skipped. */
const MAX_PERIOD_ROW_DAYS = 31;

/** Why a file gives no period days. */
export type TableProblem =
  'empty' | 'tooLarge' | 'notText' | 'backupFile' | 'noDates' | 'outOfRange' | 'noPeriodDays';

/** An ambiguous date of the file, with its two readings, for the question. */
interface OrderExample {
  text: string;
  dayFirst: CalendarDay;
  monthFirst: CalendarDay;
}

export type TableReading =
  | { kind: 'refused'; problem: TableProblem }
  | { kind: 'askOrder'; example: OrderExample }
  | {
      kind: 'found';
      /** The period days found, each once, in date order. */
      days: readonly CalendarDay[];
      /** Rows skipped because they could not be read or lie after today or before 1900. */
      skippedRows: number;
    };

/** The one line the "No Periods Found" dialog shows for each problem. */
export function tableProblemText(problem: TableProblem): string {
  switch (problem) {
    case 'empty':
      return 'The file is empty.';
    case 'tooLarge':
      return 'The file is larger than 5 MB.';
    case 'notText':
      return 'The file does not hold readable text.';
    case 'backupFile':
      return 'The file is a Cyvora backup: load it with Restore Data.';
    case 'noDates':
      return 'The file holds no dates that Cyvora can read.';
    case 'outOfRange':
      return 'Every date in the file lies after today or before 1900.';
    case 'noPeriodDays':
      return 'No row of the file marks a period day.';
  }
}

/** Control characters other than tab and line ends, and the mark of bytes that are no UTF-8. */
const NOT_TEXT = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFD]/g;

/**
 * Whether the file is text: a picture or a UTF-16 file read as UTF-8 is full of zero bytes and
 * broken characters, while a stray one in a note of a real table only spoils that note.
 */
function isText(text: string): boolean {
  if (text.includes('\u0000')) return false;
  const odd = text.match(NOT_TEXT)?.length ?? 0;
  return odd * 20 <= text.length;
}

/** Whether the text is one of Cyvora's backup files, which "Restore Data" reads. */
function isBackup(text: string): boolean {
  if (!text.trimStart().startsWith('{')) return false;
  try {
    const file: unknown = JSON.parse(text);
    return (
      typeof file === 'object' && file !== null && 'format' in file && file.format === BACKUP_FORMAT
    );
  } catch {
    return false;
  }
}

type Mode = 'listed' | 'flagged' | 'ranges' | 'loggedDays';

interface Columns {
  mode: Mode;
  /** The dates (or start dates) column; for the logged-days mode, that column. */
  date: number;
  end: number;
  bleeding: number;
}

/** A row's date cells: what the row says, before an order is chosen. */
interface RowCells {
  /** The dates of the row in the order the mode needs (date; start and end; listed days). */
  cells: { text: string; readings: DateReadings | null }[];
  /** Whether the row marks a period day (a bleeding column's row may mark none). */
  marked: boolean;
  /** The row could not be taken apart (broken quotes). */
  broken: boolean;
}

export function readPeriodsTable(
  fileText: string,
  today: CalendarDay,
  order?: DayOrder,
): TableReading {
  if (utf8Length(fileText) > MAX_TABLE_BYTES) return refused('tooLarge');
  const text = fileText.replace(/^\uFEFF/, '');
  if (text.trim() === '') return refused('empty');
  if (!isText(text)) return refused('notText');
  if (isBackup(text)) return refused('backupFile');

  const parsed = Papa.parse<string[]>(text, {
    delimitersToGuess: [',', ';', '\t'],
    skipEmptyLines: 'greedy',
  });
  const rows = parsed.data;
  const brokenRows = new Set(
    parsed.errors.filter((e) => e.type === 'Quotes' && e.row !== undefined).map((e) => e.row),
  );
  const hasHeading = rows.length > 0 && !rows[0].some((cell) => readDateText(cell) !== null);
  const body = hasHeading ? rows.slice(1) : rows;
  const bodyOffset = hasHeading ? 1 : 0;
  const columns = findColumns(hasHeading ? rows[0] : null, body);
  if (!columns) return refused('noDates');

  const rowCells: RowCells[] = body.map((row, index) => ({
    ...cellsOf(row, columns),
    broken: brokenRows.has(index + bodyOffset),
  }));
  const chosen = order ?? chooseOrder(rowCells);
  if (typeof chosen !== 'string') return { kind: 'askOrder', example: chosen };

  const days = new Map<number, CalendarDay>();
  let skippedRows = 0;
  let someOutOfRange = false;
  let someUnmarked = false;
  for (const row of rowCells) {
    const read = rowDays(row, columns.mode, chosen);
    if (read === 'unmarked') {
      someUnmarked = true;
      continue;
    }
    if (read === 'bad') {
      skippedRows += 1;
      continue;
    }
    const kept = read.filter((day) => !day.isBefore(EARLIEST_DAY) && !day.isAfter(today));
    if (kept.length === 0) {
      // A row of dates she cannot have logged: the file may be someone's plan, not a log.
      if (read.length > 0) {
        skippedRows += 1;
        someOutOfRange = true;
      }
      continue;
    }
    for (const day of kept) days.set(day.dayNumber, day);
  }
  if (days.size === 0) {
    if (someOutOfRange) return refused('outOfRange');
    return refused(someUnmarked ? 'noPeriodDays' : 'noDates');
  }
  return {
    kind: 'found',
    days: [...days.values()].sort((a, b) => a.dayNumber - b.dayNumber),
    skippedRows,
  };
}

function refused(problem: TableProblem): TableReading {
  return { kind: 'refused', problem };
}

/** The columns to read: by their headings where they say it, else the first column of dates. */
function findColumns(heading: readonly string[] | null, body: readonly string[][]): Columns | null {
  const roles = heading ? heading.map(columnRole) : [];
  const first = (...wanted: string[]) => roles.findIndex((role) => wanted.includes(role));
  const loggedDays = first('loggedDays');
  if (loggedDays >= 0) return { mode: 'loggedDays', date: loggedDays, end: -1, bleeding: -1 };
  let date = first('start', 'date');
  if (date >= 0 && !mostlyDates(body, date)) date = -1;
  if (date < 0) date = firstDateColumn(body);
  if (date < 0) return null;
  const end = first('end');
  if (end >= 0 && end !== date) return { mode: 'ranges', date, end, bleeding: -1 };
  const bleeding = first('bleeding');
  if (bleeding >= 0 && bleeding !== date) return { mode: 'flagged', date, end: -1, bleeding };
  return { mode: 'listed', date, end: -1, bleeding: -1 };
}

/** Filled cells of a column that tell whether it holds dates: a long file is judged by its start. */
const SAMPLED_CELLS = 500;

/** Whether most of the column's first filled cells are dates. */
function mostlyDates(body: readonly string[][], column: number): boolean {
  let filled = 0;
  let dates = 0;
  for (const row of body) {
    const cell = row[column]?.trim() ?? '';
    if (cell === '') continue;
    filled += 1;
    if (readDateText(cell)) dates += 1;
    if (filled === SAMPLED_CELLS) break;
  }
  return dates > 0 && dates * 2 >= filled;
}

function firstDateColumn(body: readonly string[][]): number {
  const width = Math.max(0, ...body.map((row) => row.length));
  for (let column = 0; column < width; column += 1) {
    if (mostlyDates(body, column)) return column;
  }
  return -1;
}

const dateCell = (text: string | undefined) => {
  const cell = (text ?? '').trim();
  return { text: cell, readings: cell === '' ? null : readDateText(cell) };
};

function cellsOf(row: readonly string[], columns: Columns): Omit<RowCells, 'broken'> {
  switch (columns.mode) {
    case 'listed':
      return { cells: [dateCell(row[columns.date])], marked: true };
    case 'flagged':
      return {
        cells: [dateCell(row[columns.date])],
        marked: marksBleeding(row[columns.bleeding]),
      };
    case 'ranges':
      return { cells: [dateCell(row[columns.date]), dateCell(row[columns.end])], marked: true };
    case 'loggedDays': {
      const listed = (row[columns.date] ?? '').split(/[\s,;]+/).filter((t) => t !== '');
      return { cells: listed.map(dateCell), marked: true };
    }
  }
}

/**
 * The order the file's dates are written in. Where both orders read every date and some date
 * reads differently, the answer is a date to ask about; where neither reads every date, the
 * order that reads more of them, the others being rows that cannot be read.
 */
function chooseOrder(rows: readonly RowCells[]): DayOrder | OrderExample {
  let dayFirst = 0;
  let monthFirst = 0;
  let all = 0;
  let example: OrderExample | null = null;
  for (const row of rows) {
    if (row.broken) continue;
    for (const { text, readings } of row.cells) {
      if (!readings) continue;
      all += 1;
      if (readings.dayFirst) dayFirst += 1;
      if (readings.monthFirst) monthFirst += 1;
      if (!example && readsBothWays(readings) && readings.dayFirst && readings.monthFirst) {
        example = { text, dayFirst: readings.dayFirst, monthFirst: readings.monthFirst };
      }
    }
  }
  if (dayFirst === all && monthFirst === all) return example ?? 'dayFirst';
  return monthFirst > dayFirst ? 'monthFirst' : 'dayFirst';
}

/** The days a row gives in `order`; 'unmarked' for a day without bleeding, 'bad' if unreadable. */
function rowDays(row: RowCells, mode: Mode, order: DayOrder): CalendarDay[] | 'unmarked' | 'bad' {
  if (row.broken) return 'bad';
  const days = row.cells.map(({ readings }) => (readings ? readingIn(readings, order) : null));
  switch (mode) {
    case 'listed':
    case 'flagged': {
      const [day] = days;
      if (!day) return 'bad';
      return row.marked ? [day] : 'unmarked';
    }
    case 'ranges': {
      const [start, end] = days;
      if (!start) return 'bad';
      if (row.cells[1].text === '') return [start];
      if (!end || end.isBefore(start)) return 'bad';
      const length = end.dayNumber - start.dayNumber + 1;
      if (length > MAX_PERIOD_ROW_DAYS) return 'bad';
      return Array.from({ length }, (_, i) => start.addDays(i));
    }
    case 'loggedDays': {
      if (days.some((day) => day === null)) return 'bad';
      return days.filter((day) => day !== null);
    }
  }
}
