// Her day log in the preference store: read it, save a day's details with the period log's
// rules, clear the flow of days that left the period log, merge what an import read.

import { applyLogChanges, decodeLogText, standsFor } from '../cycle/loggedPeriods';
import {
  getPreferenceStore,
  keepLogPartsAside,
  storedKey,
  updateLoggedPeriods,
} from '../data/store';
import type { CalendarDay } from '../dates/dates';
import { warnLog } from '../utils/log';
import {
  type DayDetails,
  type DayLog,
  detailsProblem,
  type ImportedDetails,
  logKeepingAside,
  mergeImportedDetails,
  type OwnSymptom,
  periodLogChange,
  withDetails,
  withPeriodFlowCleared,
} from './dayDetails';

/** Her day log as stored (an empty one when nothing readable is stored). */
export async function readDayLog(): Promise<DayLog> {
  return (await getPreferenceStore()).get(storedKey.dayLog);
}

/**
 * Applies `change` to the day log as the device holds it now. A stored text that cannot be
 * read is kept aside inside the new log, verbatim, never overwritten. False when nothing
 * could be stored.
 */
export async function updateDayLog(change: (log: DayLog) => DayLog | null): Promise<boolean> {
  const store = await getPreferenceStore();
  return store.update(storedKey.dayLog, (current) => {
    const text = store.storedTexts()[storedKey.dayLog];
    const base =
      text !== null && store.holdsUnreadable(storedKey.dayLog) ? logKeepingAside(text) : current;
    return change(base);
  });
}

export type DaySaveResult = { saved: true } | { saved: false; problem: string | null };

/**
 * Saves a day's details. A period flow (Light, Medium, Heavy) logs the day as a period day;
 * Spotting takes it out of the period log (spotting is never a period day). The period log
 * is written first; when the details then cannot be stored, that change is undone, so a
 * failed save changes nothing. `problem` is the message of details that cannot be saved;
 * null when the device refused the write. `ownSymptoms`, when given, is her edited list of
 * symptoms of her own, stored with the day.
 */
export async function saveDayDetails(
  day: CalendarDay,
  details: DayDetails,
  today: CalendarDay,
  ownSymptoms?: readonly OwnSymptom[],
): Promise<DaySaveResult> {
  const problem = detailsProblem(details, day.dayNumber, today.dayNumber);
  if (problem !== null) return { saved: false, problem };
  const logChange = await changePeriodLog(day, details);
  if (logChange === 'failed') return { saved: false, problem: null };
  const saved = await updateDayLog((log) =>
    withDetails(ownSymptoms ? { ...log, ownSymptoms } : log, day.dayNumber, details),
  );
  if (saved) return { saved: true };
  if (logChange !== null) {
    const undone = await changePeriodLogTo(day, logChange === 'add' ? 'remove' : 'add');
    if (!undone) warnLog('Day details not stored, and the period log change could not be undone');
  }
  return { saved: false, problem: null };
}

/** The change the details made to the period log: none, one, or a failed write. */
async function changePeriodLog(
  day: CalendarDay,
  details: DayDetails,
): Promise<'add' | 'remove' | null | 'failed'> {
  let made: 'add' | 'remove' | null = null;
  const written = await updateLoggedPeriods(async (stored) => {
    const logged = decodeLogText(stored).entries.some((entry) => standsFor(entry, day));
    made = periodLogChange(details.flow, logged);
    if (made === null) return null;
    const { text, unreadable } = applyLogChanges(
      stored,
      made === 'add' ? { added: [day], removed: [] } : { added: [], removed: [day] },
    );
    if (!(await keepLogPartsAside(unreadable))) return null;
    return text;
  });
  if (made === null) return null;
  return written ? made : 'failed';
}

function changePeriodLogTo(day: CalendarDay, change: 'add' | 'remove'): Promise<boolean> {
  return updateLoggedPeriods(async (stored) =>
    Promise.resolve(
      applyLogChanges(
        stored,
        change === 'add' ? { added: [day], removed: [] } : { added: [], removed: [day] },
      ).text,
    ),
  );
}

/**
 * The days left the period log (the log page, an unmark): their flow goes, every other
 * detail stays. Best effort: a flow left behind counts as cleared wherever it is read.
 */
export async function clearPeriodFlowOf(days: readonly CalendarDay[]): Promise<void> {
  if (days.length === 0) return;
  try {
    const stored = await readDayLog();
    const numbers = days.map((d) => d.dayNumber);
    if (withPeriodFlowCleared(stored, numbers) === stored) return;
    const saved = await updateDayLog((log) => withPeriodFlowCleared(log, numbers));
    if (!saved) warnLog('The flow of days taken out of the log could not be cleared');
  } catch (error) {
    warnLog('The flow of days taken out of the log could not be cleared:', error);
  }
}

/**
 * Merges details an import read into the stored day log (her stored details win); false
 * when it could not be stored.
 */
export function storeImportedDetails(
  imported: ReadonlyMap<number, ImportedDetails>,
  today: CalendarDay,
): Promise<boolean> {
  if (imported.size === 0) return Promise.resolve(true);
  return updateDayLog((log) => mergeImportedDetails(log, imported, today.dayNumber));
}
