import { applyLogChanges } from '../../cycle/loggedPeriods';
import { periodDaysFrom } from '../../cycle/periodStart';
import { keepLogPartsAside, updateLoggedPeriods } from '../../data/store';
import type { CalendarDay } from '../../dates/dates';
import { storeOrReport } from '../forms/formActions';

/**
 * Logs the period that started on `start`: that day and the following days of a period of
 * `periodDays` up to `now`, added to the log as it is stored at this moment (nothing she logged
 * is dropped; the unreadable parts of a damaged log are kept aside as the log page keeps them).
 * The write is awaited: a refused one says "Not Saved" and the answer is false.
 */
export async function logPeriodStart(
  start: CalendarDay,
  periodDays: number,
  now: Date,
): Promise<boolean> {
  const added = periodDaysFrom(start, periodDays, now);
  const saved = updateLoggedPeriods(async (stored) => {
    const { text, unreadable } = applyLogChanges(stored, { added, removed: [] });
    if (!(await keepLogPartsAside(unreadable))) return null;
    return text;
  });
  return storeOrReport(saved, 'Logged periods');
}
