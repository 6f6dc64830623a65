/*
 * Checks which first day and kind `currentCycle` gives for a stored start day, a cycle length, a
 * log and a moment of today. The tables hold one case per row with dates as text, grouped by the
 * age of the start day, the edges of the rule and the logged periods. One parameterised test runs
 * the rows of the three tables through the same call, and a second varies only the clock time of
 * today. Dates are built and read back in local time, so the expected days are calendar dates and
 * not instants.
 */
import { CalendarDay } from '../dates/dates';
import { currentCycle, type CycleAnchorKind } from './currentCycle';

/**
 * The month goes to `CalendarDay.of` as written, 1 to 12, unlike the zero-based month of the
 * `Date` constructor.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return CalendarDay.of(y, m, d);
};
/** A local date/time on the day of `text` at `hours`:`minutes`. */
const local = (text: string, hours = 0, minutes = 0) => {
  // `setHours` sets the wall-clock time instead of adding elapsed hours, so 14:30 stays 14:30 on a
  // day with a clock change. It changes `date` in place and returns a number, which is why the
  // date is returned separately.
  const date = day(text).toLocalMidnight();
  date.setHours(hours, minutes);
  return date;
};
/** Days "from".."to" (inclusive) as calendar days. */
const run = (from: string, to: string) => {
  // Stays empty when `from` is after `to`; equal days give one day.
  const days: CalendarDay[] = [];
  for (let d = day(from); !d.isAfter(day(to)); d = d.addDays(1)) days.push(d);
  return days;
};

// [case, stored start day, cycle length, logged days, today, current cycle's first day, kind]
type Case = [string, string, number, CalendarDay[], string, string, CycleAnchorKind];

// Today is 10 June 2021 unless a case says otherwise; the period lasts 5 days. A cycle that
// is late stays where it is while the late days are counted (fewer than 60), then moves on.
const today = '2021-06-10';
/**
 * With 45 days, a start on 9 March makes the next period due on 23 April, 48 days before today:
 * still counted, so the cycle stays. With 16 days, a start on 27 November is 195 days old:
 * floor(195 / 16) = 12 cycles, and 12 × 16 = 192 days lead to 7 June.
 */
const byAge: Case[] = [
  ['C 16, start day in the current cycle', '2021-06-05', 16, [], today, '2021-06-05', 'entered'],
  ['C 16, 1 cycle old: late, it stays', '2021-05-22', 16, [], today, '2021-05-22', 'entered'],
  ['C 16, 2 cycles old: late, it stays', '2021-05-06', 16, [], today, '2021-05-06', 'entered'],
  [
    'C 16, 12 cycles old: late uncounted, it moves on',
    '2020-11-27',
    16,
    [],
    today,
    '2021-06-07',
    'predicted',
  ],
  ['C 21, start day in the current cycle', '2021-06-05', 21, [], today, '2021-06-05', 'entered'],
  ['C 21, 1 cycle old: late, it stays', '2021-05-17', 21, [], today, '2021-05-17', 'entered'],
  ['C 21, 2 cycles old: late, it stays', '2021-04-26', 21, [], today, '2021-04-26', 'entered'],
  ['C 21, 12 cycles old', '2020-09-28', 21, [], today, '2021-06-07', 'predicted'],
  ['C 28, start day in the current cycle', '2021-06-05', 28, [], today, '2021-06-05', 'entered'],
  ['C 28, 1 cycle old: late, it stays', '2021-05-10', 28, [], today, '2021-05-10', 'entered'],
  ['C 28, 2 cycles old: late, it stays', '2021-04-12', 28, [], today, '2021-04-12', 'entered'],
  ['C 28, 12 cycles old', '2020-07-06', 28, [], today, '2021-06-07', 'predicted'],
  ['C 45, start day in the current cycle', '2021-06-05', 45, [], today, '2021-06-05', 'entered'],
  ['C 45, 1 cycle old: late, it stays', '2021-04-23', 45, [], today, '2021-04-23', 'entered'],
  ['C 45, 2 cycles old: late, it stays', '2021-03-09', 45, [], today, '2021-03-09', 'entered'],
  ['C 45, 12 cycles old', '2019-12-15', 45, [], today, '2021-06-07', 'predicted'],
];

/**
 * A start day ahead of today must not move: floor(-10 / 28) is -1 and would put the cycle a whole
 * length earlier, so `currentCycle` moves only when today is past the base day.
 */
const edges: Case[] = [
  ['start day today', today, 28, [], today, today, 'entered'],
  ['start day exactly one cycle ago', '2021-05-13', 28, [], today, today, 'predicted'],
  [
    'the day after the predicted start: not late yet',
    '2021-05-12',
    28,
    [],
    today,
    '2021-06-09',
    'predicted',
  ],
  [
    'two days after the predicted start: late',
    '2021-05-11',
    28,
    [],
    today,
    '2021-05-11',
    'entered',
  ],
  ['start day on the last day of its cycle', '2021-05-14', 28, [], today, '2021-05-14', 'entered'],
  ['start day ahead of today', '2021-06-20', 28, [], today, '2021-06-20', 'entered'],
  // 1 March 2021 + 3 × 28 days, across the spring clock changes of both hemispheres.
  ['across spring clock changes', '2021-03-01', 28, [], today, '2021-05-24', 'predicted'],
  // 1 October 2021 + 3 × 31 days, across the autumn changes.
  ['across autumn clock changes', '2021-10-01', 31, [], '2022-01-10', '2022-01-02', 'predicted'],
];

/**
 * The entered period of 1 June covers 1 to 5 June. A run from the 7th leaves only the 6th empty
 * and joins it; one from the 8th leaves two empty days and starts a new cycle. These rows
 * therefore depend on the period length of 5 passed in the test below.
 */
const logs: Case[] = [
  [
    'a logged run after it',
    '2021-01-01',
    28,
    run('2021-05-20', '2021-05-24'),
    today,
    '2021-05-20',
    'logged',
  ],
  [
    'a logged run after it, 2 cycles old: late, it stays',
    '2021-01-01',
    28,
    run('2021-04-01', '2021-04-05'),
    today,
    '2021-04-01',
    'logged',
  ],
  [
    'a logged run before it (ignored)',
    '2021-06-01',
    28,
    run('2021-05-01', '2021-05-05'),
    today,
    '2021-06-01',
    'entered',
  ],
  [
    'a logged run inside the entered period (ignored)',
    '2021-06-01',
    28,
    run('2021-06-03', '2021-06-07'),
    today,
    '2021-06-01',
    'entered',
  ],
  [
    'a logged run that starts the period length after it (ignored)',
    '2021-06-01',
    28,
    run('2021-06-06', '2021-06-07'),
    today,
    '2021-06-01',
    'entered',
  ],
  [
    'a logged run after one empty day (the same period)',
    '2021-06-01',
    28,
    run('2021-06-07', '2021-06-08'),
    today,
    '2021-06-01',
    'entered',
  ],
  [
    'a logged run after two empty days',
    '2021-06-01',
    28,
    run('2021-06-08', '2021-06-09'),
    today,
    '2021-06-08',
    'logged',
  ],
  [
    'a later period logged with one empty day inside',
    '2021-01-01',
    28,
    [day('2021-05-20'), day('2021-05-22'), day('2021-05-23')],
    today,
    '2021-05-20',
    'logged',
  ],
  [
    'the day after a logged period, one empty day between (no new start)',
    '2021-01-01',
    28,
    [...run('2021-05-20', '2021-05-23'), day('2021-05-25')],
    today,
    '2021-05-20',
    'logged',
  ],
  [
    'a logged run ahead of today (ignored)',
    '2021-05-20',
    28,
    run('2021-06-11', '2021-06-12'),
    today,
    '2021-05-20',
    'entered',
  ],
  [
    'the latest of two runs, logged in any order and twice',
    '2021-01-01',
    28,
    [...run('2021-05-30', '2021-06-01'), ...run('2021-03-01', '2021-03-04'), day('2021-05-31')],
    today,
    '2021-05-30',
    'logged',
  ],
  [
    'a logged run before an old start day (ignored)',
    '2020-01-01',
    28,
    run('2019-12-01', '2019-12-04'),
    today,
    '2021-05-19',
    'predicted',
  ],
];

describe('the current cycle', () => {
  // Each row is spread over the parameters by position, and `%s` takes its first item as the test
  // name. The start, today and expected days are all plain strings, so the compiler can't catch
  // two of them swapped.
  it.each([...byAge, ...edges, ...logs])(
    '%s',
    (_name, start, cycleDays, loggedDays, now, expected, kind) => {
      // Neither pauses nor ready-made periods are passed, so `currentCycle` works with an empty
      // pause list and finds the periods itself from the log.
      const anchor = currentCycle({
        startDate: local(start),
        periodDays: 5,
        cycleDays,
        loggedDays,
        today: local(now, 14, 30),
      });
      // Reads the day back from the `start` date, not from `startDay`, so the conversion to local
      // midnight is covered too.
      expect([String(CalendarDay.fromLocal(anchor.start)), anchor.kind]).toEqual([expected, kind]);
      // Always local midnight of its day, whatever clock changes lie between.
      expect([anchor.start.getHours(), anchor.start.getMinutes()]).toEqual([0, 0]);
      expect(anchor.cycleDays).toBe(cycleDays);
    },
  );

  // From 13 May 18:30 to 10 June 00:01 is only about 27 days and 5 hours. Dividing elapsed time
  // would find no full cycle of 28 days, while the day numbers differ by exactly 28, so both times
  // must give 10 June.
  it.each([
    ['just after midnight', 0, 1],
    ['just before midnight', 23, 59],
  ])('counts today by its calendar day, %s', (_name, hours, minutes) => {
    const anchor = currentCycle({
      startDate: local('2021-05-13', 18, 30),
      periodDays: 5,
      cycleDays: 28,
      loggedDays: [],
      today: local(today, hours, minutes),
    });
    expect(String(CalendarDay.fromLocal(anchor.start))).toBe(today);
  });
});
