/*
 * Runs the saving functions against fake storage and looks at what ends up stored. A test first
 * calls `start`, which seeds the period log under `listPeriodPref` and the day details under
 * `dayLogPref`, then saves, clears or imports. `loggedDays` and `storedDayLog` then decode the raw
 * stored values, so most checks do not depend on the reader in `dayLogSaving`. Several tests look
 * at both values, because saving one day's flow can change both.
 */
import { decodeLogText, loggedDaysOf } from '../cycle/loggedPeriods';
import { CalendarDay } from '../dates/dates';
import type { FakeServices } from '../platform/fakes';
import { freshServices } from '../testing/pages';
import { type DayDetails, noDetails, readDayLog as readStoredJson } from './dayDetails';
import {
  clearPeriodFlowOf,
  readDayLog,
  saveDayDetails,
  storeImportedDetails,
} from './dayLogSaving';

const d = (m: number, day: number) => CalendarDay.of(2024, m, day);
const today = d(5, 20);
const details = (part: Partial<DayDetails>): DayDetails => ({ ...noDetails, ...part });

/**
 * Set by `start`, so a test must call that before it saves or reads anything.
 */
let fakes: FakeServices;
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The period log is stored as a JSON string that itself holds JSON text, hence the `stringify` of
 * a string. A `dayLog` given as a string is stored as it is, which lets a test seed broken JSON.
 */
function start(log: string | null, dayLog?: unknown) {
  const stored: Record<string, string> = {};
  if (log !== null) stored.listPeriodPref = JSON.stringify(log);
  if (dayLog !== undefined) {
    stored.dayLogPref = typeof dayLog === 'string' ? dayLog : JSON.stringify(dayLog);
  }
  fakes = freshServices(stored);
}

/**
 * Gives days of the month without the month, so 1 April and 1 May both show as 1.
 */
const loggedDays = () => {
  const text = fakes.storage.values.get('listPeriodPref');
  return loggedDaysOf(decodeLogText(text ? (JSON.parse(text) as string) : null).entries).map(
    (day) => day.day,
  );
};
const storedDayLog = () => {
  // A missing value parses to null, which the reader turns down, so a test that expected a write
  // fails here.
  const log = readStoredJson(JSON.parse(fakes.storage.values.get('dayLogPref') ?? 'null'));
  if (!log) throw new Error('not readable');
  return log;
};

describe('saving a day', () => {
  // The last column is the period log afterwards. The note gives even the row without a flow an
  // entry to find; details with nothing in them would leave none.
  it.each([
    ['a light flow logs the day', null, 'light', [1]],
    ['a heavy flow on a logged day keeps the log', '[[2024, 5, 1]]', 'heavy', [1]],
    ['spotting never logs the day', null, 'spotting', []],
    ['spotting takes a logged day out of the log', '[[2024, 5, 1], [2024, 5, 2]]', 'spotting', [2]],
    ['a day without flow keeps the log', '[[2024, 5, 1]]', null, [1]],
  ] as const)('%s', async (_, log, flow, after) => {
    start(log);
    await expect(saveDayDetails(d(5, 1), details({ flow, note: 'n' }), today)).resolves.toEqual({
      saved: true,
    });
    expect(loggedDays()).toEqual(after);
    expect(storedDayLog().days.get(d(5, 1).dayNumber)).toEqual(details({ flow, note: 'n' }));
  });

  it('refuses a day after today and a note too long, writing nothing', async () => {
    start(null);
    const future = await saveDayDetails(d(5, 21), details({ flow: 'heavy' }), today);
    const long = await saveDayDetails(d(5, 1), details({ note: 'x'.repeat(2001) }), today);
    expect(future).toEqual({ saved: false, problem: expect.stringMatching(/not come yet/) });
    expect(long).toEqual({ saved: false, problem: expect.stringMatching(/2,000/) });
    // Nothing was seeded, so a write to either value would show up here.
    expect(fakes.storage.values.size).toBe(0);
  });

  it('with the store full says so, and leaves the period log and the details as they were', async () => {
    start('[[2024, 4, 1]]', { version: 1, days: { '2024-04-01': { flow: 'medium' } } });
    // Writes of the details alone fail. A heavy flow on 1 May also belongs in the period log, so
    // that log must end up without the new day too.
    fakes.storage.failWritesOf.add('dayLogPref');
    await expect(saveDayDetails(d(5, 1), details({ flow: 'heavy' }), today)).resolves.toEqual({
      saved: false,
      problem: null,
    });
    expect(loggedDays()).toEqual([1]);
    // The exact text settles that the 1 found above is still 1 April.
    expect(JSON.parse(fakes.storage.values.get('listPeriodPref')!)).toBe('[[2024, 4, 1]]');
    expect([...(await readDayLog()).days.keys()]).toEqual([d(4, 1).dayNumber]);
  });

  it('keeps a stored day log it cannot read aside, verbatim, inside the one it writes', async () => {
    // The text breaks off inside a key, so it is not even valid JSON.
    start(null, '{"version": 1, "days": {"2024-05-0');
    await saveDayDetails(d(5, 3), details({ mood: 'calm' }), today);
    const log = storedDayLog();
    expect(log.keptAside).toEqual(['{"version": 1, "days": {"2024-05-0']);
    expect(log.days.get(d(5, 3).dayNumber)?.mood).toBe('calm');
  });
});

describe('days that leave the period log', () => {
  it('lose their flow and keep every other detail', async () => {
    start('[[2024, 5, 1]]', {
      version: 1,
      days: { '2024-05-01': { flow: 'heavy', symptoms: ['cramps'], note: 'n' } },
    });
    await clearPeriodFlowOf([d(5, 1)]);
    expect(storedDayLog().days.get(d(5, 1).dayNumber)).toEqual(
      details({ symptoms: ['cramps'], note: 'n' }),
    );
  });
});

describe('details an import read', () => {
  it('are merged into the stored log', async () => {
    start(null, { version: 1, days: { '2024-05-01': { note: 'mine' } } });
    // Imported days are keyed by day number, while `today` is passed as a `CalendarDay`. The
    // stored day has no flow, so the file's is taken; its own note stays.
    await storeImportedDetails(
      new Map([[d(5, 1).dayNumber, { flow: 'light' as const, note: 'theirs' }]]),
      today,
    );
    expect(storedDayLog().days.get(d(5, 1).dayNumber)).toEqual(
      details({ flow: 'light', note: 'mine' }),
    );
  });
});
