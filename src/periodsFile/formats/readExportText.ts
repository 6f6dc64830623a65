import { BACKUP_FORMAT } from '../../backup/backupFile';
import type { CalendarDay } from '../../dates/dates';
import type { TableProblem } from '../readPeriodsTable';
import { DaysCollector } from './daysCollector';
import { JSON_FORMATS } from './jsonFormats';
import type { FileKindProblem, PeriodsRead } from './periodsRead';
import { TEXT_FORMATS } from './textFormats';

/** Why a file gives nothing to import. */
export type FileProblem = TableProblem | FileKindProblem;

/** What a file gives: what it holds, a question about its dates, or why it gives nothing. */
export type FileReading =
  | { kind: 'found'; read: PeriodsRead }
  /** A text no other app's reader knows: the table reader reads it. */
  | { kind: 'table'; text: string }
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

/**
 * Reads a file's text (a byte-order mark allowed): another tracker's JSON or text export,
 * recognised by its structure; any other text is handed back to be read as a table.
 */
export function readExportText(fileText: string, today: CalendarDay): FileReading {
  const text = fileText.replace(/^\uFEFF/, '');
  const start = text.trimStart()[0];
  if (start === '{' || start === '[') {
    let file: unknown;
    try {
      file = JSON.parse(text);
    } catch {
      // A table whose first cell is bracketed, or a JSON file cut short: the table reader says.
      return { kind: 'table', text: fileText };
    }
    const format = JSON_FORMATS.find((candidate) => candidate.recognise(file));
    if (format) {
      const into = new DaysCollector(format.app, today);
      format.read(file, into);
      return finish(into);
    }
    if (isBackup(file)) return { kind: 'refused', problem: 'backupFile' };
    return { kind: 'refused', problem: 'unknownJson' };
  }
  const format = TEXT_FORMATS.find((candidate) => candidate.recognise(text));
  if (format) {
    const into = new DaysCollector(format.app, today);
    format.read(text, into);
    return finish(into);
  }
  return { kind: 'table', text: fileText };
}

/** Cyvora's own backup, which "Restore Data" reads. */
const isBackup = (file: unknown) =>
  typeof file === 'object' && file !== null && 'format' in file && file.format === BACKUP_FORMAT;
