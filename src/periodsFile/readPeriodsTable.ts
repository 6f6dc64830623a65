import { BACKUP_FORMAT, utf8Length } from '../backup/backupFile';
import { CalendarDay } from '../dates/dates';
import { NOTE_LIMIT } from '../dayLog/dayDetails';
import { t } from '../i18n/i18n';
import type { FlowLevel } from './formats/periodsRead';
import {
  bleedingCellOf,
  columnRole,
  flowColumnOf,
  isFlowScaleColumn,
  marksDay,
} from './tableColumns';
import {
  type DateReadings,
  type DayOrder,
  readDateText,
  readingIn,
  readsBothWays,
} from './tableDates';
import { guessSeparator, TableRowReader } from './tableRows';

/**
 * Reads the period days of a table another app or a spreadsheet wrote: comma-, semicolon- or
 * tab-separated values, or one date a line. Pure: the same text, day and order always give the
 * same answer.
 *
 * - The dates come from the column headed like a date ("Date", "start_date", "Period Start"),
 *   else from the first column whose values are mostly dates (judged by its first cells). A
 *   column headed like a date may hold a spreadsheet's serial dates (45296).
 * - Which days were period days: with a bleeding column ("flow", "bleeding.value") the rows
 *   that mark bleeding (spotting is no period day: those days are given apart); with start and
 *   end columns, or a start and a length column, every day of each period; with Cyvora's own
 *   "Logged days" column the days listed there; otherwise every listed day. A "Flow" column
 *   also reads a 0–4 scale (0 none, 1 spotting, 2 light, 3 medium, 4 heavy).
 * - A day's details besides its flow: a "Symptoms" column (names separated by ";" or ","), and
 *   a "Notes" column. A note longer than the day log takes is left out, never cut, and its row
 *   named; the row's days are still read.
 * - Rows that cannot be read, and rows whose days lie after today or before 1900, are skipped
 *   and counted, the first few with the reason. When every date of the form 03/04/2021 could
 *   be read day first or month first, the caller asks which, and reads the file again with the
 *   answer.
 *
 * The reading is a generator that stops after every few hundred rows, so a caller can let the
 * page draw between slices (`readPeriodsTableInSlices`); `readPeriodsTable` runs it through.
 * Every step is one pass over the rows: a file at the limits is read in about a second.
 */

/** Larger files are refused: years of daily rows from a tracker are far smaller. */
export const MAX_TABLE_BYTES = 5 * 1024 * 1024;
/** More rows than this are refused: 100,000 daily rows are 270 years. */
export const MAX_TABLE_ROWS = 100_000;
/** Days before this are no periods she logged. */
const EARLIEST_DAY = CalendarDay.of(1900, 1, 1);
/** A row longer than this is a typing slip, not one period, and is skipped. */
const MAX_PERIOD_ROW_DAYS = 31;
/** Rows whose reasons the reading keeps: the preview names the first few. */
const NAMED_ROWS = 5;
/** Rows read between two chances to stop. */
const SLICE_ROWS = 500;

/** Why a file gives no period days. */
export type TableProblem =
  | 'empty'
  | 'tooLarge'
  | 'tooManyRows'
  | 'notText'
  | 'backupFile'
  | 'noDates'
  | 'outOfRange'
  | 'noPeriodDays';

/** A row that was skipped, and why: "Row 14: "abc" is not a date". */
export interface SkippedRow {
  row: number;
  reason: string;
}

/** An ambiguous date of the file, with its two readings, for the question. */
interface OrderExample {
  text: string;
  dayFirst: CalendarDay;
  monthFirst: CalendarDay;
}

export type TableReading =
  | {
      kind: 'refused';
      problem: TableProblem;
      /** The rows of the file (for a file with too many). */
      rowCount?: number;
      /** The first skipped rows, with their reasons. */
      namedRows?: readonly SkippedRow[];
    }
  | { kind: 'askOrder'; example: OrderExample }
  | {
      kind: 'found';
      /** The period days found, each once, in date order. */
      days: readonly CalendarDay[];
      /** Days the file marks as spotting and not as period days, each once, in date order. */
      spottingDays: readonly CalendarDay[];
      /** The bleeding's level of the period days whose bleeding column gives one, in date order. */
      flows: readonly { day: CalendarDay; flow: FlowLevel }[];
      /** The symptoms (by name, as written) and notes of the days that have any, in date order. */
      dayNotes: readonly TableDayNotes[];
      /** Rows whose note was too long to keep, and the first of them with the reason. */
      notesLeftOut: { count: number; named: readonly SkippedRow[] };
      /** Rows skipped because they could not be read or lie after today or before 1900. */
      skippedRows: number;
      /** The first of them, with their reasons. */
      namedRows: readonly SkippedRow[];
    };

export interface TableDayNotes {
  day: CalendarDay;
  symptoms?: readonly string[];
  note?: string;
}

/** How far a reading has come, for a progress line. */
export interface ReadProgress {
  /** What is being done: taking the rows apart, then reading their dates. */
  step: 'rows' | 'dates';
  done: number;
  total: number;
}

/** The one line the "No Periods Found" dialog shows for each problem. */
export function tableProblemText(problem: TableProblem, rowCount = 0): string {
  switch (problem) {
    case 'tooManyRows':
      return t('files:problems.tooManyRows', { rows: rowCount, most: MAX_TABLE_ROWS });
    default:
      return t(`files:problems.${problem}`);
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

type Mode = 'listed' | 'flagged' | 'ranges' | 'lengths' | 'loggedDays';

interface Columns {
  mode: Mode;
  /** The dates (or start dates) column; for the logged-days mode, that column. */
  date: number;
  /** The end column (ranges) or the length column (lengths). */
  end: number;
  bleeding: number;
  /** The bleeding column is headed "Flow": it reads the 0–4 scale too. */
  flowScale: boolean;
  spotting: number;
  symptoms: number;
  notes: number;
}

interface DateCell {
  text: string;
  readings: DateReadings | null;
}

/** A row's date cells: what the row says, before an order is chosen. */
interface RowCells {
  row: number;
  /** The dates of the row in the order the mode needs (date; start and end; listed days). */
  cells: DateCell[];
  /** A length column's text. */
  length: string;
  /**
   * What the row marks: a period day, a spotting day, nothing (a bleeding column's "none"), or
   * a bleeding value the app does not know (`flowText`), which makes the row one it cannot read.
   */
  marks: 'period' | 'spotting' | 'none' | 'unknown';
  /** The bleeding's level, where the bleeding column names one ("heavy"). */
  flow?: FlowLevel;
  /** The bleeding column's text, for the reason of a row it cannot read. */
  flowText?: string;
  /** The row could not be taken apart (a quote never closed). */
  broken: boolean;
  /** The symptoms column's names, where it has any. */
  symptoms?: string[];
  /** The notes column's text, where it has one. */
  note?: string;
}

/** The reading of a whole file at once: for tests, the bench and small files. */
export function readPeriodsTable(
  fileText: string,
  today: CalendarDay,
  order?: DayOrder,
): TableReading {
  const steps = readPeriodsTableSteps(fileText, today, order);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * The reading, stopping after every slice of rows with how far it has come. Stops come every
 * few hundred rows; a caller that lets the page draw decides at which of them to wait.
 */
export function* readPeriodsTableSteps(
  fileText: string,
  today: CalendarDay,
  order?: DayOrder,
): Generator<ReadProgress, TableReading, void> {
  if (utf8Length(fileText) > MAX_TABLE_BYTES) return refused('tooLarge');
  const text = fileText.replace(/^\uFEFF/, '');
  if (text.trim() === '') return refused('empty');
  if (!isText(text)) return refused('notText');
  if (isBackup(text)) return refused('backupFile');

  const reader = new TableRowReader(text, guessSeparator(text));
  const rows: { row: number; cells: string[]; openQuote: boolean }[] = [];
  let rowCount = 0;
  for (let row = reader.next(); row; row = reader.next()) {
    rowCount += 1;
    // Past the limit the rows are only counted, for the message.
    if (rowCount <= MAX_TABLE_ROWS) rows.push(row);
    if (rowCount % SLICE_ROWS === 0) yield { step: 'rows', done: reader.done, total: reader.total };
  }
  if (rowCount > MAX_TABLE_ROWS) return { kind: 'refused', problem: 'tooManyRows', rowCount };

  const first = rows.find((row) => !row.openQuote);
  const hasHeading =
    first !== undefined && !first.cells.some((cell) => readDateText(cell) !== null);
  const body = hasHeading ? rows.filter((row) => row !== first) : rows;
  const columns = findColumns(hasHeading ? first.cells : null, body);
  const skipped = new SkippedRows();
  if (!columns) {
    for (const row of body) if (row.openQuote) skipped.add(row.row, t('files:rows.openQuote'));
    return refused('noDates', skipped.named);
  }

  const serials = hasHeading && columns.mode !== 'loggedDays';
  const rowCells: RowCells[] = [];
  for (const [index, row] of body.entries()) {
    rowCells.push(cellsOf(row, columns, serials));
    if ((index + 1) % SLICE_ROWS === 0)
      yield { step: 'dates', done: index + 1, total: body.length * 2 };
  }
  const chosen = order ?? chooseOrder(rowCells);
  if (typeof chosen !== 'string') return { kind: 'askOrder', example: chosen };

  const days = new Map<number, CalendarDay>();
  const spotting = new Map<number, CalendarDay>();
  const flows = new Map<number, FlowLevel>();
  const notes = new DayNotes();
  let someOutOfRange = false;
  let someUnmarked = false;
  for (const [index, row] of rowCells.entries()) {
    if ((index + 1) % SLICE_ROWS === 0) {
      yield { step: 'dates', done: body.length + index + 1, total: body.length * 2 };
    }
    if (row.marks === 'none' && !row.broken) {
      someUnmarked = true;
      // A day without bleeding may still have symptoms or a note for the day log.
      if (row.symptoms === undefined && row.note === undefined) continue;
    }
    if (row.marks === 'unknown' && !row.broken) {
      skipped.add(row.row, t('files:rows.unknownFlow', { text: quoted(row.flowText ?? '') }));
      continue;
    }
    const read = rowDays(row, columns.mode, chosen);
    if (typeof read === 'string') {
      skipped.add(row.row, read);
      continue;
    }
    const kept = read.filter((day) => !day.isBefore(EARLIEST_DAY) && !day.isAfter(today));
    if (kept.length === 0) {
      // A row of dates she cannot have logged: the file may be someone's plan, not a log.
      if (read.length > 0) {
        const [day] = read;
        const text = row.cells[0].text;
        const quotedText = t('files:summary.quoted', { text });
        skipped.add(
          row.row,
          day.isAfter(today)
            ? t('files:rows.afterToday', { text: quotedText })
            : t('files:rows.before1900', { text: quotedText }),
        );
        someOutOfRange = true;
      }
      continue;
    }
    notes.add(row, kept[0]);
    if (row.marks === 'none') continue;
    const into = row.marks === 'spotting' ? spotting : days;
    for (const day of kept) into.set(day.dayNumber, day);
    if (row.flow && row.marks === 'period')
      for (const day of kept) flows.set(day.dayNumber, row.flow);
  }
  // A day that is a period day on one row and spotting on another is a period day.
  for (const key of days.keys()) spotting.delete(key);
  if (days.size === 0) {
    if (someOutOfRange) return refused('outOfRange');
    return refused(someUnmarked || spotting.size > 0 ? 'noPeriodDays' : 'noDates', skipped.named);
  }
  return {
    kind: 'found',
    days: inOrder(days),
    spottingDays: inOrder(spotting),
    flows: [...flows]
      .sort(([a], [b]) => a - b)
      .map(([dayNumber, flow]) => ({ day: CalendarDay.fromDayNumber(dayNumber), flow })),
    dayNotes: notes.inOrder(),
    notesLeftOut: { count: notes.leftOut.count, named: notes.leftOut.named },
    skippedRows: skipped.count,
    namedRows: skipped.named,
  };
}

/**
 * The symptoms and notes of the rows, by day: a row's go to its first day (a period's row of a
 * start and an end gives them once). Two rows of one day add their symptoms; the first note
 * stays. A note longer than the day log takes is left out whole and its row named.
 */
class DayNotes {
  private readonly days = new Map<number, TableDayNotes>();
  readonly leftOut = new SkippedRows();

  add(row: RowCells, day: CalendarDay | undefined): void {
    if (!day || (row.symptoms === undefined && row.note === undefined)) return;
    const entry = this.days.get(day.dayNumber) ?? { day };
    if (row.symptoms !== undefined) {
      const names = [...(entry.symptoms ?? [])];
      for (const name of row.symptoms) {
        if (!names.some((known) => known.toLowerCase() === name.toLowerCase())) names.push(name);
      }
      entry.symptoms = names;
    }
    if (row.note !== undefined && entry.note === undefined) {
      if (row.note.length > NOTE_LIMIT) {
        this.leftOut.add(row.row, t('files:rows.longNote', { count: row.note.length }));
      } else entry.note = row.note;
    }
    if (entry.symptoms !== undefined || entry.note !== undefined)
      this.days.set(day.dayNumber, entry);
  }

  inOrder(): TableDayNotes[] {
    return [...this.days.values()].sort((a, b) => a.day.dayNumber - b.day.dayNumber);
  }
}

const inOrder = (days: Map<number, CalendarDay>) =>
  [...days.values()].sort((a, b) => a.dayNumber - b.dayNumber);

/** The count of skipped rows, and the first few with their reasons. */
class SkippedRows {
  count = 0;
  readonly named: SkippedRow[] = [];

  add(row: number, reason: string): void {
    this.count += 1;
    if (this.named.length < NAMED_ROWS) this.named.push({ row, reason });
  }
}

function refused(problem: TableProblem, namedRows?: readonly SkippedRow[]): TableReading {
  return namedRows && namedRows.length > 0
    ? { kind: 'refused', problem, namedRows }
    : { kind: 'refused', problem };
}

/** A cell quoted in a reason, cut short: a note may be long. */
function quoted(text: string): string {
  return t('files:summary.quoted', {
    text: text.length > 24 ? `${text.slice(0, 23).trimEnd()}…` : text,
  });
}

interface BodyRow {
  row: number;
  cells: string[];
  openQuote: boolean;
}

/** The columns to read: by their headings where they say it, else the first column of dates. */
function findColumns(heading: readonly string[] | null, body: readonly BodyRow[]): Columns | null {
  const roles = heading ? heading.map(columnRole) : [];
  const first = (...wanted: string[]) => roles.findIndex((role) => wanted.includes(role));
  const usable = (column: number) => (column === date ? -1 : column);
  const extras = () => ({ symptoms: usable(first('symptoms')), notes: usable(first('notes')) });
  const none = { end: -1, bleeding: -1, flowScale: false, spotting: -1 };
  const loggedDays = first('loggedDays');
  let date = loggedDays;
  if (loggedDays >= 0) return { mode: 'loggedDays', date, ...none, ...extras() };
  // A column whose heading says date is read if any of its first cells is one: the rows that
  // are not are named as such, rather than the file said to hold no dates.
  date = first('start', 'date');
  if (date >= 0 && !holdsDates(body, date, true, 'some')) date = -1;
  if (date < 0) date = firstDateColumn(body);
  if (date < 0) return null;
  const spotting = first('spotting');
  const end = first('end');
  if (end >= 0 && end !== date) return { mode: 'ranges', date, ...none, end, ...extras() };
  const length = first('length');
  if (length >= 0 && length !== date && roles[date] === 'start') {
    return { mode: 'lengths', date, ...none, end: length, ...extras() };
  }
  const bleeding = first('bleeding');
  if (bleeding >= 0 && bleeding !== date) {
    const flowScale = heading !== null && isFlowScaleColumn(heading[bleeding]);
    return { mode: 'flagged', date, ...none, bleeding, flowScale, spotting, ...extras() };
  }
  return { mode: 'listed', date, ...none, spotting, ...extras() };
}

/** Filled cells of a column that tell whether it holds dates: a long file is judged by its start. */
const SAMPLED_CELLS = 500;

/** Whether most (or some) of the column's first filled cells are dates. */
function holdsDates(
  body: readonly BodyRow[],
  column: number,
  serials = false,
  share: 'most' | 'some' = 'most',
): boolean {
  let filled = 0;
  let dates = 0;
  for (const row of body) {
    if (row.openQuote) continue;
    const cell = row.cells[column]?.trim() ?? '';
    if (cell === '') continue;
    filled += 1;
    if (readDateText(cell, serials)) dates += 1;
    if (filled === SAMPLED_CELLS) break;
  }
  return dates > 0 && (share === 'some' || dates * 2 >= filled);
}

function firstDateColumn(body: readonly BodyRow[]): number {
  // A loop, not Math.max(...rows): spreading 100,000 values overflows the stack.
  let width = 0;
  for (const row of body) if (row.cells.length > width) width = row.cells.length;
  for (let column = 0; column < width; column += 1) {
    if (holdsDates(body, column)) return column;
  }
  return -1;
}

const dateCell = (text: string | undefined, serials: boolean): DateCell => {
  const cell = (text ?? '').trim();
  return { text: cell, readings: cell === '' ? null : readDateText(cell, serials) };
};

/** A symptoms cell's names: separated by ";" or ",", each trimmed, empty ones left out. */
export function symptomNamesOf(text: string | undefined): string[] {
  return (text ?? '')
    .split(/[;,]/)
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

function cellsOf(row: BodyRow, columns: Columns, serials: boolean): RowCells {
  const cells = markedCellsOf(row, columns, serials);
  if (row.openQuote) return cells;
  const symptoms = columns.symptoms >= 0 ? symptomNamesOf(row.cells[columns.symptoms]) : [];
  const note = columns.notes >= 0 ? (row.cells[columns.notes] ?? '').trim() : '';
  if (symptoms.length > 0) cells.symptoms = symptoms;
  if (note !== '') cells.note = note;
  return cells;
}

function markedCellsOf(row: BodyRow, columns: Columns, serials: boolean): RowCells {
  const { cells } = row;
  const base = { row: row.row, length: '', broken: row.openQuote };
  if (row.openQuote) return { ...base, cells: [], marks: 'period' };
  const spotted = columns.spotting >= 0 && marksDay(cells[columns.spotting]);
  switch (columns.mode) {
    case 'listed':
      return {
        ...base,
        cells: [dateCell(cells[columns.date], serials)],
        marks: spotted ? 'spotting' : 'period',
      };
    case 'flagged': {
      const value = cells[columns.bleeding];
      const { marks, flow } = (columns.flowScale ? flowColumnOf : bleedingCellOf)(value);
      return {
        ...base,
        cells: [dateCell(cells[columns.date], serials)],
        marks: marks === 'none' && spotted ? 'spotting' : marks,
        ...(flow ? { flow } : {}),
        flowText: (value ?? '').trim(),
      };
    }
    case 'ranges':
      return {
        ...base,
        cells: [dateCell(cells[columns.date], serials), dateCell(cells[columns.end], serials)],
        marks: 'period',
      };
    case 'lengths':
      return {
        ...base,
        cells: [dateCell(cells[columns.date], serials)],
        length: (cells[columns.end] ?? '').trim(),
        marks: 'period',
      };
    case 'loggedDays': {
      const listed = (cells[columns.date] ?? '').split(/[\s,;]+/).filter((t) => t !== '');
      return { ...base, cells: listed.map((t) => dateCell(t, false)), marks: 'period' };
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

/** Why a date cell gives no day in `order`. */
function notADate({ text }: DateCell, what: '' | 'start' | 'end' = ''): string {
  if (text === '') {
    if (what === 'start') return t('files:rows.startMissing');
    if (what === 'end') return t('files:rows.endMissing');
    return t('files:rows.dateMissing');
  }
  return t('files:rows.notADate', { text: quoted(text) });
}

/** The days a row gives in `order`, or why it cannot be read. */
function rowDays(row: RowCells, mode: Mode, order: DayOrder): CalendarDay[] | string {
  if (row.broken) return t('files:rows.openQuote');
  const days = row.cells.map(({ readings }) => (readings ? readingIn(readings, order) : null));
  switch (mode) {
    case 'listed':
    case 'flagged': {
      const [day] = days;
      return day ? [day] : notADate(row.cells[0]);
    }
    case 'ranges': {
      const [start, end] = days;
      if (!start) return notADate(row.cells[0], 'start');
      if (row.cells[1].text === '') return [start];
      if (!end) return notADate(row.cells[1], 'end');
      if (end.isBefore(start))
        return t('files:rows.endBeforeStart', { text: quoted(row.cells[1].text) });
      const length = end.dayNumber - start.dayNumber + 1;
      if (length > MAX_PERIOD_ROW_DAYS) {
        return t('files:rows.tooLong', { count: length, most: MAX_PERIOD_ROW_DAYS });
      }
      return Array.from({ length }, (_, i) => start.addDays(i));
    }
    case 'lengths': {
      const [start] = days;
      if (!start) return notADate(row.cells[0], 'start');
      if (row.length === '') return [start];
      const length = /^\d{1,3}$/.test(row.length) ? Number(row.length) : NaN;
      if (!(length >= 1 && length <= MAX_PERIOD_ROW_DAYS)) {
        return t('files:rows.badLength', { text: quoted(row.length), most: MAX_PERIOD_ROW_DAYS });
      }
      return Array.from({ length }, (_, i) => start.addDays(i));
    }
    case 'loggedDays': {
      const bad = row.cells.findIndex((_, i) => days[i] === null);
      if (bad >= 0) return notADate(row.cells[bad]);
      return days.filter((day) => day !== null);
    }
  }
}
