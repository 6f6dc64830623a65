/*
 * Pins the wording of the status line by running sets of facts through `cycleSnapshot` and handing
 * the resulting status to `statusLine`. Each row of a table gives the entered start and lengths,
 * the logged days, the learning switch and today, and expects one exact text. Small helpers turn
 * year-month-day texts into calendar days or local times, so the expected counts can be checked by
 * hand on a calendar. A second test covers the spoken form and the paused status.
 */
import { CalendarDay } from '../dates/dates';
import { cycleSnapshot } from './cycleSnapshot';
import { statusLine } from './cycleStatus';

const day = (text: string) => {
  // The month stays 1 to 12: '2021-05-13' gives 2021, 5 and 13, without the shift to 0 that a
  // native `Date` needs.
  const [y, m, d] = text.split('-').map(Number);
  return CalendarDay.of(y, m, d);
};
/** A local time on the day of `text`. */
const at = (text: string, hours = 9) => {
  const date = day(text).toLocalMidnight();
  // `setHours` changes the date in place and returns a number, so the date itself has to be
  // returned separately.
  date.setHours(hours);
  return date;
};
/** `days` logged days from each of `starts`. */
const logged = (starts: string[], days = 5) =>
  starts.flatMap((s) => Array.from({ length: days }, (_, i) => day(s).addDays(i)));

/** Three 30-day cycles logged before a period from 30 May 2021 (4 days each). */
const thirtyDayLog = logged(['2021-02-01', '2021-03-03', '2021-04-02', '2021-05-02'], 4);

describe('the status line says where she is today', () => {
  // Without a log, the entered start plus the cycle length gives the next start: 22 May plus 28
  // days is 19 June, and the fertile rows lie 18 to 14 days before it, 1 to 5 June. In the
  // learning rows the last logged start, 2 May, is the base: plus 28 it gives 30 May, plus the
  // learned 30 it gives 1 June.
  it.each([
    // what, entered start, lengths, log, learning, today, line
    [
      'the next period',
      '2021-05-13',
      [5, 28],
      [],
      false,
      '2021-06-03',
      'Next period in 7 days · Thu 10 June',
    ],
    [
      'the day before it',
      '2021-05-13',
      [5, 28],
      [],
      false,
      '2021-06-09',
      'Next period in 1 day · Thu 10 June',
    ],
    [
      'a day of the entered period',
      '2021-06-02',
      [5, 28],
      [],
      false,
      '2021-06-03',
      'Period: Day 2',
    ],
    ['its last day', '2021-06-02', [5, 28], [], false, '2021-06-06', 'Period: Day 5'],
    [
      'the first fertile day',
      '2021-05-22',
      [5, 28],
      [],
      false,
      '2021-06-01',
      'Fertile days · period in 18 days',
    ],
    [
      'the last fertile day',
      '2021-05-22',
      [5, 28],
      [],
      false,
      '2021-06-05',
      'Fertile days · period in 14 days',
    ],
    [
      'the day after the fertile days',
      '2021-05-22',
      [5, 28],
      [],
      false,
      '2021-06-06',
      'Next period in 13 days · Sat 19 June',
    ],
    [
      'a logged day of a period longer than her usual',
      '2021-04-01',
      [3, 28],
      logged(['2021-05-30'], 7),
      false,
      '2021-06-05',
      'Period: Day 7',
    ],
    [
      'the day after a logged first day (the rest not logged yet)',
      '2021-04-01',
      [5, 28],
      logged(['2021-06-02'], 1),
      false,
      '2021-06-03',
      'Period: Day 2',
    ],
    [
      'a predicted period day (not late yet)',
      '2021-05-06',
      [5, 28],
      logged(['2021-05-06']),
      false,
      '2021-06-04',
      'Predicted period: Day 2',
    ],
    [
      'late',
      '2021-05-01',
      [5, 28],
      logged(['2021-05-01']),
      false,
      '2021-06-01',
      'Period late by 3 days',
    ],
    // Learning off: the entered 28 days count; on: the learned 30.
    [
      'learning off',
      '2021-02-01',
      [4, 28],
      thirtyDayLog,
      false,
      '2021-05-20',
      'Next period in 10 days · Sun 30 May',
    ],
    [
      'learning on',
      '2021-02-01',
      [4, 28],
      thirtyDayLog,
      true,
      '2021-05-20',
      'Next period in 12 days · Tue 1 June',
    ],
    // Apia skipped 30 December 2011: the counts are calendar days in every zone.
    [
      'across a skipped day',
      '2011-12-10',
      [5, 28],
      [],
      false,
      '2011-12-29',
      'Next period in 9 days · Sat 7 January',
    ],
    [
      'a period across a skipped day',
      '2011-12-28',
      [5, 28],
      [],
      false,
      '2011-12-31',
      'Period: Day 4',
    ],
  ] as const)(
    '%s',
    (_what, start, [periodDays, cycleDays], loggedDays, predictFromLog, today, line) => {
      // The spread makes a mutable copy, since `as const` types the literal empty lists as
      // readonly.
      const outlook = cycleSnapshot(
        {
          startDate: day(start).toLocalMidnight(),
          periodDays,
          cycleDays,
          loggedDays: [...loggedDays],
          predictFromLog,
        },
        at(today),
      );
      expect(statusLine(outlook.status!).text).toBe(line);
    },
  );

  it('is spoken as one sentence with the whole weekday', () => {
    // The same facts as the table's first row, but at 23 o'clock: the count stays 7, so the hour
    // must not eat into the days to go.
    const outlook = cycleSnapshot(
      {
        startDate: day('2021-05-13').toLocalMidnight(),
        periodDays: 5,
        cycleDays: 28,
        loggedDays: [],
        predictFromLog: false,
      },
      at('2021-06-03', 23),
    );
    expect(statusLine(outlook.status!).spoken).toBe('Next period in 7 days, Thursday 10 June');
    // This status is built by hand, without a snapshot; it has no date to write out, so both forms
    // are equal.
    expect(statusLine({ kind: 'paused' })).toEqual({
      text: 'Predictions paused',
      spoken: 'Predictions paused',
    });
  });
});
