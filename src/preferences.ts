import { CYCLE_DAYS_RANGE, isLengthIn, type LengthRange, PERIOD_DAYS_RANGE } from './cycle/lengths';
import { dateTimeText, parseYmd } from './dates';
import { services } from './platform/services';
import type { KeyValueBackend } from './platform/storage/types';
import { sensitive, warnLog } from './utils/log';

// The six stored values. Each key's text equals its constant's name.
export const startDatePref = 'startDatePref';
export const periodDaysPref = 'periodDaysPref';
export const periodCyclePref = 'periodCyclePref';
export const listPeriodPref = 'listPeriodPref';
export const launchCountPref = 'launchCountPref';
export const rateNeverShowPref = 'rateNeverShowPref';

export const preferenceKeys = [
  startDatePref,
  periodDaysPref,
  periodCyclePref,
  listPeriodPref,
  launchCountPref,
  rateNeverShowPref,
] as const;

export type PreferenceKey = (typeof preferenceKeys)[number];

/** Every stored value as the device holds it (its JSON text), or null where nothing is stored. */
export type StoredTexts = Record<PreferenceKey, string | null>;

export { CYCLE_DAYS_RANGE, PERIOD_DAYS_RANGE } from './cycle/lengths';

/**
 * The shared preference store: an in-memory copy of the stored values, loaded once.
 * Values are kept as JSON texts (5, true, "2021-03-05 00:00:00.000"). A write changes the copy
 * at once and then the device, so a read issued after an unawaited write sees the new value.
 * A write the device refuses (storage full) is undone in the copy, so nothing reads a value
 * that a restart would lose. A value of the wrong type reads as absent and is left stored.
 */
export class PreferenceStore {
  private readonly warned = new Set<string>();
  /** What the device holds for each key, as far as this run knows. */
  private readonly onDevice: Map<string, string>;

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, string>,
  ) {
    this.onDevice = new Map(values);
  }

  static async load(backend: KeyValueBackend): Promise<PreferenceStore> {
    const pairs = await backend.multiGet(preferenceKeys);
    const values = new Map<string, string>();
    for (const [key, value] of pairs) if (value !== null) values.set(key, value);
    return new PreferenceStore(backend, values);
  }

  getInt(key: PreferenceKey): number | null {
    const value = this.read(key);
    if (value === undefined) return null;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    return this.unreadable(key, 'a whole number');
  }

  getBool(key: PreferenceKey): boolean | null {
    const value = this.read(key);
    if (value === undefined) return null;
    if (typeof value === 'boolean') return value;
    return this.unreadable(key, 'true or false');
  }

  getString(key: PreferenceKey): string | null {
    const value = this.read(key);
    if (value === undefined) return null;
    if (typeof value === 'string') return value;
    return this.unreadable(key, 'a text');
  }

  setInt(key: PreferenceKey, value: number): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: PreferenceKey, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setString(key: PreferenceKey, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  /** The stored texts of all six values, readable or not. */
  storedTexts(): StoredTexts {
    const texts = {} as StoredTexts;
    for (const key of preferenceKeys) texts[key] = this.values.get(key) ?? null;
    return texts;
  }

  /**
   * Stores every value of `texts` as it is (null removes the value), one after the other.
   * When a write fails, every value written so far is written back as it was before, and the
   * result is false: the device keeps the old values, never a mix.
   */
  async replaceStoredTexts(texts: StoredTexts): Promise<boolean> {
    const before = this.storedTexts();
    const written: PreferenceKey[] = [];
    for (const key of preferenceKeys) {
      if (texts[key] === before[key]) continue;
      written.push(key);
      try {
        await this.put(key, texts[key]);
      } catch (error) {
        warnLog(`Could not store ${key}; writing back the values from before:`, error);
        for (const done of written.reverse()) {
          try {
            await this.put(done, before[done]);
          } catch (undoError) {
            warnLog(`Could not write back ${done}:`, undoError);
          }
        }
        return false;
      }
    }
    return true;
  }

  /** Logs, once per key, that a stored value is unusable; the value stays stored. */
  reportUnreadable(key: PreferenceKey, problem: string): void {
    if (this.warned.has(key)) return;
    this.warned.add(key);
    warnLog(`Stored ${key} ignored: ${problem}`);
  }

  private read(key: PreferenceKey): unknown {
    const text = this.values.get(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null; // not JSON: reported as unreadable by the typed read
    }
  }

  private unreadable(key: PreferenceKey, expected: string): null {
    this.reportUnreadable(key, `expected ${expected}, found ${sensitive(this.values.get(key))}`);
    return null;
  }

  /** Changes the copy at once, then the device; rejects when the device write fails. */
  private async put(key: PreferenceKey, text: string | null): Promise<void> {
    this.warned.delete(key);
    if (text === null) {
      this.values.delete(key);
      await this.backend.removeItem(key);
      this.onDevice.delete(key);
    } else {
      this.values.set(key, text);
      await this.backend.setItem(key, text);
      this.onDevice.set(key, text);
    }
  }

  private async write(key: PreferenceKey, value: unknown): Promise<boolean> {
    const text = JSON.stringify(value);
    this.values.set(key, text);
    this.warned.delete(key);
    try {
      await this.backend.setItem(key, text);
      this.onDevice.set(key, text);
      return true;
    } catch (error) {
      warnLog(`Could not store ${key}:`, error);
      // Undo unless a later write has replaced the value meanwhile.
      if (this.values.get(key) === text) {
        const kept = this.onDevice.get(key);
        if (kept === undefined) this.values.delete(key);
        else this.values.set(key, kept);
      }
      return false;
    }
  }
}

let shared: { backend: KeyValueBackend; store: Promise<PreferenceStore> } | null = null;

/**
 * The one store instance, loaded on first use. Operations wait for it in call order, so they
 * take effect in that order. A failed load is forgotten, so the next call tries again.
 */
export function getPreferenceStore(): Promise<PreferenceStore> {
  const backend = services().storage;
  if (shared === null || shared.backend !== backend) {
    const store = PreferenceStore.load(backend);
    const entry = { backend, store };
    shared = entry;
    store.catch((error) => {
      warnLog('Could not read the stored preferences:', error);
      if (shared === entry) shared = null;
    });
  }
  return shared.store;
}

/** Forgets the loaded store (tests, or a new backend). */
export function resetPreferenceStore(): void {
  shared = null;
}

/** A stored length, or 0 (with one log line) when absent or outside `range`. */
function storedLength(store: PreferenceStore, key: PreferenceKey, range: LengthRange): number {
  const value = store.getInt(key);
  if (value === null) return 0;
  if (!isLengthIn(value, range)) {
    store.reportUnreadable(key, `${value} is outside ${range.min}..${range.max}`);
    return 0;
  }
  return value;
}

/** The stored start-date text, or "" when absent or not a readable date. */
export async function getStartDate(): Promise<string> {
  const store = await getPreferenceStore();
  const text = store.getString(startDatePref);
  if (text === null) return '';
  if (parseYmd(text) === null) {
    store.reportUnreadable(startDatePref, `${sensitive(text)} is not a date`);
    return '';
  }
  return text;
}

/** Period length 1..10, or 0 when absent or unusable. */
export async function getPeriodDays(): Promise<number> {
  const store = await getPreferenceStore();
  return storedLength(store, periodDaysPref, PERIOD_DAYS_RANGE);
}

/** Cycle length 16..45, or 0 when absent or unusable. */
export async function getPeriodCycle(): Promise<number> {
  const store = await getPreferenceStore();
  return storedLength(store, periodCyclePref, CYCLE_DAYS_RANGE);
}

/** The logged-periods text, or null when nothing is stored. */
export async function getLoggedPeriods(): Promise<string | null> {
  const store = await getPreferenceStore();
  return store.getString(listPeriodPref);
}

/** How many starts reached the home screen; 0 when absent or unusable. */
export async function getLaunchCount(): Promise<number> {
  const store = await getPreferenceStore();
  const count = store.getInt(launchCountPref);
  if (count === null) return 0;
  if (count < 0) {
    store.reportUnreadable(launchCountPref, `${count} is negative`);
    return 0;
  }
  return count;
}

export async function getRateNeverShow(): Promise<boolean> {
  const store = await getPreferenceStore();
  return store.getBool(rateNeverShowPref) ?? false;
}

/** Stores the standard text form of a local date/time (2021-03-05 00:00:00.000). */
export async function setStartDate(value: Date): Promise<boolean> {
  return (await getPreferenceStore()).setString(startDatePref, dateTimeText(value));
}

export async function setPeriodDays(days: number): Promise<boolean> {
  return (await getPreferenceStore()).setInt(periodDaysPref, days);
}

export async function setPeriodCycle(days: number): Promise<boolean> {
  return (await getPreferenceStore()).setInt(periodCyclePref, days);
}

export async function setLoggedPeriods(text: string): Promise<boolean> {
  return (await getPreferenceStore()).setString(listPeriodPref, text);
}

export async function setLaunchCount(count: number): Promise<boolean> {
  return (await getPreferenceStore()).setInt(launchCountPref, count);
}

export async function setRateNeverShow(flag: boolean): Promise<boolean> {
  return (await getPreferenceStore()).setBool(rateNeverShowPref, flag);
}

/** All six stored texts as they are, for a backup. */
export async function getStoredTexts(): Promise<StoredTexts> {
  return (await getPreferenceStore()).storedTexts();
}

/** Replaces all six stored values (a restore); false, with the old values kept, on failure. */
export async function restoreStoredTexts(texts: StoredTexts): Promise<boolean> {
  return (await getPreferenceStore()).replaceStoredTexts(texts);
}
