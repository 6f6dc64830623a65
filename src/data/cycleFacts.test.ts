/*
 * Runs stored preference texts through the real store, the fact reader and the snapshot, and
 * checks what comes out for a given today. snapshotOf starts each case from a fresh store on fake
 * services, and a flattening helper turns the snapshot into short texts that a table can hold.
 * Further tests cover the decoded log, which is shared between reads of the same text, and the
 * change notice, whose delivery in a microtask decides where the tests have to wait.
 */
import type { CycleSnapshot } from '../cycle/cycleSnapshot';
import { type CalendarDay, ymdText } from '../dates/dates';
import { installFakeServices } from '../platform/fakes';
import { factsOf, onFactsChange, storedSnapshot } from './cycleFacts';
import {
  getPreferenceStore,
  resetPreferenceStore,
  restoreStoredTexts,
  setPeriodCycle,
} from './store';

/**
 * Held so that the replacement made before each test can be undone after it, which keeps
 * console.warn from staying replaced between tests.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/** The stored text of a value (JSON), and of the log (the JSON text of a JSON text). */
const json = (value: unknown) => JSON.stringify(value);
/**
 * Gives a quoted text with a time part, "2021-06-01 00:00:00.000" in JSON quotes, which still has
 * to be read as a plain calendar day.
 */
const start = (day: string) => json(`${day} 00:00:00.000`);

async function snapshotOf(stored: Record<string, string>, today: string) {
  // The reset comes before the fake services are installed and the store is asked for, so a case
  // does not go on with the store of the previous one.
  resetPreferenceStore();
  installFakeServices(stored);
  const [y, m, d] = today.split('-').map(Number);
  const facts = factsOf(await getPreferenceStore());
  // Months are given from 1 and Date wants them from 0. The hour is 9, so today is not a midnight
  // value here.
  return { facts, snapshot: storedSnapshot(facts, new Date(y, m - 1, d, 9)) };
}

/**
 * A missing day becomes null, which lets the table state "no cycle" or "no reminder" outright.
 */
const ymd = (day: CalendarDay | null | undefined) => (day ? ymdText(day) : null);

/** What home, My Cycles, the length forms and the reminder writer take from a snapshot. */
const shown = (s: CycleSnapshot) => ({
  periods: s.history.periods.map((p) => `${ymd(p.start)}..${ymd(p.end)}`),
  lengths: `${s.lengths.periodDays}/${s.lengths.cycleDays}${s.lengths.learned ? ' learned' : ''}`,
  learned: s.history.figures
    ? `${s.history.figures.period.days}/${s.history.figures.cycle.days}`
    : null,
  cycle: s.anchor ? `${s.anchor.kind} ${ymd(s.anchor.startDay)}` : null,
  late: s.late.late ? s.late.days : 0,
  status: s.status?.kind ?? null,
  reminders: ymd(s.reminderCycle?.startDay),
});

// Three cycles of 30 days, each period logged for 3 days; the start day is the last one's.
const log30 = json(
  json([
    [2021, 1, 1],
    [2021, 1, 2],
    [2021, 1, 3],
    [2021, 1, 31],
    [2021, 2, 1],
    [2021, 2, 2],
    [2021, 3, 2],
    [2021, 3, 3],
    [2021, 3, 4],
  ]),
);
/**
 * The starts lie 30 days apart (1 January, 31 January, 2 March) and each period has 3 days, which
 * gives the learned 3/30. The next start would be 1 April, the start day used with this log.
 */
const periods30 = ['2021-01-01..2021-01-03', '2021-01-31..2021-02-02', '2021-03-02..2021-03-04'];
const lengths = (p: number, c: number) => ({ periodDaysPref: json(p), periodCyclePref: json(c) });

// Lateness counts from the expected start: 1 May + 28 days = 29 May, so 2 June is 4 days late and
// the cycle still counts from 1 May. With a pause on the same dates nothing is late and the cycle
// moves on to 29 May. From 29 January to 10 June there are 132 days, but the count shows 60.
describe('her cycle as every screen shows it, from the stored facts and today', () => {
  it.each<[string, Record<string, string>, string, ReturnType<typeof shown>]>([
    [
      'a new user, days after her start day',
      { startDatePref: start('2021-06-01'), ...lengths(5, 28) },
      '2021-06-10',
      {
        periods: ['2021-06-01..2021-06-05'],
        lengths: '5/28',
        learned: null,
        cycle: 'entered 2021-06-01',
        late: 0,
        status: 'next',
        reminders: '2021-06-01',
      },
    ],
    [
      'her start day months ago: the cycles go on from it',
      { startDatePref: start('2021-01-01'), ...lengths(5, 28) },
      '2021-06-10',
      {
        periods: ['2021-01-01..2021-01-05'],
        lengths: '5/28',
        learned: null,
        cycle: 'predicted 2021-05-21',
        // Never logged since: the notice stops counting.
        late: 60,
        status: 'late',
        reminders: '2021-05-21',
      },
    ],
    [
      'four days late',
      { startDatePref: start('2021-05-01'), ...lengths(5, 28) },
      '2021-06-02',
      {
        periods: ['2021-05-01..2021-05-05'],
        lengths: '5/28',
        learned: null,
        cycle: 'entered 2021-05-01',
        late: 4,
        status: 'late',
        reminders: '2021-05-01',
      },
    ],
    [
      'paused: nothing late, no reminder',
      {
        startDatePref: start('2021-05-01'),
        ...lengths(5, 28),
        predictionPausesPref: json([{ reason: 'pregnant', start: '2021-05-20', end: null }]),
      },
      '2021-06-02',
      {
        periods: ['2021-05-01..2021-05-05'],
        lengths: '5/28',
        learned: null,
        cycle: 'predicted 2021-05-29',
        late: 0,
        status: 'paused',
        reminders: null,
      },
    ],
    [
      'learning from three logged cycles',
      {
        startDatePref: start('2021-04-01'),
        ...lengths(5, 28),
        listPeriodPref: log30,
        predictFromLogPref: 'true',
      },
      '2021-04-10',
      {
        periods: [...periods30, '2021-04-01..2021-04-05'],
        lengths: '3/30 learned',
        learned: '3/30',
        cycle: 'entered 2021-04-01',
        late: 0,
        status: 'next',
        reminders: '2021-04-01',
      },
    ],
    [
      'the same log with the switch off: learned, not used',
      { startDatePref: start('2021-04-01'), ...lengths(5, 28), listPeriodPref: log30 },
      '2021-04-10',
      {
        periods: [...periods30, '2021-04-01..2021-04-05'],
        lengths: '5/28',
        learned: '3/30',
        cycle: 'entered 2021-04-01',
        late: 0,
        status: 'next',
        reminders: '2021-04-01',
      },
    ],
    [
      'no start day: only her logged periods',
      { listPeriodPref: log30 },
      '2021-04-10',
      {
        periods: periods30,
        lengths: '5/28',
        learned: null,
        cycle: null,
        late: 0,
        status: null,
        reminders: null,
      },
    ],
    [
      'damaged values count as absent: lengths out of range, a log cut short, digits as texts',
      {
        startDatePref: start('2021-06-01'),
        periodDaysPref: '70',
        periodCyclePref: '"x"',
        listPeriodPref: json('[["2021", "05", "02"], [2021, 5, 3], [2021, 5'),
      },
      '2021-06-10',
      {
        periods: ['2021-05-02..2021-05-03', '2021-06-01..2021-06-05'],
        lengths: '5/28',
        learned: null,
        cycle: 'entered 2021-06-01',
        late: 0,
        status: 'next',
        reminders: '2021-06-01',
      },
    ],
    [
      'a start day that is no date',
      { startDatePref: json('tomorrow'), ...lengths(5, 28) },
      '2021-06-10',
      {
        periods: [],
        lengths: '5/28',
        learned: null,
        cycle: null,
        late: 0,
        status: null,
        reminders: null,
      },
    ],
  ])('%s', async (_what, stored, today, expected) => {
    const { snapshot } = await snapshotOf(stored, today);
    // The whole flattened object is compared, so a change to one figure also shows its effect on
    // the others, such as lengths on the reminder cycle.
    expect(shown(snapshot)).toEqual(expected);
  });
});

describe('the log as read', () => {
  it('keeps the parts of a text cut short aside, and reads each stored text once', async () => {
    // The text breaks off inside the second entry. The complete first one must still count, and
    // the rest must survive word for word.
    const stored = { listPeriodPref: json('[[2021, 5, 2], [2021, 5') };
    const { facts } = await snapshotOf(stored, '2021-06-10');
    expect(facts.log.entries).toEqual([[2021, 5, 2]]);
    expect(facts.log.unreadable).toEqual(['[2021, 5']);
    const again = factsOf(await getPreferenceStore());
    // Checks identity, not equality: storedLogOf keeps the last decoded log and returns that same
    // object while the stored text is unchanged.
    expect(again.log).toBe(facts.log);
  });
});

describe('following her facts', () => {
  it('tells once per change of her facts, in this tab, a restore included; not other values', async () => {
    resetPreferenceStore();
    installFakeServices({ startDatePref: start('2021-06-01'), ...lengths(5, 28) });
    await getPreferenceStore();
    let told = 0;
    const stop = onFactsChange(() => told++);
    // onFactsChange attaches to the store in a promise callback. Waiting for the store once more
    // gives that callback its turn; a change made before it would go unnoticed.
    await getPreferenceStore();
    await setPeriodCycle(30);
    // The listener is called from a microtask, so the test has to yield once before counting.
    await Promise.resolve();
    expect(told).toBe(1);
    // Two of the three values are cycle facts, yet one call is expected, because changes are
    // gathered until the microtask runs.
    await restoreStoredTexts({ ...lengths(6, 31), launchCountPref: '4' });
    await Promise.resolve();
    expect(told).toBe(2);
    // The launch count is not among the fact keys, so a restore of it alone stays silent.
    await restoreStoredTexts({ launchCountPref: '5' });
    await Promise.resolve();
    expect(told).toBe(2);
    stop();
    // A cycle length change would have been told before stop; the count staying at 2 shows that
    // stop took effect.
    await setPeriodCycle(32);
    await Promise.resolve();
    expect(told).toBe(2);
  });
});
