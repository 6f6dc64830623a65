import { CalendarDay } from '../dates/dates';
import { startChoiceText } from '../screenLayouts/homePage/periodStartDialog';
import { currentCycle, nextPredictedStart } from './currentCycle';
import { lateness, lateNoticeText } from './lateness';
import { latestPeriodStart, periodsOf } from './periods';
import { periodDaysFrom, startChoices } from './periodStart';

const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return CalendarDay.of(y, m, d);
};
/** A local date/time on the day of `text` at `hours` o'clock. */
const local = (text: string, hours = 0) => {
  const date = day(text).toLocalMidnight();
  date.setHours(hours);
  return date;
};
/**
 * Both ends are included. It builds logs as well as, turned to text, the lists of days expected
 * below.
 */
const run = (from: string, to: string) => {
  const days: CalendarDay[] = [];
  for (let d = day(from); !d.isAfter(day(to)); d = d.addDays(1)) days.push(d);
  return days;
};

describe('late or not', () => {
  // Entered start day 1 March 2021, 5-day periods; she logged 1–5 May, so with 28-day cycles
  // the next period was due on 29 May. [case, cycle length, extra logged days, today, notice]
  const loggedMay = run('2021-05-01', '2021-05-05');
  // Due on 29 May, she is late from 31 May, the second day after. The extra logged days lie well
  // after 5 May and begin a period of their own, which moves the due day: 25 May + 28 days is 22
  // June, still ahead of 1 June. The count runs to 27 July (59 days); from 28 July the text no
  // longer changes, even a year on.
  const cases: [string, number, CalendarDay[], Date, string][] = [
    ['the day before the predicted start', 28, [], local('2021-05-28', 12), ''],
    ['on the predicted start', 28, [], local('2021-05-29', 12), ''],
    ['1 day after: not yet', 28, [], local('2021-05-30', 23), ''],
    ['2 days after, just after midnight', 28, [], local('2021-05-31', 0), 'Period late by 2 days'],
    ['3 days after, late at night', 28, [], local('2021-06-01', 23), 'Period late by 3 days'],
    ['a log 3 days before the start: it came', 28, [day('2021-05-26')], local('2021-06-01'), ''],
    [
      'a log 4 days before the start begins a new cycle',
      28,
      [day('2021-05-25')],
      local('2021-06-01'),
      '',
    ],
    ['a log on the start', 28, [day('2021-05-29')], local('2021-06-01'), ''],
    ['a log after the start', 28, [day('2021-05-31')], local('2021-06-01'), ''],
    ['59 days late still counts', 28, [], local('2021-07-27', 9), 'Period late by 59 days'],
    ['60 days late stops counting', 28, [], local('2021-07-28', 9), 'No period logged for 60 days'],
    [
      'a year later it still says so',
      28,
      [],
      local('2022-05-29', 9),
      'No period logged for 60 days',
    ],
    // A learned cycle of 32 days moves the due day to 2 June.
    ['a learned 32-day cycle: not yet', 32, [], local('2021-06-03', 12), ''],
    ['a learned 32-day cycle: late', 32, [], local('2021-06-05', 12), 'Period late by 3 days'],
  ];
  it.each(cases)('%s', (_, cycleDays, extra, today, notice) => {
    const loggedDays = [...loggedMay, ...extra];
    const startDate = local('2021-03-01');
    const periods = periodsOf({ startDate, periodDays: 5, loggedDays, today });
    // This is a day number, not a date, hence the conversion before it goes to `lateness`.
    const start = latestPeriodStart(periods, startDate, today);
    const late = lateness({
      lastPeriodStart: CalendarDay.fromDayNumber(start),
      cycleDays,
      loggedDays,
      today,
    });
    expect(lateNoticeText(late)).toBe(notice);
    // The flag and the text must agree: the notice is empty exactly when she is not late.
    expect(late.late).toBe(notice !== '');
  });

  // A new user: she entered 2 June 2021 as her last start (28-day cycles) and logged nothing;
  // her period was due on 30 June. [today, notice, next predicted start]
  const newUser: [string, string, string][] = [
    ['2021-06-29', '', '2021-06-30'],
    ['2021-07-01', '', '2021-07-28'],
    ['2021-07-02', 'Period late by 2 days', '2021-07-03'],
    ['2021-07-07', 'Period late by 7 days', '2021-07-08'],
    ['2021-08-27', 'Period late by 58 days', '2021-08-28'],
    // No longer counted: she most likely stopped logging, and the cycles go on from 2 June.
    ['2021-08-29', 'No period logged for 60 days', '2021-09-22'],
  ];
  it.each(newUser)('a new user on %s: "%s", next period %s', (today, notice, next) => {
    const now = local(today, 12);
    const anchor = currentCycle({
      startDate: local('2021-06-02'),
      periodDays: 5,
      cycleDays: 28,
      loggedDays: [],
      today: now,
    });
    expect(lateNoticeText(anchor.late)).toBe(notice);
    expect(
      lateNoticeText(
        lateness({ lastPeriodStart: day('2021-06-02'), cycleDays: 28, loggedDays: [], today: now }),
      ),
    ).toBe(notice);
    expect(String(nextPredictedStart(anchor, now))).toBe(next);
  });

  it('a new user who logs the late period counts from it', () => {
    const today = local('2021-07-07', 12);
    const anchor = currentCycle({
      startDate: local('2021-06-02'),
      periodDays: 5,
      cycleDays: 28,
      loggedDays: run('2021-07-06', '2021-07-07'),
      today,
    });
    expect([anchor.late.late, anchor.kind, String(anchor.startDay)]).toEqual([
      false,
      'logged',
      '2021-07-06',
    ]);
    expect(String(nextPredictedStart(anchor, today))).toBe('2021-08-03');
  });

  // Built by hand because `lateness` reports nothing below `LATE_FROM_DAYS`, which is 2, so it
  // does not return a single day.
  it('says "1 day" in the singular', () => {
    expect(
      lateNoticeText({ late: true, days: 1, counting: true, predictedStart: day('2021-06-01') }),
    ).toBe('Period late by 1 day');
  });
});

describe('"When did it start?"', () => {
  it('offers today, yesterday and five more days by weekday and date, in local days', () => {
    // Just after midnight of a Monday: the day that counts is the local one.
    expect(
      startChoices(local('2021-03-01', 0)).map((c) => [startChoiceText(c), String(c.day)]),
    ).toEqual([
      ['Today', '2021-03-01'],
      ['Yesterday', '2021-02-28'],
      ['Saturday, 27 February', '2021-02-27'],
      ['Friday, 26 February', '2021-02-26'],
      ['Thursday, 25 February', '2021-02-25'],
      ['Wednesday, 24 February', '2021-02-24'],
      ['Tuesday, 23 February', '2021-02-23'],
    ]);
    // The two weekdays that the week above leaves out.
    expect(startChoices(local('2021-03-04', 12)).map(startChoiceText)).toEqual(
      expect.arrayContaining(['Monday, 1 March', 'Sunday, 28 February']),
    );
  });

  // [choice, days ago, typical period, today, the days it logs]
  const choices: [string, number, number, string, string[]][] = [
    ['today', 0, 5, '2021-10-31', ['2021-10-31']],
    ['yesterday', 1, 5, '2021-10-31', ['2021-10-30', '2021-10-31']],
    ['6 days ago, a 5-day period', 6, 5, '2021-10-31', run('2021-10-25', '2021-10-29').map(String)],
    [
      '6 days ago, a 10-day period stops at today',
      6,
      10,
      '2021-10-31',
      run('2021-10-25', '2021-10-31').map(String),
    ],
    [
      'across a month end and the spring clock change',
      4,
      3,
      '2021-04-04',
      run('2021-03-31', '2021-04-02').map(String),
    ],
  ];
  it.each(choices)('%s', (_, daysAgo, periodDays, today, logged) => {
    // At 22:00 the UTC date can already be the next day west of Greenwich; the expected days are
    // still the local ones.
    const now = local(today, 22);
    const picked = startChoices(now)[daysAgo];
    // Logging runs from the picked day for the typical period length but not past today. Six days
    // before 31 October is the 25th: 5 days end on the 29th, while 10 days are cut to the 7 up to
    // the 31st.
    expect(periodDaysFrom(picked.day, periodDays, now).map(String)).toEqual(logged);
  });
});
