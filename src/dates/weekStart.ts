import { useSyncExternalStore } from 'react';

import { StartingDayOfWeek } from '../customCalendar/controller/enums';
import { loadedPreferenceStore, readStored, storedKey, writeStored } from '../data/store';
import type { StoredValueOf } from '../data/storedValues';
import { warnLog } from '../utils/log';
import { Store } from '../utils/store';

/** The first day of her week, as stored: every calendar's rows start on it. */
export type WeekStart = StoredValueOf<typeof storedKey.weekStart>;

/** The choices of Settings → "Week Starts On", in the order shown. */
export const weekStartChoices: readonly { readonly value: WeekStart; readonly title: string }[] = [
  { value: 'sunday', title: 'Sunday' },
  { value: 'monday', title: 'Monday' },
  { value: 'saturday', title: 'Saturday' },
];

const calendarDays: Record<WeekStart, StartingDayOfWeek> = {
  sunday: StartingDayOfWeek.sunday,
  monday: StartingDayOfWeek.monday,
  saturday: StartingDayOfWeek.saturday,
};

const chosen = new Store<WeekStart>('sunday');

function publish(next: WeekStart): void {
  if (next !== chosen.get()) chosen.set(next);
}

/** The stored first day of the week; Sunday until it is read or when it cannot be read. */
export function weekStart(): WeekStart {
  return chosen.get();
}

/** The title of the current choice ("Monday"), for the Settings entry. */
export function weekStartTitle(value: WeekStart = chosen.get()): string {
  return weekStartChoices.find((choice) => choice.value === value)?.title ?? 'Sunday';
}

/**
 * Reads the stored choice (at start, and after a restore or an erase replaced the stored
 * values). A store that cannot be read leaves Sunday and says so in the log.
 */
export async function loadWeekStart(): Promise<void> {
  // Read at once when the values are loaded already, so the first calendar starts on her day.
  const loaded = loadedPreferenceStore();
  if (loaded) {
    publish(loaded.get(storedKey.weekStart));
    return;
  }
  try {
    publish(await readStored(storedKey.weekStart));
  } catch (error) {
    warnLog('First day of the week unavailable; weeks start on Sunday:', error);
    publish('sunday');
  }
}

/**
 * Stores her choice; the calendars follow once the device has it. False when the device
 * refused it: the choice stays as it was.
 */
export async function chooseWeekStart(value: WeekStart): Promise<boolean> {
  let stored = false;
  try {
    stored = await writeStored(storedKey.weekStart, value);
  } catch (error) {
    warnLog('First day of the week not stored:', error);
  }
  if (stored) publish(value);
  return stored;
}

/** The first day of the week the calendars start their rows on; redraws when she changes it. */
export function useWeekStart(): StartingDayOfWeek {
  return calendarDays[useSyncExternalStore(chosen.subscribe, chosen.get, chosen.get)];
}

/** The stored choice itself; redraws when she changes it. */
export function useWeekStartChoice(): WeekStart {
  return useSyncExternalStore(chosen.subscribe, chosen.get, chosen.get);
}

/** Tests start from Sunday. */
export function resetWeekStart(): void {
  chosen.set('sunday');
}
