/*
 * Drives the preference store through its public getters and setters over a fake device, and
 * checks both what is read back and the exact text the device holds. A test starts by dropping the
 * shared store and installing a device with chosen texts; the first call then loads the store from
 * it. From there the tests cover the order of calls, writes and loads the device refuses, texts
 * that break their rules, and a restore that replaces many values or puts them all back. The last
 * part plays a second tab, either through a second store on the same device and lock or by
 * changing the device from outside.
 */
import { FakeCrossTabLock } from '../platform/crossTabLock/fake';
import type { FakeServices } from '../platform/fakes';
import { installFakeServices } from '../platform/fakes';
import { FakeKeyValueBackend } from '../platform/storage/fake';
import {
  getLaunchCount,
  getLoggedPeriods,
  getPeriodCycle,
  getPeriodDays,
  getPreferenceStore,
  getRateNeverShow,
  getStartDate,
  getStoredTexts,
  keepLogPartsAside,
  onStoredChange,
  PreferenceStore,
  resetPreferenceStore,
  restoreStoredTexts,
  setLaunchCount,
  setLoggedPeriods,
  setPeriodCycle,
  setPeriodDays,
  setRateNeverShow,
  setStartDate,
  storedKey,
  updateLoggedPeriods,
} from './store';

let warn: jest.SpyInstance;

/**
 * The order matters: the shared store is dropped first, so that the next getter or setter loads a
 * new one from the device installed here. The fakes are returned so that a test can look into
 * `storage.values` or make the device fail.
 */
function start(stored: Record<string, string> = {}): FakeServices {
  resetPreferenceStore();
  return installFakeServices(stored);
}

beforeEach(() => {
  // A new spy for each test, so the counts of warnings that tests check start at zero.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
});

describe('a fresh install', () => {
  it('reads every value as its default', async () => {
    start();
    // The log is the one value here whose absence reads as null; that keeps "no log stored" apart
    // from an empty log, which reads as '[]'. The others fall back to '', 0 or false.
    await expect(
      Promise.all([
        getStartDate(),
        getPeriodDays(),
        getPeriodCycle(),
        getLoggedPeriods(),
        getLaunchCount(),
        getRateNeverShow(),
      ]),
    ).resolves.toEqual(['', 0, 0, null, 0, false]);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('stored forms', () => {
  it('stores the start date as the JSON text of its standard form', async () => {
    const { storage } = start();
    // Date counts months from 0, so 2 is March. The device holds the date with JSON quotes around
    // it, while the getter gives it without them.
    await expect(setStartDate(new Date(2021, 2, 5))).resolves.toBe(true);
    expect(storage.values.get('startDatePref')).toBe('"2021-03-05 00:00:00.000"');
    await expect(getStartDate()).resolves.toBe('2021-03-05 00:00:00.000');
  });

  // The log handed to its setter is already a JSON text and is encoded once more as a string,
  // hence the escaped quotes in its row. Numbers and booleans are stored bare.
  it.each([
    ['periodDaysPref', () => setPeriodDays(7), '7'],
    ['periodCyclePref', () => setPeriodCycle(31), '31'],
    [
      'listPeriodPref',
      () => setLoggedPeriods('["2021-03-01 00:00:00.000"]'),
      '"[\\"2021-03-01 00:00:00.000\\"]"',
    ],
    ['launchCountPref', () => setLaunchCount(6), '6'],
    ['rateNeverShowPref', () => setRateNeverShow(true), 'true'],
  ])('%s is written under its own name as JSON', async (key, write, text) => {
    const { storage } = start();
    await expect(write()).resolves.toBe(true);
    expect(storage.values.get(key)).toBe(text);
  });

  it('reads values that an earlier run stored', async () => {
    // The log's stored text '"[]"' is a JSON string of two characters. The getter undoes that
    // outer encoding and leaves the list inside as text, so '[]' comes back and not an array.
    start({
      startDatePref: '"2021-03-05 00:00:00.000"',
      periodDaysPref: '5',
      periodCyclePref: '28',
      listPeriodPref: '"[]"',
      launchCountPref: '5',
      rateNeverShowPref: 'true',
    });
    await expect(
      Promise.all([
        getStartDate(),
        getPeriodDays(),
        getPeriodCycle(),
        getLoggedPeriods(),
        getLaunchCount(),
        getRateNeverShow(),
      ]),
    ).resolves.toEqual(['2021-03-05 00:00:00.000', 5, 28, '[]', 5, true]);
  });
});

describe('call order', () => {
  it('a read issued right after an unawaited write sees the new value', async () => {
    start({ periodDaysPref: '5' });
    // The write is left unawaited on purpose: a read that overtook it would give 5.
    void setPeriodDays(7);
    await expect(getPeriodDays()).resolves.toBe(7);
  });

  it('holds while the store is still loading and for writes of several keys', async () => {
    start();
    // Nothing has been loaded yet when these three writes are issued, so they have to keep their
    // order across the load. Of the two launch counts the later one, 2, must win, although a write
    // of another key stands between them.
    void setLaunchCount(1);
    void setStartDate(new Date(2022, 0, 31, 0, 0));
    void setLaunchCount(2);
    const [count, date] = await Promise.all([getLaunchCount(), getStartDate()]);
    expect([count, date]).toEqual([2, '2022-01-31 00:00:00.000']);
  });

  it.each([
    ['nothing stored before', {}, 0],
    ['a stored value', { periodCyclePref: '28' }, 28],
  ])(
    'a write the device refuses reports false and reads back what is stored (%s)',
    async (_name, stored, expected) => {
      const { storage } = start(stored);
      // The setter resolves to false instead of rejecting, so a caller has to look at its result.
      // The refused 30 must not linger in memory: the getter falls back to 28, or to 0 where
      // nothing was stored.
      storage.failWrites = true;
      await expect(setPeriodCycle(30)).resolves.toBe(false);
      expect(warn).toHaveBeenCalledTimes(1);
      await expect(getPeriodCycle()).resolves.toBe(expected);
    },
  );

  it('a refused write does not undo a later write of the same key', async () => {
    const { storage } = start({ periodCyclePref: '28' });
    // Just the first setItem is refused; the next one reaches the fake device. Both writes are
    // issued before either settles, so a refusal that simply put back the 28 from before would
    // wipe out the 31 that followed it.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const refused = setPeriodCycle(30);
    const stored = setPeriodCycle(31);
    await expect(Promise.all([refused, stored])).resolves.toEqual([false, true]);
    await expect(getPeriodCycle()).resolves.toBe(31);
    expect(storage.values.get('periodCyclePref')).toBe('31');
  });

  it('after a refused write succeeds later, a refusal keeps the newer device value', async () => {
    const { storage } = start();
    // 29 is written after the load, when the device held nothing. The refused 30 must therefore
    // fall back to what the device holds by now, 29, and not to what was loaded, which would read
    // as 0.
    await setPeriodCycle(29);
    storage.failWrites = true;
    await setPeriodCycle(30);
    await expect(getPeriodCycle()).resolves.toBe(29);
  });

  it('tries to load again after a failed load', async () => {
    const { storage } = start({ launchCountPref: '3' });
    // The store is not reset between the two reads. A failed load that was remembered would make
    // the second read reject as well, and the app could not recover without a new start.
    storage.failLoad = true;
    await expect(getLaunchCount()).rejects.toThrow('storage unavailable');
    storage.failLoad = false;
    await expect(getLaunchCount()).resolves.toBe(3);
  });
});

describe('damaged stored values', () => {
  const getters = {
    startDatePref: getStartDate,
    periodDaysPref: getPeriodDays,
    periodCyclePref: getPeriodCycle,
    listPeriodPref: getLoggedPeriods,
    launchCountPref: getLaunchCount,
    rateNeverShowPref: getRateNeverShow,
  } as const;

  // The rows break different rules: not JSON at all ('{'), JSON of the wrong type ('"7"' for a
  // number, '[1,2]' for the log's text), a day that does not exist (30 February), a number that is
  // not whole (7.5), and numbers just outside their range, such as 0 and 11 for period days or 15
  // and 46 for the cycle. The third column is what the getter gives for an absent value.
  it.each<[keyof typeof getters, string, unknown]>([
    ['startDatePref', '20210305', ''],
    ['startDatePref', '"not a date"', ''],
    ['startDatePref', '"2021-02-30 00:00:00.000"', ''],
    ['startDatePref', '2021-03-05 00:00:00.000', ''], // text stored without JSON quotes
    ['periodDaysPref', '"7"', 0],
    ['periodDaysPref', '7.5', 0],
    ['periodDaysPref', '0', 0],
    ['periodDaysPref', '11', 0],
    ['periodCyclePref', '15', 0],
    ['periodCyclePref', '46', 0],
    ['periodCyclePref', 'true', 0],
    ['periodCyclePref', '{', 0],
    ['listPeriodPref', '42', null],
    ['listPeriodPref', '[1,2]', null],
    ['launchCountPref', '-1', 0],
    ['launchCountPref', '"5"', 0],
    ['launchCountPref', 'null', 0],
    ['rateNeverShowPref', '"true"', false],
    ['rateNeverShowPref', '1', false],
  ])('%s = %s reads as absent, logs one line and stays stored', async (key, text, absent) => {
    const { storage } = start({ [key]: text });
    await expect(getters[key]()).resolves.toEqual(absent);
    // Read a second time so that the count below means one line for the damaged text, not one for
    // each read.
    await expect(getters[key]()).resolves.toEqual(absent);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain(key);
    // Reading must not repair or remove the damaged text: it may be all that is left of what was
    // entered.
    expect(storage.values.get(key)).toBe(text);
  });

  // Both ends belong to the range: 1 to 10 for period days, 16 to 45 for the cycle.
  it.each([
    ['periodDaysPref', getPeriodDays, '1', 1],
    ['periodDaysPref', getPeriodDays, '10', 10],
    ['periodCyclePref', getPeriodCycle, '16', 16],
    ['periodCyclePref', getPeriodCycle, '45', 45],
    ['launchCountPref', getLaunchCount, '0', 0],
  ])('%s = %s at the edge of its range is read as stored', async (key, read, text, value) => {
    start({ [key]: text });
    await expect(read()).resolves.toBe(value);
    // For a launch count of 0 this is the check that counts: 0 is also what an absent or damaged
    // value reads as, so the missing warning alone shows that the text was accepted.
    expect(warn).not.toHaveBeenCalled();
  });

  it('a damaged value is replaced only by a new write, and the other values are unaffected', async () => {
    const { storage } = start({ periodDaysPref: '"x"', periodCyclePref: '30' });
    await expect(getPeriodDays()).resolves.toBe(0);
    await expect(getPeriodCycle()).resolves.toBe(30);
    void setPeriodDays(6);
    await expect(getPeriodDays()).resolves.toBe(6);
    expect(storage.values.get('periodDaysPref')).toBe('6');
  });
});

describe('reading a stored text once', () => {
  const dayLog = JSON.stringify({ version: 1, days: { '2021-05-30': { flow: 'heavy' } } });

  it.each([
    ['readable', dayLog, false],
    ['damaged', '{"version":1,"days":', true],
  ])(
    'a %s day log is parsed once however often it is read or checked',
    async (_name, text, bad) => {
      start({ dayLogPref: text });
      const store = await getPreferenceStore();
      // The spy still calls the real JSON.parse. It is set up after the store has loaded, so any
      // parsing done while loading is not counted.
      const parse = jest.spyOn(JSON, 'parse');
      // Counts just the calls given this exact log text; parses of other texts do not disturb the
      // number.
      const parsesOfLog = () => parse.mock.calls.filter(([parsed]) => parsed === text).length;
      // Each round looks at the text twice, once to check it and once to read it. Three rounds
      // make the 6 parses expected of a damaged text, against 1 for a readable text, whose result
      // is kept.
      for (let i = 0; i < 3; i++) {
        expect(store.holdsUnreadable(storedKey.dayLog)).toBe(bad);
        store.get(storedKey.dayLog);
      }
      // A damaged text is parsed at every look (it may be replaced any time), a readable one once.
      expect(parsesOfLog()).toBe(bad ? 6 : 1);
      parse.mockRestore();
    },
  );
});

describe('replacing every stored value (a restore)', () => {
  // The cycle holds a damaged text on purpose. A restore that fails has to put back this very
  // text, so it must work with the raw texts and not with the values read from them, where the
  // damage would come out as absent.
  const before = {
    startDatePref: '"2021-06-01 00:00:00.000"',
    periodDaysPref: '5',
    periodCyclePref: '"damaged"',
    listPeriodPref: JSON.stringify('[[2021, 5, 30]]'),
    launchCountPref: '4',
  };
  /** What the store reads for the keys that `before` leaves out. */
  const unset = {
    rateNeverShowPref: null,
    reminderDaysBeforePref: null,
    reminderTimePref: null,
    lateReminderPref: null,
    discreetRemindersPref: null,
    predictFromLogPref: null,
    unreadableLogPref: null,
    weekStartPref: null,
    appearancePref: null,
    dayLogPref: null,
    predictionPausesPref: null,
    pausesKeptAside: null,
    language: null,
  };
  // Covers the three things a restore does to a value: most are replaced, the log is removed
  // (null), and rateNeverShowPref is added where nothing was stored.
  const restored = {
    startDatePref: '"2020-01-15 00:00:00.000"',
    periodDaysPref: '7',
    periodCyclePref: '30',
    listPeriodPref: null,
    launchCountPref: '9',
    rateNeverShowPref: 'true',
  };

  it('writes every value, removes the absent ones, and reads the new ones at once', async () => {
    const { storage } = start(before);
    // The raw texts are given, the damaged one included, with null for a key that is not stored.
    // This also loads the store before the restore, so the reads at the end show that its memory
    // was brought up to date.
    expect(await getStoredTexts()).toEqual({ ...before, ...unset });
    await expect(restoreStoredTexts(restored)).resolves.toBe(true);
    // The whole device is compared, not just the restored keys, so a journal text the restore left
    // behind would fail this too.
    expect(Object.fromEntries(storage.values)).toEqual({
      startDatePref: '"2020-01-15 00:00:00.000"',
      periodDaysPref: '7',
      periodCyclePref: '30',
      launchCountPref: '9',
      rateNeverShowPref: 'true',
    });
    await expect(Promise.all([getPeriodCycle(), getLoggedPeriods()])).resolves.toEqual([30, null]);
  });

  it('keeps the stored value of a key the restored values do not name', async () => {
    const { storage } = start({ ...before, rateNeverShowPref: 'true' });
    // Null and left out differ: launchCountPref is null and gets removed, while the keys that are
    // not named keep their texts.
    const older = { periodDaysPref: '7', launchCountPref: null };
    await expect(restoreStoredTexts(older)).resolves.toBe(true);
    // toEqual treats an undefined property as missing. Setting launchCountPref to undefined after
    // the spread cancels the '4' from `before` and so demands that the key is gone.
    expect(Object.fromEntries(storage.values)).toEqual({
      ...before,
      periodDaysPref: '7',
      launchCountPref: undefined,
      rateNeverShowPref: 'true',
    });
  });

  // The three differ in what has to be put back: a readable text, a damaged one, and for
  // rateNeverShowPref nothing, since the device held no value for it before.
  it.each(['startDatePref', 'periodCyclePref', 'rateNeverShowPref'])(
    'a failing write of %s leaves every value as it was, on the device and in memory',
    async (failing) => {
      const { storage } = start(before);
      storage.failWritesOf.add(failing);
      await expect(restoreStoredTexts(restored)).resolves.toBe(false);
      expect(Object.fromEntries(storage.values)).toEqual(before);
      expect(await getStoredTexts()).toEqual({ ...before, ...unset });
      expect(warn).toHaveBeenCalledWith(
        'Could not store the restored values; writing back the values from before:',
        expect.any(Error),
      );
    },
  );

  it('writes the values in one write, and writes them back when a removal then fails', async () => {
    const { storage } = start(before);
    await expect(restoreStoredTexts(restored)).resolves.toBe(true);
    // The count spans the whole restore, so the journal's own texts must not go through multiSet
    // either.
    expect(storage.multiSets).toBe(1);

    const second = start(before);
    // The original method is bound and kept before it is replaced, so the later removals still
    // work on this fake's own values.
    const remove = second.storage.multiRemove.bind(second.storage);
    let removals = 0;
    second.storage.multiRemove = async (keys) => {
      removals += 1;
      // Just the first removal fails. By then the new values are on the device and have to be
      // written back; the later removals must work, because undoing the restore also means taking
      // away rateNeverShowPref, which was not there before.
      if (removals === 1) throw new Error('disk full');
      await remove(keys);
    };
    await expect(restoreStoredTexts(restored)).resolves.toBe(false);
    expect(Object.fromEntries(second.storage.values)).toEqual(before);
    expect(await getStoredTexts()).toEqual({ ...before, ...unset });
  });
});

describe('another tab of the app on the same store', () => {
  it('two tabs changing the log at the same moment both land: the second waits for the first', async () => {
    const storage = new FakeKeyValueBackend();
    const lock = new FakeCrossTabLock();
    // Two stores loaded directly on one device and one lock stand for two tabs, each with its own
    // memory. The shared store behind the getters and setters is not involved.
    const [tabA, tabB] = await Promise.all([
      PreferenceStore.load(storage, lock),
      PreferenceStore.load(storage, lock),
    ]);
    // Builds the change for one tab: it is given the log as stored, or null when there is none,
    // and returns that list with one more day.
    const add = (day: string) => async (stored: string | null) => {
      // The merge takes a moment (it may keep damaged parts aside first).
      await new Promise((resolve) => setTimeout(resolve, 1));
      return JSON.stringify([...(JSON.parse(stored ?? '[]') as string[]), day]);
    };
    // Both updates start at once. If each read the log before the other had written, both would
    // begin from an empty list and the later write would drop the other tab's day.
    const saved = await Promise.all([
      tabA.update('listPeriodPref', add('2021-03-12')),
      tabB.update('listPeriodPref', add('2021-03-13')),
    ]);
    expect(saved).toEqual([true, true]);
    // Parsed twice, here and in the next line: the device holds a JSON string, and the list is the
    // content of that string.
    const stored = JSON.parse(storage.values.get('listPeriodPref')!) as string;
    expect(JSON.parse(stored)).toEqual(['2021-03-12', '2021-03-13']);
    // The lock is named after the key, and a count of 0 shows that both tabs let go of it. A lock
    // left held would keep later updates of the log waiting.
    expect(lock.running.get('stored:listPeriodPref')).toBe(0);
  });

  it('is followed: its writes and its erase read at once here, and listeners hear of them', async () => {
    const { storage } = start({ periodDaysPref: '5' });
    expect(await getPeriodDays()).toBe(5);
    const heard: (string | null)[] = [];
    const stop = onStoredChange((key) => heard.push(key));
    await getPeriodDays(); // the listener is in place once the store is loaded
    storage.changeElsewhere('periodDaysPref', '7');
    // A key outside the store's own table can change on the same device too. It must not reach the
    // listener, which is why it is missing from `heard`.
    storage.changeElsewhere('someoneElsesKey', '1');
    expect(await getPeriodDays()).toBe(7);
    storage.changeElsewhere('periodDaysPref', null);
    expect(await getPeriodDays()).toBe(0);
    stop();
    // Comes after stop(), so it is not heard: the two entries expected are the change to '7' and
    // the erase.
    storage.changeElsewhere('periodDaysPref', '9');
    expect(heard).toEqual(['periodDaysPref', 'periodDaysPref']);
  });

  // What a listener hears of changes made in this same tab: each change of a value once, as
  // it happens, so a page drawn from the store redraws however the value changed.
  it.each<
    [
      string,
      Record<string, string>,
      (storage: FakeKeyValueBackend) => Promise<unknown>,
      (string | null)[],
    ]
  >([
    ['a write', { periodDaysPref: '5' }, () => setPeriodDays(7), ['periodDaysPref']],
    ['a write of the value held', { periodDaysPref: '5' }, () => setPeriodDays(5), []],
    [
      'a write the device refuses: nothing',
      { periodDaysPref: '5' },
      (storage) => {
        storage.failWritesOf.add('periodDaysPref');
        return setPeriodDays(7);
      },
      [],
    ],
    [
      'a log update that finds what another tab stored unheard',
      { listPeriodPref: JSON.stringify('[]') },
      (storage) => {
        // Put straight into the device's values, with no event, so the store still holds the empty
        // log. The update writes nothing, as its callback returns null; the one report comes from
        // reading the log again and finding it changed.
        storage.values.set('listPeriodPref', JSON.stringify('[[2022, 5, 13]]'));
        return updateLoggedPeriods(async () => null);
      },
      ['listPeriodPref'],
    ],
    [
      'a restore: each value it changes',
      { periodDaysPref: '5', periodCyclePref: '28', launchCountPref: '3' },
      () =>
        restoreStoredTexts({ periodDaysPref: '6', periodCyclePref: '28', launchCountPref: null }),
      ['periodDaysPref', 'launchCountPref'],
    ],
  ])('tells its listeners of %s in this tab', async (_, stored, change, heard) => {
    const { storage } = start(stored);
    // The store is loaded before the listener is added to it directly, so the listener is in place
    // from the first change on.
    const store = await getPreferenceStore();
    const told: (string | null)[] = [];
    const stop = store.onChange((key) => told.push(key));
    await change(storage);
    stop();
    // The exact list, in order. In the restore row the cycle is 28 before and after, so it is not
    // told; period days go from 5 to 6 and the launch count is removed, which makes two keys.
    expect(told).toEqual(heard);
  });

  it('a listener hears a write once the device holds it, and reads the new value', async () => {
    const { storage } = start({ periodDaysPref: '5' });
    const store = await getPreferenceStore();
    const read: [number, string | undefined][] = [];
    // Takes down, at the moment of the call, both what the store reads and what the device holds.
    // A listener told before the write was done would record '5' for the device instead of '8'.
    store.onChange(() =>
      read.push([store.get(storedKey.periodDays), storage.values.get('periodDaysPref')]),
    );
    await expect(setPeriodDays(8)).resolves.toBe(true);
    expect(read).toEqual([[8, '8']]);
  });

  it('a log update reads the stored log again first, and writes nothing when told so', async () => {
    const { storage } = start({ listPeriodPref: JSON.stringify('[[2022, 5, 12]]') });
    // Loads the store, so that its memory is out of date once the device is changed below.
    expect(await getLoggedPeriods()).toBe('[[2022, 5, 12]]');
    // Another tab wrote without an event reaching this one (yet).
    storage.values.set('listPeriodPref', JSON.stringify('[[2022, 5, 12], [2022, 5, 13]]'));
    const seen: (string | null)[] = [];
    await expect(
      updateLoggedPeriods(async (stored) => {
        seen.push(stored);
        return null;
      }),
    ).resolves.toBe(false);
    // The callback got the other tab's log, without the outer JSON quotes. Although nothing was
    // written and the update gave false, the store keeps what it read again, so the next getter
    // sees both days.
    expect(seen).toEqual(['[[2022, 5, 12], [2022, 5, 13]]']);
    expect(await getLoggedPeriods()).toBe('[[2022, 5, 12], [2022, 5, 13]]');
  });

  it('parts kept aside are added to, one per line, never replaced', async () => {
    const { storage } = start({ unreadableLogPref: JSON.stringify('[2019, 1') });
    // One of the two parts is already kept. It is not added a second time, and the new one goes on
    // its own line after the old, so calling this again with the same damaged parts does not make
    // the text grow.
    await expect(keepLogPartsAside(['[2026, 10', '[2019, 1'])).resolves.toBe(true);
    expect(storage.values.get('unreadableLogPref')).toBe(JSON.stringify('[2019, 1\n[2026, 10'));
  });
});
