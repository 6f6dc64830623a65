import type { PredictionPause } from '../cycle/pauses';
import { dateTimeText } from '../dates/dates';
import type { CrossTabLock } from '../platform/crossTabLock/types';
import { services } from '../platform/services';
import type { KeyValueBackend } from '../platform/storage/types';
import {
  type DaysBefore,
  daysBeforeOf,
  defaultReminderChoices,
  readTime,
  type ReminderChoices,
  storedDaysBefore,
  storedTime,
  type TimeOfDay,
} from '../reminders/reminderChoices';
import type { AppearanceChoice } from '../theme/appearance';
import { sensitive, warnLog } from '../utils/log';
import {
  encodeJournal,
  journalKeysOf,
  journalTextKeys,
  type JournalTexts,
  type Recovery,
  recoveryOf,
  restoreEndedKey,
  restoreJournalKeys,
  restoreKeptKey,
  restoreStagedKey,
} from './restoreJournal';
import {
  isStoredKey,
  readStoredText,
  type StoredKey,
  storedKey,
  storedKeys,
  storedTextOf,
  type StoredTexts,
  storedValue,
  type StoredValueOf,
} from './storedValues';

export { storedKey } from './storedValues';

export type PreferenceKey = StoredKey;
export { CYCLE_DAYS_RANGE, PERIOD_DAYS_RANGE } from '../cycle/lengths';
export type { StoredTexts } from './storedValues';

/**
 * The shared preference store: an in-memory copy of the stored values, loaded once.
 * Values are kept as JSON texts (5, true, "2021-03-05 00:00:00.000"). A write changes the copy
 * at once and then the device, so a read issued after an unawaited write sees the new value.
 * A write the device refuses (storage full) is undone in the copy, so nothing reads a value
 * that a restart would lose. A value that breaks its row's rules reads as the row's fallback
 * and is left stored.
 */
export class PreferenceStore {
  private readonly warned = new Set<string>();
  /** The last value read of each key with the text it was read from (a long log reads once). */
  private readonly readValues = new Map<string, { text: string; value: unknown }>();
  /** What the device holds for each key, as far as this run knows. */
  private readonly onDevice: Map<string, string>;

  private readonly changeListeners = new Set<(key: StoredKey | null) => void>();
  readonly stopWatching: () => void;

  /** How a restore left under way by an earlier run ended at this start (null: none, or not). */
  private readonly recovered: Promise<Recovery['ending'] | null>;
  private recoveryTold = false;

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, string>,
    private readonly lock: CrossTabLock,
    /** A restore an earlier run left under way: its values are in `values` already. */
    recovery: Recovery | null = null,
    /** The keys of a restore that had ended, whose journal is left: removed first. */
    endedKeys: readonly StoredKey[] | null = null,
  ) {
    this.onDevice = new Map(values);
    this.stopWatching = backend.watch((key, value) => this.changedElsewhere(key, value));
    this.recovered =
      recovery !== null
        ? this.endRecovery(recovery)
        : endedKeys !== null
          ? this.removeEndedJournal(endedKeys).then(() => null)
          : Promise.resolve(null);
  }

  /** Another page of the app (a second browser tab) changed a value: the copy follows it. */
  private changedElsewhere(key: string | null, value: string | null): void {
    if (key === null) {
      this.values.clear();
      this.onDevice.clear();
      this.tell(null);
    } else if (isStoredKey(key)) {
      this.warned.delete(key);
      this.hold(key, value);
    }
  }

  /**
   * Calls `listener` with the key whose value changed, whoever changed it: this page, another
   * page of this tab, a restore, or another tab (null: everything was erased). A write of the
   * text already held tells nothing.
   */
  onChange(listener: (key: StoredKey | null) => void): () => void {
    this.changeListeners.add(listener);
    return () => {
      this.changeListeners.delete(listener);
    };
  }

  /**
   * Holds `text` (null: nothing) as what the device holds for `key`, and this copy's value;
   * tells the listeners when the value read changes.
   */
  private hold(key: StoredKey, text: string | null): void {
    const before = this.values.get(key) ?? null;
    for (const copy of [this.values, this.onDevice]) {
      if (text === null) copy.delete(key);
      else copy.set(key, text);
    }
    if (before !== text) this.tell(key);
  }

  private tell(key: StoredKey | null): void {
    for (const listener of [...this.changeListeners]) {
      try {
        listener(key);
      } catch (error) {
        warnLog('A listener of the stored values failed:', error);
      }
    }
  }

  /**
   * Stores `change` of the value under `key` as the device holds it now: the value is read
   * again first, so what another page stored meanwhile is changed, never replaced. `change`
   * may give null to write nothing. False when nothing was written.
   */
  async update<K extends StoredKey>(
    key: K,
    change: (
      current: StoredValueOf<K>,
    ) => Promise<StoredValueOf<K> | null> | StoredValueOf<K> | null,
  ): Promise<boolean> {
    // Another tab's read-merge-write of this value waits, so both changes land.
    return this.lock.run(keyLockName(key), () => this.updateNow(key, change));
  }

  private async updateNow<K extends StoredKey>(
    key: K,
    change: (
      current: StoredValueOf<K>,
    ) => Promise<StoredValueOf<K> | null> | StoredValueOf<K> | null,
  ): Promise<boolean> {
    try {
      this.hold(key, await this.backend.getItem(key));
    } catch (error) {
      warnLog(
        `Could not read ${key} again before writing it; changing the value as loaded:`,
        error,
      );
    }
    const next = await change(this.get(key));
    return next === null ? false : this.set(key, next);
  }

  static async load(backend: KeyValueBackend, lock: CrossTabLock): Promise<PreferenceStore> {
    return PreferenceStore.of(backend, lock, await backend.multiGet(loadedKeys));
  }

  /** The store at once where the device answers at once (a browser), else null. */
  static loadNow(backend: KeyValueBackend, lock: CrossTabLock): PreferenceStore | null {
    const pairs = backend.multiGetNow(loadedKeys);
    return pairs === null ? null : PreferenceStore.of(backend, lock, pairs);
  }

  /**
   * The store of what the device holds. A restore left under way by an earlier run is ended
   * here, before anything reads a value: its staged values (or, when it was being undone, the
   * kept ones) replace what is stored in this copy at once, and on the device soon after.
   */
  private static of(
    backend: KeyValueBackend,
    lock: CrossTabLock,
    pairs: readonly (readonly [string, string | null])[],
  ): PreferenceStore {
    const values = new Map<string, string>();
    const journal = new Map<string, string | null>();
    for (const [key, value] of pairs) {
      if (isStoredKey(key)) {
        if (value !== null) values.set(key, value);
      } else journal.set(key, value);
    }
    const staged = journal.get(restoreStagedKey) ?? null;
    const kept = journal.get(restoreKeptKey) ?? null;
    const { recovery, damaged, ended } = recoveryOf(
      staged,
      kept,
      journal.get(restoreEndedKey) ?? null,
    );
    if (damaged) warnLog('A restore left under way cannot be read; the stored values stay.');
    if (recovery !== null) {
      for (const key of journalKeysOf(recovery.texts)) {
        const text = recovery.texts[key];
        if (typeof text === 'string') values.set(key, text);
        else values.delete(key);
      }
    }
    const endedKeys = ended ? journalTextKeys(staged, kept) : null;
    const store = new PreferenceStore(backend, values, lock, recovery, endedKeys);
    if (damaged && recovery === null) void store.removeJournal();
    return store;
  }

  /**
   * Writes what this copy holds for the values of a restore left under way, then removes its
   * journal; this copy already reads them, so what she changed since is written too. Waits
   * for a restore that another tab is making now, and then finds nothing left to end.
   */
  private endRecovery(recovery: Recovery): Promise<Recovery['ending'] | null> {
    const keys = journalKeysOf(recovery.texts);
    return holdingKeys(this.lock, keys, async () => {
      let now;
      try {
        now = new Map(await this.backend.multiGet([...restoreJournalKeys, ...keys]));
      } catch (error) {
        warnLog(
          'Could not read the restore under way again; it is ended at the next start:',
          error,
        );
        return null;
      }
      // Nothing left, or another tab ended it meanwhile (finished or undone): the device holds
      // its ending, which this copy reads from now on.
      if (restoreJournalKeys.every((key) => now.get(key) === null) || now.get(restoreEndedKey)) {
        for (const key of keys) this.hold(key, now.get(key) ?? null);
        return null;
      }
      const sets = keys.flatMap((key) => {
        const text = this.values.get(key);
        return text === undefined ? [] : [[key, text] as const];
      });
      const removals = keys.filter((key) => !this.values.has(key));
      try {
        if (sets.length > 0) await this.backend.multiSet(sets);
        if (removals.length > 0) await this.backend.multiRemove(removals);
        for (const [key, text] of sets) this.onDevice.set(key, text);
        for (const key of removals) this.onDevice.delete(key);
        await this.backend.setItem(restoreEndedKey, '1');
      } catch (error) {
        warnLog('Could not end the restore under way; it is ended at the next start:', error);
        return null;
      }
      await removeJournal(this.backend, recovery.ending).catch((error: unknown) =>
        warnLog(
          'The restore under way was ended; its journal is removed at the next start:',
          error,
        ),
      );
      warnLog(
        recovery.ending === 'finished'
          ? 'A restore cut short by the last run was finished.'
          : 'A restore that could not be finished by the last run was undone.',
      );
      return recovery.ending;
    });
  }

  /**
   * Once it is done: how a restore left under way by an earlier run was ended at this start.
   * Told once; null afterwards, and when there was none or it could not be ended yet.
   */
  async takeRecoveryEnding(): Promise<Recovery['ending'] | null> {
    const ending = await this.recovered;
    if (this.recoveryTold) return null;
    this.recoveryTold = true;
    return ending;
  }

  /** Removes the journal of a restore that had ended (its marker last), holding its keys. */
  private removeEndedJournal(keys: readonly StoredKey[]): Promise<void> {
    return holdingKeys(this.lock, keys, () =>
      removeJournal(this.backend, 'finished').catch((error: unknown) =>
        warnLog('Could not remove the journal of an ended restore:', error),
      ),
    );
  }

  private async removeJournal(): Promise<void> {
    try {
      await this.backend.multiRemove(restoreJournalKeys);
    } catch (error) {
      warnLog('Could not remove the unreadable restore journal:', error);
    }
  }

  /**
   * The value stored under `key`, or its row's fallback when nothing is stored or the stored
   * value breaks the row's rules (logged once; the value stays stored).
   */
  get<K extends StoredKey>(key: K): StoredValueOf<K> {
    const text = this.values.get(key);
    const spec = storedValue(key);
    if (text === undefined) return spec.fallback;
    const read = this.readText(key, text);
    if ('value' in read) return read.value;
    this.reportUnreadable(key, `expected ${read.expected}, found ${sensitive(text)}`);
    return spec.fallback;
  }

  /** Whether a value is stored under `key` that breaks its row's rules. */
  holdsUnreadable(key: StoredKey): boolean {
    const text = this.values.get(key);
    return text !== undefined && !('value' in this.readText(key, text));
  }

  /** `text` read by its row, once a text: a long day log is parsed once, not at every look. */
  private readText<K extends StoredKey>(
    key: K,
    text: string,
  ): ReturnType<typeof readStoredText<K>> {
    const cached = this.readValues.get(key);
    if (cached?.text === text) return { value: cached.value as StoredValueOf<K> };
    const read = readStoredText(key, text);
    if ('value' in read) this.readValues.set(key, { text, value: read.value });
    return read;
  }

  /** Stores `value` under `key`; false (and the copy as before) when the device refuses it. */
  set<K extends StoredKey>(key: K, value: StoredValueOf<K>): Promise<boolean> {
    return this.write(key, storedTextOf(key, value));
  }

  /** The stored texts of every value, readable or not. */
  storedTexts(): StoredTexts {
    const texts = {} as StoredTexts;
    for (const key of storedKeys) texts[key] = this.values.get(key) ?? null;
    return texts;
  }

  /**
   * Stores every value of `texts` as it is (null removes the value, a missing key keeps it),
   * whole or not at all: the values it replaces are kept beside them and the new ones staged
   * first, then the new ones are written, then the two are removed. When a write fails the
   * kept values are written back and the result is false; when the app is closed on the way,
   * the next start finishes (or undoes) it. Other tabs' read-merge-writes wait until it ends.
   */
  replaceStoredTexts(texts: Partial<StoredTexts>): Promise<boolean> {
    const keys = storedKeys.filter((key) => texts[key] !== undefined);
    return holdingKeys(this.lock, keys, () => this.replaceNow(texts, keys));
  }

  private async replaceNow(
    texts: Partial<StoredTexts>,
    keys: readonly StoredKey[],
  ): Promise<boolean> {
    const before = await this.deviceTexts(keys);
    const changed = keys.filter((key) => texts[key] !== before[key]);
    if (changed.length === 0) return true;
    // A marker left by an ended restore would make this one read as ended if it is cut short.
    try {
      const [[, ended]] = await this.backend.multiGet([restoreEndedKey]);
      if (ended !== null) await this.backend.removeItem(restoreEndedKey);
    } catch (error) {
      warnLog('Could not remove the marker of an earlier restore; nothing was changed:', error);
      return false;
    }
    const staged: JournalTexts = {};
    const kept: JournalTexts = {};
    for (const key of changed) {
      staged[key] = texts[key] ?? null;
      kept[key] = before[key] ?? null;
    }
    try {
      await this.backend.setItem(restoreKeptKey, encodeJournal(kept));
      await this.backend.setItem(restoreStagedKey, encodeJournal(staged));
    } catch (error) {
      warnLog('Could not stage the restored values; nothing was changed:', error);
      await this.removeJournal();
      return false;
    }
    try {
      await this.writeTexts(staged);
      await this.backend.setItem(restoreEndedKey, '1');
    } catch (error) {
      warnLog('Could not store the restored values; writing back the values from before:', error);
      await this.undo(kept);
      return false;
    }
    for (const key of changed) {
      this.warned.delete(key);
      this.hold(key, staged[key] ?? null);
    }
    try {
      await removeJournal(this.backend, 'finished');
    } catch (error) {
      warnLog('Restored; its journal could not be removed, so the next start removes it:', error);
    }
    return true;
  }

  /** The texts the device holds for `keys` now (another tab may have changed them). */
  private async deviceTexts(keys: readonly StoredKey[]): Promise<Partial<StoredTexts>> {
    const texts: Partial<StoredTexts> = {};
    try {
      for (const [key, text] of await this.backend.multiGet(keys)) {
        if (isStoredKey(key)) texts[key] = text;
      }
    } catch (error) {
      warnLog(
        'Could not read the stored values again before the restore; using them as loaded:',
        error,
      );
      for (const key of keys) texts[key] = this.values.get(key) ?? null;
    }
    return texts;
  }

  /** Writes the values of a journal: the texts in one write, then the removals. */
  private async writeTexts(texts: JournalTexts): Promise<void> {
    const keys = journalKeysOf(texts);
    const sets = keys.flatMap((key) => {
      const text = texts[key];
      return typeof text === 'string' ? [[key, text] as const] : [];
    });
    const removals = keys.filter((key) => texts[key] === null);
    if (sets.length > 0) await this.backend.multiSet(sets);
    if (removals.length > 0) await this.backend.multiRemove(removals);
  }

  /**
   * Ends a restore whose values could not all be written: its staged text goes first, so from
   * here on the next start undoes it, then the kept values are written back and the marker
   * that it ended is stored. Where the staged text cannot be removed the values are written
   * back all the same: the marker then keeps a later start from finishing it over what she
   * changes since (only a close before the marker lets the next start finish it).
   */
  private async undo(kept: JournalTexts): Promise<void> {
    try {
      await this.backend.removeItem(restoreStagedKey);
    } catch (error) {
      warnLog('Could not remove the staged values; writing back the values from before:', error);
    }
    try {
      // Only what the device holds differently now is written back: on a full device, the
      // fewer writes the better.
      const keys = journalKeysOf(kept);
      const now = new Map(await this.backend.multiGet(keys).catch(() => []));
      const back: JournalTexts = {};
      for (const key of keys) if (now.get(key) !== kept[key]) back[key] = kept[key];
      await this.writeTexts(back);
    } catch (error) {
      warnLog('Could not write back the values from before; the next start does:', error);
      return;
    }
    try {
      await this.backend.setItem(restoreEndedKey, '1');
    } catch (error) {
      // Without the marker a kept text left behind is written back once more at the next start.
      warnLog('Could not mark the restore as undone:', error);
    }
    try {
      await removeJournal(this.backend, 'undone');
    } catch (error) {
      warnLog('Undone; its journal is removed at the next start:', error);
    }
  }

  /** Logs, once per key, that a stored value is unusable; the value stays stored. */
  reportUnreadable(key: PreferenceKey, problem: string): void {
    if (this.warned.has(key)) return;
    this.warned.add(key);
    warnLog(`Stored ${key} ignored: ${problem}`);
  }

  private async write(key: PreferenceKey, text: string): Promise<boolean> {
    const before = this.values.get(key) ?? null;
    this.values.set(key, text);
    this.warned.delete(key);
    try {
      await this.backend.setItem(key, text);
      this.onDevice.set(key, text);
      // Listeners hear of it once the device holds it: a refused write shows nowhere.
      if (before !== text) this.tell(key);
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

/** The keys a store loads: every stored value, and the journal of a restore under way. */
const loadedKeys: readonly string[] = [...storedKeys, ...restoreJournalKeys];

/**
 * Removes the journal of a restore that has ended, in the order that keeps its ending if the
 * app is closed between two removals: a finished one loses its kept values first (the staged
 * ones left alone finish it again), an undone one its staged values first, and the marker
 * that it ended goes last.
 */
async function removeJournal(backend: KeyValueBackend, ending: Recovery['ending']): Promise<void> {
  const order =
    ending === 'finished'
      ? [restoreKeptKey, restoreStagedKey, restoreEndedKey]
      : [restoreStagedKey, restoreKeptKey, restoreEndedKey];
  for (const key of order) await backend.removeItem(key);
}

/** The cross-tab lock of one stored value. */
const keyLockName = (key: StoredKey) => `stored:${key}`;

/**
 * Runs `task` holding the locks of every key of `keys`, taken in the table's order (as a
 * read-merge-write that changes a second value inside the first takes them), so two tasks
 * never wait for each other.
 */
function holdingKeys<T>(
  lock: CrossTabLock,
  keys: readonly StoredKey[],
  task: () => Promise<T>,
): Promise<T> {
  const ordered = storedKeys.filter((key) => keys.includes(key));
  const from = (index: number): Promise<T> =>
    index === ordered.length
      ? task()
      : lock.run(keyLockName(ordered[index]), () => from(index + 1));
  return from(0);
}

let shared: {
  backend: KeyValueBackend;
  store: Promise<PreferenceStore>;
  /** The store once it has loaded. */
  loaded: PreferenceStore | null;
} | null = null;

/**
 * The one store instance, loaded on first use. Operations wait for it in call order, so they
 * take effect in that order. A failed load is forgotten, so the next call tries again.
 */
export function getPreferenceStore(): Promise<PreferenceStore> {
  const backend = services().storage;
  if (shared === null || shared.backend !== backend) {
    const store = PreferenceStore.load(backend, services().crossTabLock);
    const entry: NonNullable<typeof shared> = { backend, store, loaded: null };
    shared = entry;
    store.then(
      (loaded) => {
        entry.loaded = loaded;
      },
      (error: unknown) => {
        warnLog('Could not read the stored preferences:', error);
        if (shared === entry) shared = null;
      },
    );
  }
  return shared.store;
}

/**
 * Loads the one store at once where the device answers at once (a browser), so the first page
 * can draw with her values; null where it answers only later (phones), and when the read
 * failed (logged; the next use reads again).
 */
export function loadPreferenceStoreNow(): PreferenceStore | null {
  const backend = services().storage;
  if (shared?.backend === backend) return shared.loaded;
  let store: PreferenceStore | null;
  try {
    store = PreferenceStore.loadNow(backend, services().crossTabLock);
  } catch (error) {
    warnLog('Could not read the stored preferences:', error);
    return null;
  }
  if (store !== null) shared = { backend, store: Promise.resolve(store), loaded: store };
  return store;
}

/** The one store when it has loaded already (so reads can be answered now), else null. */
export function loadedPreferenceStore(): PreferenceStore | null {
  return shared?.backend === services().storage ? shared.loaded : null;
}

/** Forgets the loaded store (tests, or a new backend). */
export function resetPreferenceStore(): void {
  const forgotten = shared;
  shared = null;
  forgotten?.store.then((store) => store.stopWatching()).catch(() => {});
}

/** The value stored under `key` (its row's fallback when nothing usable is stored). */
export async function readStored<K extends StoredKey>(key: K): Promise<StoredValueOf<K>> {
  return (await getPreferenceStore()).get(key);
}

/** Stores `value` under `key`; false when the device refuses it (the old value stays). */
export async function writeStored<K extends StoredKey>(
  key: K,
  value: StoredValueOf<K>,
): Promise<boolean> {
  return (await getPreferenceStore()).set(key, value);
}

/** The stored start-date text, or "" when absent or not a readable date. */
export const getStartDate = () => readStored(storedKey.startDate);
/** Period length 1..10, or 0 when absent or unusable. */
export const getPeriodDays = () => readStored(storedKey.periodDays);
/** Cycle length 16..45, or 0 when absent or unusable. */
export const getPeriodCycle = () => readStored(storedKey.periodCycle);
/** The logged-periods text, or null when nothing is stored. */
export const getLoggedPeriods = () => readStored(storedKey.listPeriod);
/** How many starts reached the home screen; 0 when absent or unusable. */
export const getLaunchCount = () => readStored(storedKey.launchCount);
export const getRateNeverShow = () => readStored(storedKey.rateNeverShow);

/** Stores the standard text form of a local date/time (2021-03-05 00:00:00.000). */
export const setStartDate = (value: Date) => writeStored(storedKey.startDate, dateTimeText(value));
export const setPeriodDays = (days: number) => writeStored(storedKey.periodDays, days);
export const setPeriodCycle = (days: number) => writeStored(storedKey.periodCycle, days);
export const setLoggedPeriods = (text: string) => writeStored(storedKey.listPeriod, text);

/**
 * Applies `change` to the logged-periods text as the device holds it at this moment (another
 * tab may have logged days since this page read it); false when it could not be stored.
 */
export async function updateLoggedPeriods(
  change: (stored: string | null) => Promise<string | null>,
): Promise<boolean> {
  return (await getPreferenceStore()).update(storedKey.listPeriod, change);
}

/**
 * Adds parts of a damaged log text to the ones kept aside (each kept once, one per line);
 * what is kept there is never replaced. False when it could not be stored.
 */
export async function keepLogPartsAside(parts: readonly string[]): Promise<boolean> {
  if (parts.length === 0) return true;
  return (await getPreferenceStore()).update(storedKey.unreadableLog, (kept) => {
    const lines = kept === '' ? [] : kept.split('\n');
    const added = parts.filter((part) => !lines.includes(part));
    return added.length === 0 ? kept : [...lines, ...added].join('\n');
  });
}

/** The parts of damaged log texts kept aside; "" when there are none. */
export const getLogPartsKeptAside = () => readStored(storedKey.unreadableLog);

/**
 * Calls `listener` when a stored value changes, in this tab (any page, a restore, an import)
 * or another; returns the stop.
 */
export function onStoredChange(listener: (key: StoredKey | null) => void): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  getPreferenceStore()
    .then((store) => {
      if (!stopped) stop = store.onChange(listener);
    })
    .catch(() => {});
  return () => {
    stopped = true;
    stop?.();
  };
}

/**
 * Stores the launch count, unless the stored one cannot be read: that one is kept as it is,
 * like every unreadable value, and nothing is counted until a readable count is stored (a
 * restore). False when nothing was written.
 */
export async function setLaunchCount(count: number): Promise<boolean> {
  const store = await getPreferenceStore();
  if (store.holdsUnreadable(storedKey.launchCount)) {
    warnLog('Launch count not counted: the stored count cannot be read, so it is kept.');
    return false;
  }
  return store.set(storedKey.launchCount, count);
}
export const setRateNeverShow = (flag: boolean) => writeStored(storedKey.rateNeverShow, flag);

/** Her reminder choices; a stored value that is not one of them counts as the default. */
export async function getReminderChoices(): Promise<ReminderChoices> {
  const store = await getPreferenceStore();
  return Object.freeze({
    daysBefore: daysBeforeOf(store.get(storedKey.reminderDaysBefore)),
    time: readTime(store.get(storedKey.reminderTime)) ?? defaultReminderChoices.time,
    late: store.get(storedKey.lateReminder),
    discreet: store.get(storedKey.discreetReminders),
  });
}

export const setReminderDaysBefore = (days: DaysBefore) =>
  writeStored(storedKey.reminderDaysBefore, storedDaysBefore(days));
export const setReminderTime = (time: TimeOfDay) =>
  writeStored(storedKey.reminderTime, storedTime(time));
export const setLateReminder = (on: boolean) => writeStored(storedKey.lateReminder, on);
export const setDiscreetReminders = (on: boolean) => writeStored(storedKey.discreetReminders, on);

export const setPredictFromLog = (on: boolean) => writeStored(storedKey.predictFromLog, on);

/** Her choice of look; the light one when absent or unusable. */
export const getAppearance = () => readStored(storedKey.appearance);
export const setAppearance = (choice: AppearanceChoice) =>
  writeStored(storedKey.appearance, choice);

/** Her pauses of the predictions; none when absent or unusable. */
export const getPredictionPauses = () => readStored(storedKey.predictionPauses);

/**
 * Applies `change` to her pauses as the device holds them now (another tab may have paused
 * since); `change` may give null to store nothing. A stored value that cannot be read is
 * kept aside first, verbatim, so a new pause never destroys it. False when nothing was stored.
 */
export async function updatePredictionPauses(
  change: (stored: readonly PredictionPause[]) => readonly PredictionPause[] | null,
): Promise<boolean> {
  const store = await getPreferenceStore();
  return store.update(storedKey.predictionPauses, async (stored) => {
    const next = change(stored);
    if (next === null) return null;
    const damaged = store.holdsUnreadable(storedKey.predictionPauses)
      ? store.storedTexts()[storedKey.predictionPauses]
      : null;
    if (damaged !== null) {
      const keptAside = await store.update(storedKey.pausesKeptAside, (kept) => {
        const lines = kept === '' ? [] : kept.split('\n');
        return lines.includes(damaged) ? kept : [...lines, damaged].join('\n');
      });
      if (!keptAside) return null;
      warnLog('The stored pauses could not be read; they are kept aside under pausesKeptAside.');
    }
    return next;
  });
}

/** Every stored text as it is, for a backup. */
export async function getStoredTexts(): Promise<StoredTexts> {
  return (await getPreferenceStore()).storedTexts();
}

/**
 * How a restore that an earlier run left under way was ended at this start ("finished" or
 * "undone"), once; null when there was none, or it is told already.
 */
export async function takeRestoreEnding(): Promise<'finished' | 'undone' | null> {
  return (await getPreferenceStore()).takeRecoveryEnding();
}

/** Replaces every stored value (a restore); false, with the old values kept, on failure. */
export async function restoreStoredTexts(texts: Partial<StoredTexts>): Promise<boolean> {
  return (await getPreferenceStore()).replaceStoredTexts(texts);
}
