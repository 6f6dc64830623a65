import { useSyncExternalStore } from 'react';

import { StartingDayOfWeek } from '../customCalendar/controller/enums';
import { loadedPreferenceStore, readStored, storedKey, writeStored } from '../data/store';
import type { WeekStartDay } from '../data/storedValues';
import { services } from '../platform/services';
import { warnLog } from '../utils/log';
import { Store } from '../utils/store';
import { regionWeekStart } from './regionWeekStart';

/** The first day of her week: every calendar's rows start on it. */
export type WeekStart = WeekStartDay;

/** The choices of Settings → "Week Starts On", in the order shown. */
export const weekStartChoices: readonly WeekStart[] = ['sunday', 'monday', 'saturday'];

const calendarDays: Record<WeekStart, StartingDayOfWeek> = {
  sunday: StartingDayOfWeek.sunday,
  monday: StartingDayOfWeek.monday,
  saturday: StartingDayOfWeek.saturday,
};

const chosen = new Store<WeekStart>('sunday');

function publish(next: WeekStart): void {
  if (next !== chosen.get()) chosen.set(next);
}

/** Her first day of the week; Sunday until it is read. */
export function weekStart(): WeekStart {
  return chosen.get();
}

/** Where she has not chosen (or her choice cannot be read), her region's first day. */
function regionDefault(): WeekStart {
  let region: string | null = null;
  try {
    region = services().locales.region();
  } catch (error) {
    warnLog('The device region could not be read; weeks start on Sunday:', error);
  }
  return regionWeekStart(region);
}

/**
 * Reads the stored choice (at start, and after a restore or an erase replaced the stored
 * values): a stored choice always wins; without one the week starts on her region's first day.
 * A store that cannot be read also gives the region's day and says so in the log.
 */
export async function loadWeekStart(): Promise<void> {
  // Read at once when the values are loaded already, so the first calendar starts on her day.
  const loaded = loadedPreferenceStore();
  if (loaded) {
    publish(loaded.get(storedKey.weekStart) ?? regionDefault());
    return;
  }
  try {
    publish((await readStored(storedKey.weekStart)) ?? regionDefault());
  } catch (error) {
    warnLog("First day of the week unavailable; weeks start on the region's first day:", error);
    publish(regionDefault());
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
