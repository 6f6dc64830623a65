import type { CalendarDay } from '../dates/dates';
import type { FileBytes } from './formats/fileBytes';
import { fileProblemText, unsupportedText } from './formats/fileProblems';
import type { DayDetails, PeriodsRead } from './formats/periodsRead';
import { readPeriodsFile } from './formats/readPeriodsFile';
import { skippedRowsLines } from './importPlan';
import { readPeriodsTableInSlices } from './readInSlices';
import { type ReadProgress, tableProblemText, type TableReading } from './readPeriodsTable';
import type { DayOrder } from './tableDates';

/**
 * What a chosen file gives an import, whatever wrote it: the common reading of another app's
 * export, or of a table read by the table reader (which may first ask how its dates are
 * written), or the words that say why it gives nothing.
 */
export type ImportReading =
  | { kind: 'found'; read: PeriodsRead }
  /** `problem` names the refusal for the log line, `text` says it to her. */
  | { kind: 'refused'; problem: string; text: string }
  | { kind: 'cancelled' };

export interface ReadingHooks {
  /** Asks "Day first or month first?"; null when she cancels. */
  askOrder(example: {
    text: string;
    dayFirst: CalendarDay;
    monthFirst: CalendarDay;
  }): Promise<DayOrder | null>;
  /** The share of the work done so far, 0 to 1. */
  progress(share: number): void;
}

/** The share of a table reading done: taking the rows apart is the first half. */
export function tableShare({ step, done, total }: ReadProgress): number {
  const part = total === 0 ? 1 : done / total;
  return step === 'rows' ? part * 0.5 : 0.5 + part * 0.5;
}

export async function readImportFile(
  bytes: FileBytes,
  today: CalendarDay,
  hooks: ReadingHooks,
): Promise<ImportReading> {
  const file = await readPeriodsFile(bytes, today, { onProgress: hooks.progress });
  switch (file.kind) {
    case 'found':
      return file;
    case 'refused':
      return { kind: 'refused', problem: file.problem, text: fileProblemText(file.problem) };
    case 'unsupported':
      return { kind: 'refused', problem: 'unsupported', text: unsupportedText(file) };
    case 'table':
      break;
  }
  const progress = (step: ReadProgress) => hooks.progress(tableShare(step));
  let table = await readPeriodsTableInSlices(file.text, today, undefined, progress);
  if (table.kind === 'askOrder') {
    const order = await hooks.askOrder(table.example);
    if (order === null) return { kind: 'cancelled' };
    table = await readPeriodsTableInSlices(file.text, today, order, progress);
  }
  if (table.kind === 'found') return { kind: 'found', read: periodsReadOfTable(table) };
  return { kind: 'refused', problem: refusalProblem(table), text: refusalText(table) };
}

const refusalProblem = (reading: TableReading) =>
  reading.kind === 'refused' ? reading.problem : 'noDates';

/** The "No Periods Found" text of a refused table: why, and the rows that could not be read. */
function refusalText(reading: TableReading): string {
  if (reading.kind !== 'refused') return tableProblemText('noDates');
  const reason = tableProblemText(reading.problem, reading.rowCount);
  const named = (reading.namedRows ?? []).map(({ row, reason }) => ({
    place: row,
    text: '',
    reason,
  }));
  return [reason, ...skippedRowsLines(named.length, named, 'Row')].join('\n');
}

/**
 * The table reader's answer in the common shape: its skipped rows are the unreadable items
 * (days after today or before 1900 among them, with that reason); its spotting days and the
 * period days' levels of bleeding are the days' details the day log takes.
 */
export function periodsReadOfTable(reading: Extract<TableReading, { kind: 'found' }>): PeriodsRead {
  return {
    source: null,
    periodDays: reading.days,
    spottingDays: reading.spottingDays,
    leftOutDays: [],
    unreadable: {
      count: reading.skippedRows,
      first: reading.namedRows.map(({ row, reason }) => ({ place: row, text: '', reason })),
    },
    details: tableDetails(reading),
    notesLeftOut: {
      count: reading.notesLeftOut.count,
      first: reading.notesLeftOut.named.map(({ row, reason }) => ({
        place: row,
        text: '',
        reason,
      })),
    },
  };
}

/** Each day's spotting, flow, symptoms and note from the table, one entry a day, in date order. */
function tableDetails(reading: Extract<TableReading, { kind: 'found' }>): DayDetails[] {
  const days = new Map<number, DayDetails>();
  const entry = (day: CalendarDay) => {
    const known = days.get(day.dayNumber);
    if (known) return known;
    const fresh: DayDetails = { day };
    days.set(day.dayNumber, fresh);
    return fresh;
  };
  for (const day of reading.spottingDays) entry(day).spotting = true;
  for (const { day, flow } of reading.flows) entry(day).flow = flow;
  for (const { day, symptoms, note } of reading.dayNotes) {
    const details = entry(day);
    if (symptoms) details.pain = symptoms;
    if (note !== undefined) details.note = note;
  }
  return [...days.values()].sort((a, b) => a.day.dayNumber - b.day.dayNumber);
}
