import type { CalendarDay } from '../../dates';
import { readPeriodsTable, type TableProblem, type TableReading } from '../readPeriodsTable';
import type { DayOrder } from '../tableDates';
import { DaysCollector } from './daysCollector';
import { JSON_FORMATS } from './jsonFormats';
import type { FileKindProblem, PeriodsRead } from './periodsRead';
import { TEXT_FORMATS } from './textFormats';

/** Why a file gives nothing to import. */
export type FileProblem = TableProblem | FileKindProblem;

/** What a file gives: what it holds, a question about its dates, or why it gives nothing. */
export type FileReading =
  | { kind: 'found'; read: PeriodsRead }
  | Extract<TableReading, { kind: 'askOrder' }>
  | { kind: 'refused'; problem: FileProblem }
  /**
   * A file Cyvora recognises but does not read: what it is ("a Health Connect export") and,
   * where there is one, the file to choose instead.
   */
  | { kind: 'unsupported'; what: string; instead?: string };

/** A collector's reading, or why it found nothing to import. */
function finish(into: DaysCollector): FileReading {
  const read = into.result();
  if (read.periodDays.length > 0 || read.spottingDays.length > 0) return { kind: 'found', read };
  if (read.leftOutDays.some((left) => left.reason !== 'excluded')) {
    return { kind: 'refused', problem: 'outOfRange' };
  }
  return { kind: 'refused', problem: read.unreadable.count > 0 ? 'noDates' : 'noPeriodDays' };
}

/** The table reader's answer in the common shape. */
function fromTable(reading: TableReading): FileReading {
  if (reading.kind !== 'found') return reading;
  return {
    kind: 'found',
    read: {
      source: null,
      periodDays: reading.days,
      spottingDays: [],
      leftOutDays: [],
      unreadable: { count: reading.skippedRows, first: [] },
      details: [],
    },
  };
}

/**
 * Reads a file's text (a byte-order mark allowed): another tracker's JSON or text export,
 * recognised by its structure, else a table. `order` answers the table's day-order question.
 */
export function readExportText(
  fileText: string,
  today: CalendarDay,
  order?: DayOrder,
): FileReading {
  const text = fileText.replace(/^\uFEFF/, '');
  const start = text.trimStart()[0];
  if (start === '{' || start === '[') {
    let file: unknown;
    try {
      file = JSON.parse(text);
    } catch {
      // A table whose first cell is bracketed, or a JSON file cut short: the table reader says.
      return fromTable(readPeriodsTable(fileText, today, order));
    }
    const format = JSON_FORMATS.find((candidate) => candidate.recognise(file));
    if (format) {
      const into = new DaysCollector(format.app, today);
      format.read(file, into);
      return finish(into);
    }
    // The table reader knows Cyvora's own backup files and says where they belong.
    const table = readPeriodsTable(fileText, today, order);
    return table.kind === 'found' ? fromTable(table) : refusedUnlessBackup(table);
  }
  const format = TEXT_FORMATS.find((candidate) => candidate.recognise(text));
  if (format) {
    const into = new DaysCollector(format.app, today);
    format.read(text, into);
    return finish(into);
  }
  return fromTable(readPeriodsTable(fileText, today, order));
}

function refusedUnlessBackup(table: TableReading): FileReading {
  if (table.kind === 'refused' && table.problem === 'backupFile') return table;
  return { kind: 'refused', problem: 'unknownJson' };
}
