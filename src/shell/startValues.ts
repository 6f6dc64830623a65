import { appearance } from '../appearance/appearance';
import { appLock } from '../appLock/instance';
import {
  getLaunchCount,
  getStartDate,
  loadedPreferenceStore,
  loadPreferenceStoreNow,
  storedKey,
} from '../data/store';
import { loadWeekStart } from '../dates/weekStart';
import { loadLanguage } from '../i18n/languageSetting';

/** A stored value as read, or why it could not be read. */
export type Outcome<T> = { readonly value: T } | { readonly error: unknown };

/** What the root view needs to choose the first page. */
export interface StartValues {
  readonly launchCount: Outcome<number>;
  readonly startDateText: Outcome<string>;
}

const outcome = <T>(read: Promise<T>): Promise<Outcome<T>> =>
  read.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

/**
 * Reads the start's values where the device answers only later (phones, or a browser whose
 * storage could not be read at once). Her first day of the week and her look are read before
 * it completes, so the first page never draws with the other ones.
 */
export async function readStartValues(): Promise<StartValues> {
  const launchCount = outcome(getLaunchCount());
  const startDateText = outcome(getStartDate());
  await loadWeekStart();
  await appearance().load();
  // After an erase her language is the device's again (at start it is read already).
  await loadLanguage();
  return { launchCount: await launchCount, startDateText: await startDateText };
}

/** The start's values at once, when the stored values are loaded already; else null. */
export function startValuesNow(): StartValues | null {
  const store = loadedPreferenceStore();
  if (store === null) return null;
  return {
    launchCount: { value: store.get(storedKey.launchCount) },
    startDateText: { value: store.get(storedKey.startDate) },
  };
}

/**
 * Where the device answers at once (a browser's localStorage), reads the stored values, the
 * app lock, her first day of the week and her look before anything draws, so the first frame
 * is already her first page (or the lock screen). Elsewhere nothing is read here: the root
 * view reads them itself.
 */
export function readStartNow(): void {
  if (loadPreferenceStoreNow() === null) return;
  appLock().startNow();
  // Both are answered at once from the loaded values.
  void loadWeekStart();
  void appearance().load();
}
