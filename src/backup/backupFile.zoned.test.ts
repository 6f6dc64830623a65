/*
 * Exercises the backup format from both ends: stored texts are encoded to JSON, decoded again and
 * compared, and edited files go to the decoder to see which it accepts and which problem code a
 * refused one yields. Many cases start from one full set of stored values; `file` encodes that set
 * and swaps or drops single fields, and `decodeOk` unwraps a good result or fails the test. A
 * fixed day and a fixed moment stand in for the clock, so date limits and export times don't
 * depend on when the tests run. The last group checks the one-line summary built from a decoded
 * backup.
 */
import type { StoredTexts } from '../data/store';
import { CalendarDay } from '../dates/dates';
import {
  backupFileName,
  decodeBackup,
  encodeBackup,
  localTimestamp,
  MAX_BACKUP_BYTES,
} from './backupFile';
import { backupSummary } from './backupTexts';

/**
 * The month counts from 1 here but from 0 in the `Date` below, so both name 10 June 2021. Start
 * days are judged against this day: 2021-06-12 is refused as lying in the future.
 */
const today = CalendarDay.of(2021, 6, 10);
/**
 * Built from local parts, so it is 09:30 on 10 June in whatever zone the tests run; the instant
 * behind it differs from zone to zone.
 */
const now = new Date(2021, 5, 10, 9, 30);

/**
 * Null means that nothing is stored under the key. The type asks for each key, so a new stored
 * value has to be added here before the tests compile.
 */
const nothing: StoredTexts = {
  startDatePref: null,
  periodDaysPref: null,
  periodCyclePref: null,
  listPeriodPref: null,
  launchCountPref: null,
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

/** Stored texts as the app writes them; the log is a JSON text holding the log's own text. */
const stored = (values: Partial<StoredTexts>): StoredTexts => ({ ...nothing, ...values });
/**
 * Gives a JSON string literal, so the log takes two parses to read: `[]` becomes `"[]"` with the
 * quotes as part of the text.
 */
const logText = (log: string) => JSON.stringify(log);

/**
 * No key is null here, so a value lost on the way shows up in the round trip. `unreadableLogPref`
 * and `pausesKeptAside` hold cut-off JSON inside a JSON string: the outer text parses, the inner
 * one does not and has to travel as plain text. The symptom `own1` is defined by `ownSymptoms` in
 * the same value.
 */
const everyValue = stored({
  startDatePref: '"2021-06-01 00:00:00.000"',
  periodDaysPref: '5',
  periodCyclePref: '28',
  listPeriodPref: logText('[[2021, 5, 30], [2021, 5, 31], [2021, 6, 1]]'),
  launchCountPref: '4',
  rateNeverShowPref: 'false',
  reminderDaysBeforePref: '2',
  reminderTimePref: '"22:30"',
  lateReminderPref: 'true',
  discreetRemindersPref: 'false',
  predictFromLogPref: 'true',
  unreadableLogPref: JSON.stringify('[2026, 10'),
  weekStartPref: '"monday"',
  appearancePref: '"dark"',
  dayLogPref: JSON.stringify({
    version: 1,
    days: { '2021-05-30': { flow: 'heavy', symptoms: ['cramps', 'own1'], note: 'long day' } },
    ownSymptoms: [{ id: 'own1', name: 'Migraine' }],
  }),
  predictionPausesPref: JSON.stringify([
    { reason: 'breastfeeding', start: '2020-01-02', end: '2021-03-01' },
    { reason: 'pregnant', start: '2021-05-02', end: null },
  ]),
  pausesKeptAside: JSON.stringify('[{"reason":"pregnant"'),
  language: '"de"',
});

beforeEach(() => {
  // Warnings are swallowed, not asserted; a test that cares about one must inspect the spy itself.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The throw does two jobs: it fails the test with the problem code in the message, and it narrows
 * the result so that `backup` can be read below.
 */
function decodeOk(text: string) {
  const result = decodeBackup(text, today);
  if (!result.ok) throw new Error(`refused: ${result.problem}`);
  return result.backup;
}

describe('a backup restores exactly what was stored', () => {
  // Each row is a name and the stored texts, which serve as both input and expected output.
  // Damaged values belong here too: a backup must hand them back unchanged, not repair or drop
  // them.
  it.each<[string, StoredTexts]>([
    ['every value as the app writes it', everyValue],
    [
      'only the onboarding facts',
      stored({
        startDatePref: '"2021-06-01 00:00:00.000"',
        periodDaysPref: '1',
        periodCyclePref: '45',
      }),
    ],
    [
      'an empty log and the never-show flag',
      { ...everyValue, listPeriodPref: logText('[]'), rateNeverShowPref: 'true' },
    ],
    [
      'values of the wrong type, out of range or not JSON',
      {
        ...everyValue,
        periodDaysPref: '"seven"',
        periodCyclePref: '999',
        listPeriodPref: 'not json at all',
        launchCountPref: '-3',
        rateNeverShowPref: '"yes"',
      },
    ],
    [
      'reminder choices that are none of the choices',
      {
        ...everyValue,
        reminderDaysBeforePref: '4',
        reminderTimePref: '"24:00"',
        lateReminderPref: '"on"',
        discreetRemindersPref: 'not json',
      },
    ],
    ['a learning switch that is no flag', { ...everyValue, predictFromLogPref: '"on"' }],
    ['an appearance that is none of the choices', { ...everyValue, appearancePref: '"Dark"' }],
    ['the period reminder off', { ...everyValue, reminderDaysBeforePref: '"off"' }],
    ['a log that is no text', { ...everyValue, listPeriodPref: '5' }],
    ['a log text that is no list', { ...everyValue, listPeriodPref: logText('{"a": 1}') }],
    [
      'a log with unreadable entries, which keep their place',
      {
        ...everyValue,
        listPeriodPref: logText('[[2021, 5, 30], ["x",1], [2021, 13, 40], {"d":3}, [2021, 6, 3]]'),
      },
    ],
    [
      'a year before 1000',
      stored({
        startDatePref: '"0999-01-31 00:00:00.000"',
        listPeriodPref: logText('[[999, 1, 2]]'),
      }),
    ],
  ])('%s', (_, texts) => {
    // A value that fits no field travels as its raw text. A stored cycle of `999` is written as
    // `cycleDays: null` plus an `unreadable` entry for `periodCyclePref`, and decoding puts `999`
    // back under its key.
    const backup = decodeOk(encodeBackup(texts, now));
    expect(backup.texts).toEqual(texts);
  });

  // The exceptions to an exact round trip: these texts can be read, so they are written as plain
  // days and lose their old spelling. The start date's 13:45 comes back as midnight, and `[2021,
  // 6, 2, 9]` loses its fourth part.
  it.each<[string, Partial<StoredTexts>, Partial<StoredTexts>]>([
    [
      'a start date with a time of day or short parts',
      { startDatePref: '"2021-6-1 13:45:00.000"' },
      { startDatePref: '"2021-06-01 00:00:00.000"' },
    ],
    [
      'log parts as texts, with leading zeros or extra parts',
      { listPeriodPref: logText('[["2021", "05", "30"], ["2021", "6", "1"], [2021, 6, 2, 9]]') },
      { listPeriodPref: logText('[[2021, 5, 30], [2021, 6, 1], [2021, 6, 2]]') },
    ],
  ])('%s come back in the form the app writes', (_, given, restored) => {
    const backup = decodeOk(encodeBackup({ ...everyValue, ...given }, now));
    // Spreading over the full set also checks that tidying one value leaves the others untouched.
    expect(backup.texts).toEqual({ ...everyValue, ...restored });
  });

  it('shows the stored facts in a readable form', () => {
    // Two kinds of damage: a whole value out of range, and a single bad entry inside a log that is
    // otherwise readable.
    const texts = {
      ...everyValue,
      periodCyclePref: '999',
      listPeriodPref: logText('[[2021, 5, 30], ["x",1]]'),
    };
    // Compared after parsing, so white space and field order are not fixed by this test. The bad
    // log entry stays at its position in `loggedDays`, while the top-level `unreadable` map holds
    // only whole values, here the cycle length.
    expect(JSON.parse(encodeBackup(texts, now))).toEqual({
      format: 'cyvora-backup',
      version: 1,
      exportedAt: localTimestamp(now),
      startDay: '2021-06-01',
      periodDays: 5,
      cycleDays: null,
      loggedDays: ['2021-05-30', { unreadable: ['x', 1] }],
      launchCount: 4,
      rateNeverShow: false,
      reminderDaysBefore: 2,
      reminderTime: '22:30',
      lateReminder: true,
      discreetReminders: false,
      predictFromLog: true,
      unreadableLog: '[2026, 10',
      weekStart: 'monday',
      appearance: 'dark',
      dayLog: {
        version: 1,
        days: { '2021-05-30': { flow: 'heavy', symptoms: ['cramps', 'own1'], note: 'long day' } },
        ownSymptoms: [{ id: 'own1', name: 'Migraine' }],
      },
      pauses: [
        { reason: 'breastfeeding', start: '2020-01-02', end: '2021-03-01' },
        { reason: 'pregnant', start: '2021-05-02', end: null },
      ],
      pausesKeptAside: '[{"reason":"pregnant"',
      language: 'de',
      unreadable: { periodCyclePref: '999' },
    });
  });

  it('leaves the reminder and calendar choices on the device as they are when a file has none', () => {
    const older = file({
      reminderDaysBefore: undefined,
      reminderTime: undefined,
      lateReminder: undefined,
      discreetReminders: undefined,
      predictFromLog: undefined,
      unreadableLog: undefined,
      weekStart: undefined,
      appearance: undefined,
      dayLog: undefined,
      pauses: undefined,
      pausesKeptAside: undefined,
      language: undefined,
    });
    const { texts } = decodeOk(older);
    // Looks at the key list because `toEqual` treats a key set to undefined like a missing one.
    // The difference between a missing key and null matters: null removes the choice on the
    // device.
    expect(Object.keys(texts)).not.toContain('reminderTimePref');
    expect(Object.keys(texts)).not.toContain('weekStartPref');
    expect(Object.keys(texts)).not.toContain('language');
    expect(texts).toEqual({
      startDatePref: everyValue.startDatePref,
      periodDaysPref: everyValue.periodDaysPref,
      periodCyclePref: everyValue.periodCyclePref,
      listPeriodPref: everyValue.listPeriodPref,
      launchCountPref: everyValue.launchCountPref,
      rateNeverShowPref: everyValue.rateNeverShowPref,
    });
    // A field that says nothing is stored removes the choice, as for every other value.
    expect(decodeOk(file({ reminderTime: null })).texts.reminderTimePref).toBeNull();
  });

  it('leaves the pauses on the device as they are when a file has none, and refuses a pause that ends before it began', () => {
    expect(Object.keys(decodeOk(file({ pauses: undefined })).texts)).not.toContain(
      'predictionPausesPref',
    );
    // Both days exist and lie in the past, so their order, one day backwards, is what gets the
    // file refused.
    const backwards = [{ reason: 'other', start: '2021-03-12', end: '2021-03-11' }];
    expect(decodeBackup(file({ pauses: backwards }), today)).toMatchObject({
      ok: false,
      problem: 'badPauses',
    });
  });

  it('leaves the appearance on the device as it is when a file has none', () => {
    const { texts } = decodeOk(file({ appearance: undefined }));
    expect(Object.keys(texts)).not.toContain('appearancePref');
    // Decoded values are stored texts, not plain values, hence the JSON quotes inside the string.
    expect(decodeOk(file({ appearance: 'system' })).texts.appearancePref).toBe('"system"');
  });

  it('leaves the learning switch on the device as it is when a file has none', () => {
    const { texts } = decodeOk(file({ predictFromLog: undefined }));
    expect(Object.keys(texts)).not.toContain('predictFromLogPref');
    // An explicit false must come back as the text `false` and not be taken for a missing field.
    expect(decodeOk(file({ predictFromLog: false })).texts.predictFromLogPref).toBe('false');
  });

  it('names the file by the local date and gives the export time with its offset', () => {
    // The last millisecond of the local day. In a zone four hours behind UTC it is already 03:59
    // on 11 June in UTC, so a name taken from the UTC date would be a day off.
    const lateEvening = new Date(2021, 5, 10, 23, 59, 59, 999);
    expect(backupFileName(lateEvening)).toBe('cyvora-backup-2021-06-10.json');
    const stamp = localTimestamp(lateEvening);
    // The offset must be numeric even in UTC, where a `Z` would not match.
    expect(stamp).toMatch(/^2021-06-10T23:59:59\.999[+-]\d\d:\d\d$/);
    // Parsing back checks the offset's sign: with the sign turned round, the result would be off
    // by twice the offset.
    expect(Date.parse(stamp)).toBe(lateEvening.getTime());
  });
});

/** A valid file with some fields replaced (undefined removes a field). */
function file(changes: Record<string, unknown> = {}): string {
  // Parsed afresh on each call, so one case's changes can't leak into another. The loose type lets
  // a case put in values of the wrong type. The tables below call this while the tests are being
  // collected, before `beforeEach` has run.
  const base: Record<string, unknown> = JSON.parse(encodeBackup(everyValue, now));
  for (const [key, value] of Object.entries(changes)) {
    // Only undefined removes a field; null, 0 and false are written into the file as they are.
    if (value === undefined) delete base[key];
    else base[key] = value;
  }
  return JSON.stringify(base);
}

describe('files that are refused', () => {
  // Each row is a name, the file's text and the expected problem. Spaces after JSON are legal, so
  // the padded file fails for its size alone. The rows with a readable `reminderTime` or
  // `periodDays` and a kept text for the same value show that a value may stand in one place only.
  it.each<[string, string, string]>([
    ['an empty file', '', 'empty'],
    ['only white space', ' \n\t', 'empty'],
    ['a file larger than 5 MB', file() + ' '.repeat(MAX_BACKUP_BYTES), 'tooLarge'],
    ['text that is not JSON', 'Start day: 1 June', 'notJson'],
    ['JSON cut short', file().slice(0, 40), 'notJson'],
    ['a list', '[1, 2]', 'notBackup'],
    ['a plain text', '"cyvora-backup"', 'notBackup'],
    ['null', 'null', 'notBackup'],
    ['another format tag', file({ format: 'other-backup' }), 'otherFormat'],
    ['no format tag', file({ format: undefined }), 'otherFormat'],
    ['a newer version', file({ version: 2 }), 'newerVersion'],
    ['version 0', file({ version: 0 }), 'badVersion'],
    ['a version as text', file({ version: '1' }), 'badVersion'],
    ['a version that is no whole number', file({ version: 1.5 }), 'badVersion'],
    ['no export time', file({ exportedAt: undefined }), 'badExportTime'],
    ['an export time that is no time', file({ exportedAt: 'yesterday' }), 'badExportTime'],
    ['no start day', file({ startDay: undefined }), 'badStartDay'],
    ['a start day that is absent', file({ startDay: null }), 'badStartDay'],
    ['a start day that does not exist', file({ startDay: '2021-02-30' }), 'badStartDay'],
    ['a start day in words', file({ startDay: '1 June 2021' }), 'badStartDay'],
    ['a start day with short parts', file({ startDay: '2021-6-1' }), 'badStartDay'],
    ['a start day two days ahead', file({ startDay: '2021-06-12' }), 'futureStartDay'],
    ['a launch count above 1,000,000', file({ launchCount: 1_000_001 }), 'badLaunchCount'],
    ['a period length of 0', file({ periodDays: 0 }), 'badPeriodDays'],
    ['a period length of 11', file({ periodDays: 11 }), 'badPeriodDays'],
    ['a period length that is no whole number', file({ periodDays: 5.5 }), 'badPeriodDays'],
    ['a period length as text', file({ periodDays: '5' }), 'badPeriodDays'],
    ['a cycle length of 15', file({ cycleDays: 15 }), 'badCycleDays'],
    ['a cycle length of 46', file({ cycleDays: 46 }), 'badCycleDays'],
    ['logged days that are no list', file({ loggedDays: '2021-05-30' }), 'badLoggedDays'],
    ['a logged day that does not exist', file({ loggedDays: ['2021-13-01'] }), 'badLoggedDays'],
    ['a logged day as a number', file({ loggedDays: [20210530] }), 'badLoggedDays'],
    [
      'a logged day with other fields',
      file({ loggedDays: [{ unreadable: 1, x: 2 }] }),
      'badLoggedDays',
    ],
    ['a negative launch count', file({ launchCount: -1 }), 'badLaunchCount'],
    ['a launch count that is no whole number', file({ launchCount: 1.5 }), 'badLaunchCount'],
    ['a rating flag as text', file({ rateNeverShow: 'yes' }), 'badRateNeverShow'],
    ['a period reminder 4 days before', file({ reminderDaysBefore: 4 }), 'badReminderDaysBefore'],
    ['a period reminder as text', file({ reminderDaysBefore: '2' }), 'badReminderDaysBefore'],
    ['a reminder time of 24:00', file({ reminderTime: '24:00' }), 'badReminderTime'],
    ['a reminder time without its zero', file({ reminderTime: '9:00' }), 'badReminderTime'],
    ['a reminder time as minutes', file({ reminderTime: 540 }), 'badReminderTime'],
    ['a late reminder as text', file({ lateReminder: 'on' }), 'badLateReminder'],
    ['a week starting on Tuesday', file({ weekStart: 'tuesday' }), 'badWeekStart'],
    ['a week start in capitals', file({ weekStart: 'Monday' }), 'badWeekStart'],
    ['discreet texts as a number', file({ discreetReminders: 1 }), 'badDiscreetReminders'],
    ['a learning switch as text', file({ predictFromLog: 'yes' }), 'badPredictFromLog'],
    [
      'a reminder choice both readable and kept',
      file({ unreadable: { reminderTimePref: '"25:00"' } }),
      'badUnreadable',
    ],
    ['kept values that are no map', file({ unreadable: ['999'] }), 'badUnreadable'],
    [
      'a kept value under an unknown key',
      file({ unreadable: { otherPref: '1' } }),
      'badUnreadable',
    ],
    [
      'a kept value that is no text',
      file({ unreadable: { periodCyclePref: 999 } }),
      'badUnreadable',
    ],
    [
      'a value both readable and kept',
      file({ unreadable: { periodDaysPref: '"seven"' } }),
      'badUnreadable',
    ],
  ])('%s', (_, text, problem) => {
    // Compares the whole result, so a partly decoded backup returned beside the problem would fail
    // the test.
    expect(decodeBackup(text, today)).toEqual({ ok: false, problem });
  });
});

describe('files that are accepted', () => {
  // `JSON.parse` rejects a leading byte-order mark, so the decoder has to drop it first. The
  // padded file is exactly `MAX_BACKUP_BYTES` long, as its text is plain ASCII: the limit itself
  // is still allowed.
  it.each<[string, string]>([
    ['a start day of today', file({ startDay: '2021-06-10' })],
    ['a byte-order mark before the JSON', '\uFEFF' + file()],
    [
      'absent values as missing fields',
      file({ periodDays: undefined, loggedDays: undefined, unreadable: undefined }),
    ],
    ['fields a later release of version 1 may add', file({ note: 'from my old phone' })],
    ['a file of just under 5 MB', file() + ' '.repeat(MAX_BACKUP_BYTES - file().length)],
  ])('%s', (_, text) => {
    expect(decodeBackup(text, today).ok).toBe(true);
  });
});

describe('the summary of the restore dialog', () => {
  // The last row's count of 2 adds up one bad log entry and one kept cycle length, while the bad
  // entry is left out of the logged days. Its `cycleDays` must be null, since a cycle both
  // readable and kept would be refused.
  it.each<[string, string, string]>([
    [
      'every fact',
      file({
        loggedDays: Array.from(
          { length: 12 },
          (_, i) => `2021-05-${String(i + 1).padStart(2, '0')}`,
        ),
      }),
      'Start day 1 June, 2021 · period 5 days · cycle 28 days · 12 logged days',
    ],
    [
      'one day each, nothing logged',
      file({ periodDays: 1, loggedDays: [] }),
      'Start day 1 June, 2021 · period 1 day · cycle 28 days · no logged days',
    ],
    [
      'unreadable values kept',
      file({
        cycleDays: null,
        loggedDays: ['2021-05-30', { unreadable: 'x' }],
        unreadable: { periodCyclePref: '999' },
      }),
      'Start day 1 June, 2021 · period 5 days · no cycle length · 1 logged day · 2 unreadable values kept',
    ],
  ])('%s', (_, text, summary) => {
    expect(backupSummary(decodeOk(text))).toBe(summary);
  });
});
