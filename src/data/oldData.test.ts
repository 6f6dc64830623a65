// What older releases stored, and the backup files the first release wrote, read as they
// always did: the same stored texts, the same facts.
import { decodeBackup } from '../backup/backupFile';
import { CalendarDay, ymdText } from '../dates/dates';
import { installFakeServices } from '../platform/fakes';
import { factsOf } from './cycleFacts';
import firstBackup from './fixtures/firstBackup.json';
import {
  getPreferenceStore,
  getStoredTexts,
  resetPreferenceStore,
  restoreStoredTexts,
} from './store';

/**
 * Texts that break their rules make the store log a line through console.warn. The spy swallows
 * those lines for the length of each test and is taken off again afterwards.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * The store is kept between calls and loads when it is first asked for, so it is dropped before
 * the new device is installed; a store left from the row before would answer with that row's
 * values. Days become texts, and an absent start day null, so that rows can state plain values.
 */
async function factsFrom(stored: Record<string, string>) {
  resetPreferenceStore();
  installFakeServices(stored);
  const facts = factsOf(await getPreferenceStore());
  return {
    startDay: facts.startDay ? ymdText(facts.startDay) : null,
    periodDays: facts.periodDays,
    cycleDays: facts.cycleDays,
    loggedDays: facts.log.days.map(ymdText),
    unreadable: facts.log.unreadable,
    predictFromLog: facts.predictFromLog,
  };
}

/**
 * What the facts read with nothing stored. predictFromLog is not among them, so a row that spreads
 * this adds that one itself.
 */
const none = { startDay: null, periodDays: 0, cycleDays: 0, loggedDays: [], unreadable: [] };

describe('stored texts of older releases', () => {
  // A row states just the facts it is about. The log is encoded twice: its stored text is a JSON
  // string whose content is itself a list, which is why the rows wrap a text in JSON.stringify.
  it.each<[string, Record<string, string>, Partial<Awaited<ReturnType<typeof factsFrom>>>]>([
    ['nothing stored', {}, { ...none, predictFromLog: false }],
    [
      'the start day with its time of day, the lengths as numbers',
      { startDatePref: '"2021-03-05 00:00:00.000"', periodDaysPref: '5', periodCyclePref: '28' },
      { startDay: '2021-03-05', periodDays: 5, cycleDays: 28 },
    ],
    [
      'a start day written with a T and a zone',
      { startDatePref: '"2021-03-05T00:00:00.000+01:00"' },
      { startDay: '2021-03-05' },
    ],
    [
      'logged days as numbers, as texts of digits, and with extra parts',
      { listPeriodPref: JSON.stringify('[[2021, 3, 1], ["2021", "03", "02"], [2021, 3, 3, 0]]') },
      { loggedDays: ['2021-03-01', '2021-03-02', '2021-03-03'], unreadable: [] },
    ],
    [
      'a log text cut short: its whole entries read, the rest kept aside',
      { listPeriodPref: JSON.stringify('[[2021, 3, 1], [2021, 3') },
      { loggedDays: ['2021-03-01'], unreadable: ['[2021, 3'] },
    ],
    [
      'values that break their rules count as absent',
      {
        startDatePref: '"soon"',
        periodDaysPref: '"5"',
        periodCyclePref: '99',
        predictFromLogPref: '1',
      },
      { ...none, predictFromLog: false },
    ],
  ])('%s', async (_what, stored, expected) => {
    // toMatchObject passes over facts a row does not name, but compares arrays whole: `loggedDays:
    // []` demands that no day was read.
    expect(await factsFrom(stored)).toMatchObject(expected);
  });

  it('a value that breaks its rules stays stored as it was', async () => {
    const stored = { periodDaysPref: '"5"', listPeriodPref: JSON.stringify('[[2021, 3') };
    await factsFrom(stored);
    expect(await getStoredTexts()).toMatchObject(stored);
  });
});

describe('a backup file of the first release (version 1, six fields)', () => {
  it('restores the texts those releases stored, and keeps what the file has no field for', async () => {
    const decoded = decodeBackup(JSON.stringify(firstBackup), CalendarDay.of(2021, 6, 3));
    // The throw shows the decoder's own problem in the test output, and narrows the type so that
    // `decoded.backup` can be used below.
    if (!decoded.ok) throw new Error(decoded.problem);
    resetPreferenceStore();
    // Two values the backup has no field for. They must come out of the restore with these same
    // texts, which a restore that cleared the device first would fail.
    installFakeServices({ weekStartPref: '"monday"', predictFromLogPref: 'true' });
    await expect(restoreStoredTexts(decoded.backup.texts)).resolves.toBe(true);
    expect(await getStoredTexts()).toMatchObject({
      startDatePref: '"2021-05-30 00:00:00.000"',
      periodDaysPref: '4',
      periodCyclePref: '30',
      listPeriodPref: JSON.stringify('[[2021, 3, 31], [2021, 4, 1], [2021, 4, 30], [2021, 5, 1]]'),
      launchCountPref: '12',
      rateNeverShowPref: 'true',
      weekStartPref: '"monday"',
      predictFromLogPref: 'true',
    });
    // No reset here: the facts come from the store that did the restore. The days sit on both
    // sides of two month ends, so a month counted from 0 instead of 1 would show.
    const facts = factsOf(await getPreferenceStore());
    expect(facts.log.days.map(ymdText)).toEqual([
      '2021-03-31',
      '2021-04-01',
      '2021-04-30',
      '2021-05-01',
    ]);
  });
});
