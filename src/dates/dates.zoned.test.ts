/*
 * Checks that day arithmetic, the two kinds of day values and the date texts give the same
 * calendar answers whatever zone the process runs in. Dates are built from local fields and
 * calendar days from year, month and day, and results are compared as fields, day numbers or
 * texts, so no expectation depends on an offset. Months count from 0 in `new Date(...)` but from 1
 * in `CalendarDay.of` and in what `fields` returns. The later blocks walk long runs of days and
 * compare each one with Intl or with the day's own number.
 */
import {
  formatFullDate as spokenDate,
  formatMonthTitle as monthTitle,
  formatWeekdayShort as weekdayName,
} from '../i18n/format';
import {
  addDays,
  atLocalTime,
  CalendarDay,
  calendarDayOf,
  civilDayNumber,
  dateTimeText,
  isSameDay,
  localMidnight,
  monthLength,
  parseYmd,
} from './dates';

// Run under several zones by scripts/test-zones.mjs; every expectation holds in each of them.
const fields = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
];

describe('addDays moves by calendar days of local time', () => {
  it.each([
    // [start y, m, d], n, [expected y, m, d]: each crosses a clock change somewhere.
    [[2021, 10, 1], 31, [2021, 11, 1]], // Europe/London and New York autumn change
    [[2021, 3, 27], 1, [2021, 3, 28]], // Europe spring change
    [[2021, 3, 13], 2, [2021, 3, 15]], // US spring change
    [[2021, 4, 3], 1, [2021, 4, 4]], // Sydney autumn change
    [[2021, 10, 2], 1, [2021, 10, 3]], // Sydney spring change
    [[2021, 11, 7], -7, [2021, 10, 31]], // backwards over the European autumn change
    [[2020, 2, 28], 1, [2020, 2, 29]],
    [[2021, 12, 31], 1, [2022, 1, 1]],
    [[2021, 1, 1], 365 * 3, [2024, 1, 1]],
  ])('%p plus %p days is local midnight of %p', ([y, m, d], n, [ey, em, ed]) => {
    // Adding n × 24 hours would miss midnight wherever a day lasts 23 or 25 hours: in London, 1
    // October 2021 plus 31 × 24 hours is 31 October 23:00.
    const moved = addDays(new Date(y, m - 1, d), n);
    expect(fields(moved)).toEqual([ey, em, ed, 0, 0]);
  });

  it('keeps 09:00 as 09:00 across a clock change', () => {
    // In Europe 28 March 2021 has 23 hours, so a fixed 48 hours would end at 10:00 there; over the
    // autumn change in the next line it would end at 08:00.
    expect(fields(addDays(new Date(2021, 2, 27, 9), 2))).toEqual([2021, 3, 29, 9, 0]);
    expect(fields(addDays(new Date(2021, 9, 30, 9), 2))).toEqual([2021, 11, 1, 9, 0]);
  });

  it('a cycle of 31 days from 1 October 2021 reaches 1 November (never 31 October)', () => {
    const start = new Date(2021, 9, 1);
    const next = addDays(start, 31);
    // October has 31 days, so day 1 + 31 = 32 rolls over to day 1 of month index 10, which is
    // November.
    expect(next.getDate()).toBe(1);
    expect(next.getMonth()).toBe(10);
  });
});

describe('local midnight and the two kinds of day values', () => {
  // The first and the last millisecond of a day must give the same midnight; 31 October is a day
  // of 25 hours in much of Europe.
  it.each([
    [new Date(2021, 2, 5, 0, 0), [2021, 3, 5]],
    [new Date(2021, 2, 5, 23, 59, 59, 999), [2021, 3, 5]],
    [new Date(2021, 9, 31, 12), [2021, 10, 31]],
  ])('localMidnight(%p) is the start of its own local day', (date, [y, m, d]) => {
    expect(fields(localMidnight(date))).toEqual([y, m, d, 0, 0]);
  });

  it('reads a calendar day by its UTC fields, in any zone', () => {
    const day = CalendarDay.of(2021, 6, 29);
    expect(fields(localMidnight(day))).toEqual([2021, 6, 29, 0, 0]);
    // 29 June 2021 was a Tuesday, hence weekday 2.
    expect([day.year, day.month, day.day, day.weekday]).toEqual([2021, 6, 29, 2]);
    // The calendar day is read by UTC fields and the `Date` by local ones. Reading both by UTC
    // would fail at 00:30 east of Greenwich, where the UTC date is still the 28th, and at 23:30
    // west of it, where it is already the 30th.
    expect(isSameDay(day, new Date(2021, 5, 29, 0, 30))).toBe(true);
    expect(isSameDay(day, new Date(2021, 5, 29, 23, 30))).toBe(true);
    expect(isSameDay(day, new Date(2021, 5, 30, 0, 0))).toBe(false);
  });

  it('takes the calendar date of a local date/time late or early in the day', () => {
    // Cutting the date out of an ISO string would give 2021-01-02 here in New York, and 2020-12-31
    // for the next line in Berlin.
    expect(calendarDayOf(new Date(2021, 0, 1, 23, 30)).toString()).toBe('2021-01-01');
    expect(calendarDayOf(new Date(2021, 0, 1, 0, 30)).toString()).toBe('2021-01-01');
  });

  it('numbers consecutive days consecutively across clock changes', () => {
    let day = CalendarDay.fromLocal(new Date(2021, 2, 26));
    // 400 days from 26 March 2021 run to 30 April 2022, so a zone's spring and autumn changes both
    // fall inside the walk.
    for (let i = 0; i < 400; i += 1) {
      // Each step goes from calendar day to local midnight, one day on, and back. A step that
      // landed on 23:00 of the same day would repeat the day number.
      const next = CalendarDay.fromLocal(addDays(day.toLocalMidnight(), 1));
      expect(next.dayNumber).toBe(day.dayNumber + 1);
      day = next;
    }
  });

  it('atLocalTime gives that hour on the date of either kind', () => {
    // Both dates are European clock-change days, where midnight plus nine hours would read 08:00
    // or 10:00. The second input also shows that its own 23:00 is replaced, not added to.
    expect(fields(atLocalTime(CalendarDay.of(2021, 10, 31), 9))).toEqual([2021, 10, 31, 9, 0]);
    expect(fields(atLocalTime(new Date(2021, 2, 28, 23, 0), 9))).toEqual([2021, 3, 28, 9, 0]);
  });
});

describe('date texts', () => {
  it.each([
    [new Date(2021, 2, 5), '2021-03-05 00:00:00.000'],
    [new Date(2021, 11, 31, 9, 5, 7, 89), '2021-12-31 09:05:07.089'],
    [new Date(999, 0, 2), '0999-01-02 00:00:00.000'],
  ])('dateTimeText(%p) is %p', (date, text) => {
    expect(dateTimeText(date)).toBe(text);
  });

  it.each([
    ['2021-03-05 00:00:00.000', '2021-03-05'],
    ['2021-3-5', '2021-03-05'],
    ['2021-03-05T10:20:30Z', '2021-03-05'],
    ['  2021-03-05', '2021-03-05'],
    ['2020-02-29 00:00:00.000', '2020-02-29'],
  ])('parseYmd reads %p leniently as %p', (text, day) => {
    expect(parseYmd(text)?.toString()).toBe(day);
  });

  it.each([
    '',
    'abc',
    '2021/03/05',
    '20210305',
    '2021-02-29',
    '2021-13-01',
    '2021-00-10',
    '2021-04-31',
    '2021-03-051',
  ])('parseYmd(%p) is null', (text) => {
    expect(parseYmd(text)).toBeNull();
  });

  it('a stored start date reads back as the same day in every zone', () => {
    const start = new Date(2021, 9, 31);
    expect(fields(parseYmd(dateTimeText(start))!.toLocalMidnight())).toEqual([2021, 10, 31, 0, 0]);
  });

  it.each([
    [CalendarDay.of(2021, 3, 1), 'March 2021', 'Mon', '1 March 2021'],
    [new Date(2021, 5, 29, 23, 30), 'June 2021', 'Tue', '29 June 2021'],
    [new Date(2021, 0, 1, 0, 15), 'January 2021', 'Fri', '1 January 2021'],
  ])('names the day %p by its own kind', (day, title, weekday, spoken) => {
    expect([monthTitle(day), weekdayName(day), spokenDate(day)]).toEqual([title, weekday, spoken]);
  });

  it('names every day of a leap year as the browser’s English dates do', () => {
    const english = (options: Intl.DateTimeFormatOptions, locale = 'en-US') =>
      new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    const title = english({ year: 'numeric', month: 'long' });
    const weekday = english({ weekday: 'short' });
    // British English puts the day first, "1 March 2024", where en-US would write "March 1, 2024".
    const spoken = english({ day: 'numeric', month: 'long', year: 'numeric' }, 'en-GB');
    const names = (day: CalendarDay) => [monthTitle(day), weekdayName(day), spokenDate(day)];
    for (let day = CalendarDay.of(2024, 1, 1); day.year === 2024; day = day.addDays(1)) {
      const utc = day.toUtcDate();
      expect(names(day)).toEqual([title.format(utc), weekday.format(utc), spoken.format(utc)]);
    }
  });
});

describe('years below 100', () => {
  it('keeps a two-digit year as written instead of moving it into the 1900s', () => {
    // `new Date(50, 2, 5)` and `Date.UTC` both map years 0 to 99 to 1900 to 1999, so building a
    // day from its fields needs extra care to stay in year 50.
    const day = CalendarDay.of(50, 3, 5);
    expect([day.year, day.month, day.day]).toEqual([50, 3, 5]);
    expect(day.toLocalMidnight().getFullYear()).toBe(50);
    expect(addDays(day.toLocalMidnight(), 1).getFullYear()).toBe(50);
  });
});

describe('day numbers by arithmetic', () => {
  it('agree with the platform calendar on every day of 1599 to 2401 and around year 0', () => {
    // Mismatches are collected and compared once, so a failure lists every wrong day and some
    // 293,000 days cost a single `expect`.
    const mismatches: string[] = [];
    const check = (from: CalendarDay, to: CalendarDay) => {
      for (let d = from; !d.isAfter(to); d = d.addDays(1)) {
        if (civilDayNumber(d.year, d.month, d.day) !== d.dayNumber) mismatches.push(String(d));
        // The month length is checked only on a month's last day, when the next day has another
        // month: 29 February 2024 is followed by 1 March, so the length must be 29.
        if (d.addDays(1).month !== d.month && monthLength(d.year, d.month) !== d.day) {
          mismatches.push(`length of ${d.year}-${d.month}`);
        }
      }
    };
    check(CalendarDay.of(1599, 1, 1), CalendarDay.of(2401, 12, 31));
    // Year 0 is a leap year in the Gregorian calendar extended backwards, so this short run covers
    // two leap days, in years 0 and 4.
    check(CalendarDay.of(0, 1, 1), CalendarDay.of(5, 12, 31));
    expect(mismatches).toEqual([]);
  });
});
