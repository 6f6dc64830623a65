import { showNotSaved } from '../components/Dialog';
import {
  applyLogChanges,
  decodeLogText,
  type LogEntry,
  loggedDaysOf,
} from '../cycle/loggedPeriods';
import {
  getLoggedPeriods,
  getPeriodDays,
  getPredictionPauses,
  getStartDate,
  keepLogPartsAside,
  updateLoggedPeriods,
} from '../data/store';
import { CalendarDay, parseYmd } from '../dates/dates';
import { type DayLog, emptyDayLog, type ImportedDetails } from '../dayLog/dayDetails';
import { readDayLog, storeImportedDetails } from '../dayLog/dayLogSaving';
import { t } from '../i18n/i18n';
import { navigator } from '../navigation/navigator';
import { services } from '../platform/services';
import { OneAtATime } from '../pressGate/oneAtATime';
import { debugLog, warnLog } from '../utils/log';
import type { FileBytes } from './formats/fileBytes';
import { fileProblemText } from './formats/fileProblems';
import { importedDetailsOf } from './formats/importedDetails';
import { MAX_EXPORT_FILE_BYTES } from './formats/readPeriodsFile';
import {
  importedText,
  importedTitle,
  importSummary,
  newDaysOf,
  orderQuestion,
  progressText,
} from './importPlan';
import { type ImportReading, readImportFile } from './importReading';
import {
  askDayOrder,
  askToImport,
  showProgress,
  tellImported,
  tellNoPeriods,
  tellNothingNew,
} from './periodsFileDialogs';
import { nextTask } from './readInSlices';
import { daysTableFileName, encodeDaysTable } from './writeDaysTable';
import {
  encodePeriodsTable,
  periodsTableFileName,
  TABLE_MIME_TYPE,
  type TableFacts,
} from './writePeriodsTable';

/**
 * What spreadsheet programs and trackers call their tables and exports, for the document
 * picker: the file is recognised by what it holds, never by its name.
 */
const TABLE_MIME_TYPES = [
  'text/csv',
  'text/comma-separated-values',
  'text/tab-separated-values',
  'text/plain',
  'application/vnd.ms-excel',
  'application/json',
  'application/xml',
  'text/xml',
  'application/zip',
  'application/gzip',
];
const TABLE_EXTENSIONS = ['.csv', '.tsv', '.txt', '.json', '.xml', '.zip', '.gz'];

export type ImportOutcome =
  'imported' | 'nothingNew' | 'cancelled' | 'refused' | 'notSaved' | 'ignored';

/**
 * The entries of the stored log that can be read (of a damaged text, its whole entries); null,
 * after a log line, when the store cannot be read.
 */
async function readStoredLog(): Promise<LogEntry[] | null> {
  try {
    return decodeLogText(await getLoggedPeriods()).entries;
  } catch (error) {
    warnLog('Periods not imported: the stored log could not be read:', error);
    return null;
  }
}

/** Her day log, for the preview to say which symptoms become hers; an empty one if unreadable. */
async function dayLogForPreview(): Promise<DayLog> {
  try {
    return await readDayLog();
  } catch (error) {
    warnLog('The day log could not be read for the preview:', error);
    return emptyDayLog;
  }
}

/**
 * Appends the days of `days` that the log as stored at this moment does not hold (another page
 * or tab may have logged some since the preview), in one write; the parts of a damaged log text
 * are kept aside first, as the log page keeps them. Resolves with whether it was stored.
 */
function addToStoredLog(days: readonly CalendarDay[]): Promise<boolean> {
  return updateLoggedPeriods(async (current) => {
    const additions = newDaysOf(days, decodeLogText(current).entries);
    if (additions.length === 0) return current;
    const { text, unreadable } = applyLogChanges(current, { added: additions, removed: [] });
    if (!(await keepLogPartsAside(unreadable))) return null;
    return text;
  });
}

/**
 * Days of details stored in one write: a write merges them and writes the whole day log, so a
 * file of 46,000 days is stored in a dozen short blocks with the page drawing between them.
 */
const DETAILS_PER_WRITE = 4_000;

/** Stores the imported days' details a slice at a time; false once a write fails. */
async function storeDetailsInSlices(
  details: ReadonlyMap<number, ImportedDetails>,
  today: CalendarDay,
): Promise<boolean> {
  const days = [...details];
  for (let from = 0; from < days.length || from === 0; from += DETAILS_PER_WRITE) {
    if (from > 0) await nextTask();
    const slice = new Map(days.slice(from, from + DETAILS_PER_WRITE));
    if (!(await storeImportedDetails(slice, today))) return false;
  }
  return true;
}

/**
 * Takes `days` out of the stored log again (an import whose day details the device refused);
 * only a log line if that fails too.
 */
async function takeOutOfStoredLog(days: readonly CalendarDay[]): Promise<void> {
  try {
    const undone = await updateLoggedPeriods(
      async (current) => applyLogChanges(current, { added: [], removed: days }).text,
    );
    if (!undone) warnLog('The imported days could not be taken out again');
  } catch (error) {
    warnLog('The imported days could not be taken out again:', error);
  }
}

/** A reading that takes longer than this shows its progress. */
const PROGRESS_AFTER_MS = 300;

/**
 * Reads the chosen file in slices, so the page keeps drawing; a long reading shows "Reading the
 * File" with how far it has come, closed when the reading ends or asks a question.
 */
async function readShowingProgress(bytes: FileBytes, today: CalendarDay): Promise<ImportReading> {
  let started = Date.now();
  let progress: ReturnType<typeof showProgress> | null = null;
  const hide = () => {
    progress?.close();
    progress = null;
  };
  try {
    return await readImportFile(bytes, today, {
      progress: (share) => {
        if (progress) progress.update(progressText(share));
        else if (Date.now() - started >= PROGRESS_AFTER_MS)
          progress = showProgress(progressText(share));
      },
      askOrder: async ({ text, dayFirst, monthFirst }) => {
        hide();
        const order = await askDayOrder(orderQuestion(text, dayFirst, monthFirst));
        started = Date.now();
        return order;
      },
    });
  } finally {
    hide();
  }
}

/**
 * Importing periods from a table and exporting them as one, started from the settings
 * screen. One action runs at a time: presses while one is under way, or right after it, do
 * nothing. File contents never reach the log, only their sizes and what was found.
 */
class PeriodsFileActions {
  private readonly gate = new OneAtATime('Import or export');

  /**
   * Lets her choose a table, asks how its dates are written where they read both ways, shows
   * what it holds and, once she confirms, adds the new days to her log in one write and opens
   * a fresh home screen that shows them. Logged days, the start day and the lengths are never
   * changed; a write the device refuses says "Not Saved" and leaves the log as it was.
   */
  importPeriods(now: Date = new Date()): Promise<ImportOutcome> {
    return this.gate.run<ImportOutcome>('ignored', async () => {
      let picked;
      try {
        picked = await services().files.pickFile({
          mimeTypes: TABLE_MIME_TYPES,
          extensions: TABLE_EXTENSIONS,
          maxBytes: MAX_EXPORT_FILE_BYTES,
        });
      } catch (error) {
        warnLog('The chosen file could not be read:', error);
        await tellNoPeriods(t('files:notRead'));
        return 'refused';
      }
      if (picked.kind === 'cancelled') return 'cancelled';
      if (picked.kind === 'tooLarge') {
        warnLog(`Import refused: ${picked.size} bytes is more than ${MAX_EXPORT_FILE_BYTES}`);
        await tellNoPeriods(fileProblemText('fileTooLarge'));
        return 'refused';
      }
      const today = CalendarDay.fromLocal(now);
      let reading: ImportReading;
      try {
        reading = await readShowingProgress(picked.bytes, today);
      } catch (error) {
        warnLog('The chosen file could not be read:', error);
        await tellNoPeriods(t('files:notRead'));
        return 'refused';
      } finally {
        picked.close();
      }
      if (reading.kind === 'cancelled') return 'cancelled';
      if (reading.kind === 'refused') {
        warnLog(`Import refused (${reading.problem}): a file of ${picked.bytes.size} bytes`);
        await tellNoPeriods(reading.text);
        return 'refused';
      }
      const { read } = reading;
      const days = read.periodDays;
      const logged = await readStoredLog();
      if (logged === null) {
        showNotSaved();
        return 'notSaved';
      }
      const fresh = newDaysOf(days, logged);
      debugLog(
        `Import: ${days.length} days, ${fresh.length} new, ${read.spottingDays.length} spotting, ` +
          `${read.unreadable.count} unreadable`,
      );
      if (days.length === 0) {
        // Spotting alone: no period day to import.
        await tellNoPeriods(fileProblemText('noPeriodDays'));
        return 'refused';
      }
      if (fresh.length === 0) {
        await tellNothingNew();
        return 'nothingNew';
      }
      if (!(await askToImport(importSummary(read, fresh.length, await dayLogForPreview()))))
        return 'cancelled';
      // The log as stored now: another page or tab may have changed it while she read.
      const latest = await readStoredLog();
      if (latest === null) {
        showNotSaved();
        return 'notSaved';
      }
      const additions = newDaysOf(days, latest);
      if (additions.length === 0) {
        await tellNothingNew();
        return 'nothingNew';
      }
      let stored = false;
      try {
        stored = await addToStoredLog(days);
      } catch (error) {
        warnLog('Imported periods were not stored:', error);
      }
      if (!stored) {
        warnLog('Imported periods were not stored');
        showNotSaved();
        return 'notSaved';
      }
      // The days' flow, spotting, symptoms and notes: her own details of a day always win.
      let detailsStored = false;
      try {
        detailsStored = await storeDetailsInSlices(importedDetailsOf(read), today);
      } catch (error) {
        warnLog('Imported day details were not stored:', error);
      }
      if (!detailsStored) {
        // Nothing is half imported: the period days just added are taken out again.
        warnLog('Imported day details were not stored: the imported days are taken out again');
        await takeOutOfStoredLog(additions);
        showNotSaved();
        return 'notSaved';
      }
      debugLog(`Imported ${additions.length} period days`);
      // Home's first build over a long log is a block of its own, the page drawing between it
      // and the last write.
      await nextTask();
      await this.openFreshHome();
      if (await tellImported(importedTitle(additions), importedText(additions))) {
        await this.showInLog(additions[0]);
      }
      return 'imported';
    });
  }

  /** Saves the table of her periods; resolves with the line to show, or null if ignored. */
  exportPeriods(now: Date = new Date()): Promise<string | null> {
    return this.gate.run(null, async () => {
      let facts: TableFacts;
      try {
        const [logText, startText, periodDays, pauses] = await Promise.all([
          getLoggedPeriods(),
          getStartDate(),
          getPeriodDays(),
          getPredictionPauses(),
        ]);
        facts = {
          // A log that is not a list gives no rows (and a log line); the table still has the
          // stored start day's period.
          loggedEntries: decodeLogText(logText).entries,
          startDate: parseYmd(startText),
          periodDays,
          today: CalendarDay.fromLocal(now),
          pauses,
        };
      } catch (error) {
        warnLog('Table not made: the stored values could not be read:', error);
        return t('files:notMade');
      }
      return saveTable(periodsTableFileName(now), encodePeriodsTable(facts));
    });
  }

  /** Saves the table of every day she logged, with its details; the line to show, or null. */
  exportDays(now: Date = new Date()): Promise<string | null> {
    return this.gate.run(null, async () => {
      let text: string;
      try {
        const [logText, dayLog] = await Promise.all([getLoggedPeriods(), readDayLog()]);
        text = encodeDaysTable({
          loggedDays: loggedDaysOf(decodeLogText(logText).entries),
          dayLog,
          today: CalendarDay.fromLocal(now),
        });
      } catch (error) {
        warnLog('Table not made: the stored values could not be read:', error);
        return t('files:notMade');
      }
      return saveTable(daysTableFileName(now), text);
    });
  }

  /** A new home screen becomes the only page, so the calendar shows the imported days. */
  private async openFreshHome(): Promise<void> {
    let startDate: Date | undefined;
    try {
      startDate = parseYmd(await getStartDate())?.toLocalMidnight();
    } catch (error) {
      warnLog('Could not read the start day:', error);
    }
    navigator().replaceAll({ name: 'MyHomePage', params: { startDate } });
  }

  /** The log at the month of `day`; home is opened afresh when she leaves it, with what she saved. */
  private async showInLog(day: CalendarDay): Promise<void> {
    try {
      await navigator().push({ name: 'LogPeriod', params: { showDay: day.toLocalMidnight() } });
    } catch (error) {
      warnLog('Could not open the log:', error);
      return;
    }
    await this.openFreshHome();
  }

  /** Tests start without an action under way. */
  reset(): void {
    this.gate.reset();
  }
}

/** Saves a table the way a backup is saved; the line to show. */
async function saveTable(name: string, text: string): Promise<string> {
  try {
    const outcome = await services().files.saveTextFile(name, text, TABLE_MIME_TYPE);
    debugLog(`Table of ${text.length} characters: ${outcome}`);
    return outcome === 'saved' ? t('files:saved') : t('files:cannotSave');
  } catch (error) {
    warnLog('Table not saved:', error);
    return t('files:notSaved');
  }
}

export const periodsFileActions = new PeriodsFileActions();
