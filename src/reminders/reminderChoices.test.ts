/*
 * Runs the reminder choices through the real preference store on top of fake platform services, so
 * both the stored text and the value read back can be checked. Each store test begins with
 * `start`, which clears the store and seeds the fake storage, then calls setters and getters and
 * looks at the raw values or the captured warnings. The last table needs no storage: it checks how
 * a time of day is worded in both clock styles.
 */
import {
  getReminderChoices,
  resetPreferenceStore,
  setDiscreetReminders,
  setLateReminder,
  setReminderDaysBefore,
  setReminderTime,
} from '../data/store';
import { installFakeServices } from '../platform/fakes';
import { defaultReminderChoices, timeText } from './reminderChoices';

let warn: jest.SpyInstance;

function start(stored: Record<string, string> = {}) {
  // The store is a module shared by the tests, so it is reset before the new fakes go in;
  // otherwise a choice from an earlier test could answer for the seeded text.
  resetPreferenceStore();
  return installFakeServices(stored);
}

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('stored reminder choices', () => {
  it('are the defaults on a fresh install, without a log line', async () => {
    start();
    await expect(getReminderChoices()).resolves.toEqual({
      daysBefore: 0,
      time: { hour: 9, minute: 0 },
      late: false,
      discreet: false,
    });
    expect(warn).not.toHaveBeenCalled();
  });

  it('are written under their own names in their plain forms and read back', async () => {
    const { storage } = start();
    await expect(
      Promise.all([
        setReminderDaysBefore(7),
        setReminderTime({ hour: 22, minute: 30 }),
        setLateReminder(true),
        setDiscreetReminders(true),
      ]),
    ).resolves.toEqual([true, true, true, true]);
    // Comparing the whole storage, not single keys, also proves that the four setters write
    // nothing else. The values are JSON, which is why the time keeps its inner quotes.
    expect(Object.fromEntries(storage.values)).toEqual({
      reminderDaysBeforePref: '7',
      reminderTimePref: '"22:30"',
      lateReminderPref: 'true',
      discreetRemindersPref: 'true',
    });
    await expect(getReminderChoices()).resolves.toEqual({
      daysBefore: 7,
      time: { hour: 22, minute: 30 },
      late: true,
      discreet: true,
    });
    await setReminderDaysBefore(null);
    // Null has its own stored word, so "no reminder" stays distinct from a missing value, which
    // would read as the default 0.
    expect(storage.values.get('reminderDaysBeforePref')).toBe('"off"');
    expect((await getReminderChoices()).daysBefore).toBeNull();
  });

  it.each([
    ['reminderDaysBeforePref', '4', 'daysBefore'],
    ['reminderDaysBeforePref', '"2"', 'daysBefore'],
    ['reminderDaysBeforePref', '"Off"', 'daysBefore'],
    ['reminderTimePref', '"24:00"', 'time'],
    ['reminderTimePref', '"9:00"', 'time'],
    ['reminderTimePref', '"09:60"', 'time'],
    ['reminderTimePref', '540', 'time'],
    ['lateReminderPref', '"true"', 'late'],
    ['discreetRemindersPref', '1', 'discreet'],
    ['discreetRemindersPref', 'not json', 'discreet'],
  ] as const)(
    '%s stored as %s counts as the default and stays stored',
    async (key, text, field) => {
      // The late reminder is seeded as true, the opposite of its default, so the test can tell
      // whether one bad value also resets its neighbours. When the late reminder is itself the bad
      // key, the second property repeats the same text and changes nothing.
      const { storage } = start({
        [key]: text,
        lateReminderPref: key === 'lateReminderPref' ? text : 'true',
      });
      const choices = await getReminderChoices();
      expect(choices[field]).toEqual(defaultReminderChoices[field]);
      // The other choices are read as stored.
      if (field !== 'late') expect(choices.late).toBe(true);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(`Stored ${key} ignored`));
      // Reading must not repair or delete what it cannot use: the text is left exactly as it was.
      expect(storage.values.get(key)).toBe(text);
    },
  );

  it('keep the choice in memory only while the device accepts it', async () => {
    const { storage } = start({ reminderTimePref: '"09:00"' });
    storage.failWritesOf.add('reminderTimePref');
    // A refused write shows twice: the setter resolves to false, and the next read gives the old
    // 09:00 instead of 06:15.
    await expect(setReminderTime({ hour: 6, minute: 15 })).resolves.toBe(false);
    expect((await getReminderChoices()).time).toEqual({ hour: 9, minute: 0 });
  });
});

it.each([
  [{ hour: 9, minute: 0 }, '09:00', '9:00 AM'],
  [{ hour: 0, minute: 5 }, '00:05', '12:05 AM'],
  [{ hour: 12, minute: 0 }, '12:00', '12:00 PM'],
  [{ hour: 22, minute: 30 }, '22:30', '10:30 PM'],
])('the time %o reads %s on a 24-hour device and %s on a 12-hour one', (time, h24, h12) => {
  // Midnight and noon are the edge cases of the 12-hour style: hour 0 reads 12 AM and hour 12
  // reads 12 PM.
  expect([timeText(time, true), timeText(time, false)]).toEqual([h24, h12]);
});
