/*
 * Exercises the calendar controller without any view: how it lays out month, week and two-week
 * grids, turns pages, selects days, looks up entries and publishes its state. Two helpers build an
 * initialised controller, and the recording one turns callbacks into strings, so a single array
 * comparison checks both their content and their order. Grid expectations are worked-out dates,
 * while entry lookups are compared with a slow literal search written here. Dates go in both as
 * calendar days and as local date/times, often near midnight, where a reading in UTC could land on
 * the neighbouring date.
 */
import { countdownDay, type DayEntry, stretchDay } from '../../cycle/dayEntry';
import { CalendarDay, calendarDayOf, type DayValue, isSameDay } from '../../dates/dates';
import { DayMap } from '../../dates/dayMap';
import {
  formatMonthTitle as monthTitle,
  formatWeekdayShort as weekdayName,
} from '../../i18n/format';
import { CalendarController, type CalendarInitOptions } from './calendarController';
import { CalendarFormat, StartingDayOfWeek } from './enums';

/**
 * Months count from 1 here but from 0 in the Date constructor, so day(2021, 3, 10) and new
 * Date(2021, 2, 10) are the same date. The function is taken off its class and called bare, so it
 * must not depend on `this`.
 */
const day = CalendarDay.of;
const text = (d: CalendarDay) => d.toString();

/**
 * Outside days count as visible by default, so the visible range equals the whole grid. The
 * options are spread last, which lets a test turn that off or replace the other defaults.
 */
function controllerOn(initialDay: DayValue, options: CalendarInitOptions = {}) {
  const controller = new CalendarController();
  controller._init({ initialDay, includeInvisibleDays: true, ...options });
  return controller;
}

/** A controller whose range reports and selection callbacks are recorded in call order. */
function recordingController(initialDay: DayValue, options: CalendarInitOptions = {}) {
  // Starts empty and stays so through `_init`, which writes the first grid straight into its field
  // and attaches the range callback only afterwards. Whatever is found here was therefore caused
  // by the test's own operations.
  const calls: string[] = [];
  const controller = new CalendarController();
  controller._init({
    initialDay,
    includeInvisibleDays: true,
    // The page counter is read at the moment of the report, so the text shows whether the counter
    // moved before or after the range was announced.
    onVisibleDaysChanged: (first, last) =>
      calls.push(`range ${text(first)}..${text(last)} page ${controller._pageId}`),
    selectedDayCallback: (d) => calls.push(`selected ${text(d)}`),
    ...options,
  });
  return { controller, calls };
}

describe('month grid', () => {
  it.each([
    ['February 2015', day(2015, 2, 10), StartingDayOfWeek.sunday, 28, '2015-02-01', '2015-02-28'],
    ['August 2020', day(2020, 8, 10), StartingDayOfWeek.sunday, 42, '2020-07-26', '2020-09-05'],
    ['March 2021', day(2021, 3, 10), StartingDayOfWeek.sunday, 35, '2021-02-28', '2021-04-03'],
    ['January 2021', day(2021, 1, 10), StartingDayOfWeek.sunday, 42, '2020-12-27', '2021-02-06'],
    [
      'February 2021, Monday start',
      day(2021, 2, 10),
      StartingDayOfWeek.monday,
      28,
      '2021-02-01',
      '2021-02-28',
    ],
    [
      'February 2021, Sunday start',
      day(2021, 2, 10),
      StartingDayOfWeek.sunday,
      35,
      '2021-01-31',
      '2021-03-06',
    ],
    [
      'May 2021, Saturday start',
      day(2021, 5, 10),
      StartingDayOfWeek.saturday,
      35,
      '2021-05-01',
      '2021-06-04',
    ],
    [
      'local date/time anchor',
      new Date(2021, 2, 31, 23, 30),
      StartingDayOfWeek.sunday,
      35,
      '2021-02-28',
      '2021-04-03',
    ],
  ])('%s', (_name, anchor, start, count, first, last) => {
    // August 2020 with a Sunday start: the 1st is a Saturday, so (6 + 7 - 7) % 7 = 6 days are put
    // before it, giving 26 July. The 31st is a Monday, so the exclusive end lies 8 - (1 + 8 - 7) %
    // 7 = 6 days on, at 6 September, and the last cell is the 5th. That makes 42 days.
    const days = controllerOn(anchor, { startingDayOfWeek: start })._visibleDays;
    expect(days).toHaveLength(count);
    expect(text(days[0])).toBe(first);
    expect(text(days[days.length - 1])).toBe(last);
    // Consecutive days, every one at 12:00 UTC, rows starting on the chosen weekday.
    days.forEach((d, i) => {
      // Day numbers rising by exactly one rule out a day repeated or skipped where the clocks
      // change.
      expect(d.dayNumber).toBe(days[0].dayNumber + i);
      expect(new Date(d.utcNoon).getUTCHours()).toBe(12);
    });
    // The enum value itself serves as the key, and the cast only satisfies the type checker.
    // Weekdays run from 1 for Monday to 7 for Sunday.
    expect(days[0].weekday).toBe({ monday: 1, saturday: 6, sunday: 7 }[start as 'monday']);
  });

  it.each([
    [StartingDayOfWeek.monday, '2021-05-31', '2021-07-04'],
    [StartingDayOfWeek.saturday, '2021-05-29', '2021-07-02'],
    [StartingDayOfWeek.sunday, '2021-05-30', '2021-07-03'],
  ])(
    'a change of the first weekday to %s keeps June 2021 and reports its range',
    (start, first, last) => {
      // Thursday differs from all three starts under test, so the setter never returns early on
      // the first call. The Thursday grid runs from 27 May to 30 June, so each new layout also has
      // a different range to report.
      const { controller, calls } = recordingController(day(2021, 6, 17), {
        startingDayOfWeek: StartingDayOfWeek.thursday,
      });
      const before = controller.getView();
      controller.setStartingDayOfWeek(start);
      const days = controller._visibleDays;
      expect([text(days[0]), text(days[days.length - 1])]).toEqual([first, last]);
      // Page 0 shows that a new layout is no page turn: the counter stays put and nothing slides.
      expect(calls).toEqual([`range ${first}..${last} page 0`]);
      expect(isSameDay(controller.selectedDay, day(2021, 6, 17))).toBe(true);
      expect(controller.getView()).not.toBe(before);
      // The view carries the controller's frozen array itself, not a copy, so identity holds.
      expect(controller.getView().days).toBe(days);
      // Setting the same start again returns before the grid is rebuilt, hence still one report.
      controller.setStartingDayOfWeek(start);
      expect(calls).toHaveLength(1);
    },
  );

  it('names the weekdays and the month the same in every zone', () => {
    const controller = controllerOn(day(2021, 3, 10));
    expect(controller._visibleDays.slice(0, 7).map((day) => weekdayName(day))).toEqual([
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
    ]);
    expect(monthTitle(controller.focusedDay)).toBe('March 2021');
    // The anchor changes kind here: it was given as a calendar day, and a month turn replaces it
    // with a local midnight Date. The title has to come out right for both.
    controller._selectNext();
    expect(monthTitle(controller.focusedDay)).toBe('April 2021');
  });

  it('anchors a page turn at local midnight on the 1st and wraps the year', () => {
    const controller = controllerOn(day(2021, 12, 15));
    // December plus one asks for month 13 of 2021, which rolls over to January 2022. Going back
    // from there asks for month 0 of 2022, which is December 2021.
    controller._selectNext();
    const focused = controller.focusedDay as Date;
    expect(focused).toBeInstanceOf(Date);
    expect([
      focused.getFullYear(),
      focused.getMonth(),
      focused.getDate(),
      focused.getHours(),
    ]).toEqual([2022, 0, 1, 0]);
    controller._selectPrevious();
    controller._selectPrevious();
    expect(monthTitle(controller.focusedDay)).toBe('November 2021');
    expect(text(controller._visibleDays[0])).toBe('2021-10-31');
  });

  it('keeps years below 100 as they are when turning the page', () => {
    // The Date constructor reads years 0 to 99 as 1900 to 1999. A month turn passes through a
    // local Date, so a careless conversion would turn the year 99 into 1999.
    const controller = controllerOn(day(99, 12, 15));
    controller._selectNext();
    expect(monthTitle(controller.focusedDay)).toBe('January 100');
    controller._selectPrevious();
    controller._selectPrevious();
    expect(monthTitle(controller.focusedDay)).toBe('November 99');
    expect(controller._visibleDays.map((d) => d.year)).toContain(99);
    expect(controller._visibleDays.map((d) => d.year)).not.toContain(1999);
  });

  it('counts the January days of a December grid as outside days', () => {
    const controller = controllerOn(day(2021, 12, 15));
    const days = controller._visibleDays;
    const last = days[days.length - 1];
    expect(text(last)).toBe('2022-01-01');
    // January is a smaller month number than December, so the test for outside days has to be
    // inequality; a "later month" comparison would miss this cell.
    expect(controller._isExtraDay(last)).toBe(true);
    expect(controller._isExtraDay(day(2021, 12, 31))).toBe(false);
    expect(controller._isExtraDay(days[0])).toBe(true); // 28 November
  });
});

describe('visible days and the reported range', () => {
  it.each([
    [false, 31, '2021-03-01', '2021-03-31'],
    [true, 35, '2021-02-28', '2021-04-03'],
  ])('outside days included %s: %i visible days, range %s..%s', (include, count, first, last) => {
    const created: string[] = [];
    // March 2021 fills a grid of 35 cells, of which 31 belong to the month. The flag changes both
    // the visible days and the range announced on creation, but not the grid itself.
    const controller = controllerOn(day(2021, 3, 10), {
      includeInvisibleDays: include,
      onCalendarCreated: (a, b, format) => created.push(`${text(a)}..${text(b)} ${format}`),
    });
    expect(controller.visibleDays).toHaveLength(count);
    expect(created).toEqual([`${first}..${last} month`]);
  });

  it('reports every page turn before moving the page counter', () => {
    // A page turn assigns the new grid, whose setter reports the range, and only then moves the
    // counter. Each line thus names the page being left: 0, then 1, then 0, with the counter
    // ending at -1.
    const { controller, calls } = recordingController(day(2021, 3, 10));
    controller._selectNext();
    controller._selectPrevious();
    controller._selectPrevious();
    expect(calls).toEqual([
      'range 2021-03-28..2021-05-01 page 0',
      'range 2021-02-28..2021-04-03 page 1',
      'range 2021-01-31..2021-03-06 page 0',
    ]);
    expect([controller._pageId, controller._dx]).toEqual([-1, -1.2]);
    // Turning pages moves the anchor only; the selection stays where it was.
    expect(text(controller.selectedDay as CalendarDay)).toBe('2021-03-10');
  });
});

describe('selection', () => {
  it.each([
    ['a day of the shown month', day(2021, 3, 20), 0, 0, []],
    ['a trailing day of April', day(2021, 4, 2), 1, 1.2, ['range 2021-03-28..2021-05-01 page 1']],
    [
      'a leading day of February',
      day(2021, 2, 28),
      -1,
      -1.2,
      ['range 2021-01-31..2021-03-06 page -1'],
    ],
    [
      'a day two years ahead',
      new Date(2023, 5, 9, 8),
      1,
      1.2,
      ['range 2023-05-28..2023-07-01 page 1'],
    ],
  ])('%s', (_name, target, pageId, dx, reports) => {
    const { controller, calls } = recordingController(day(2021, 3, 10));
    // The day is compared with the first and last day of the shown month, not of the grid, so 2
    // April turns the page although it already has a cell in March's grid. The distance does not
    // matter: two years ahead is still a single step of the counter. A day in March rebuilds the
    // same range, which is not reported again.
    controller.setSelectedDay(target);
    expect([controller._pageId, controller._dx]).toEqual([pageId, dx]);
    expect(calls).toEqual(reports);
    expect(controller.isSelected(target)).toBe(true);
    // A selection is always stored as a calendar day, even when a Date came in; the initial day,
    // by contrast, is kept in the kind it was given.
    expect(controller.selectedDay).toBeInstanceOf(CalendarDay);
  });

  it('moves the page counter, then reports the range, then runs the callback', () => {
    const { controller, calls } = recordingController(day(2021, 3, 10));
    // The flags are animate, programmatic and run the callback. Here the counter moves before the
    // grid is assigned, the reverse of a plain page turn, so the report already says page 1.
    controller.setSelectedDay(day(2021, 4, 1), true, true, true);
    expect(calls).toEqual(['range 2021-03-28..2021-05-01 page 1', 'selected 2021-04-01']);
  });

  it('runs the callback only for a programmatic selection that asks for it', () => {
    const { controller, calls } = recordingController(day(2021, 3, 10));
    controller.setSelectedDay(day(2021, 3, 11));
    // Asking for the callback is not enough when the selection comes from a tap. Both days lie in
    // March, so no range report can blur the empty list.
    controller.setSelectedDay(day(2021, 3, 12), true, false, true);
    expect(calls).toEqual([]);
  });

  it('does not animate a page change when asked not to', () => {
    const { controller, calls } = recordingController(day(2021, 3, 10));
    // Without animation the grid still moves to May and its range is reported; only the counter
    // and slide direction are left alone.
    controller.setSelectedDay(day(2021, 5, 5), false);
    expect(controller._pageId).toBe(0);
    expect(calls).toEqual(['range 2021-04-25..2021-06-05 page 0']);
  });

  it('reads selection and today in each value\u2019s own kind', () => {
    // Half past midnight local time is still 9 March in UTC for zones east of it, and 23:59 on the
    // 31st is already April in UTC for zones to the west. Only reading the local date fields gives
    // the expected days everywhere.
    const controller = controllerOn(new Date(2021, 2, 10, 0, 30));
    expect(controller.isSelected(day(2021, 3, 10))).toBe(true);
    expect(controller.isSelected(day(2021, 3, 9))).toBe(false);
    expect(controller.isToday(CalendarDay.fromLocal(new Date()))).toBe(true);
    expect(controller._normalizeDate(new Date(2021, 2, 31, 23, 59)).toString()).toBe('2021-03-31');
  });

  it('keeps the page in two weeks format when the user taps a day', () => {
    const controller = controllerOn(day(2021, 3, 10), { initialFormat: CalendarFormat.twoWeeks });
    const before = controller._visibleDays;
    // The grid shows 7 to 20 March, so the tapped day is in the second row. A tap skips the
    // rebuild in this format, and the very same array remains; going through the setter would have
    // copied it.
    controller.setSelectedDay(day(2021, 3, 20), true, false);
    expect(controller._visibleDays).toBe(before);
    // A programmatic selection rebuilds the grid with the selected day's week as its first row, so
    // the 14th moves to the top.
    controller.setSelectedDay(day(2021, 3, 20));
    expect(text(controller._visibleDays[0])).toBe('2021-03-14');
  });
});

describe('formats', () => {
  it('cycles through the formats with the button naming the next one', () => {
    const controller = controllerOn(day(2021, 3, 10), { useNextCalendarFormat: true });
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      seen.push(
        `${controller.calendarFormat}:${controller._getFormatButtonText()}:${controller._visibleDays.length}`,
      );
      // The next format is found modulo the list length, so the week leads back to the month.
      controller.toggleCalendarFormat();
    }
    expect(seen).toEqual([
      'month:2 weeks:35',
      'twoWeeks:Week:14',
      'week:Month:7',
      'month:2 weeks:35',
    ]);
  });

  it('names the current format when asked to', () => {
    expect(controllerOn(day(2021, 3, 10))._getFormatButtonText()).toBe('Month');
  });

  it.each([
    [true, [CalendarFormat.twoWeeks, CalendarFormat.week, CalendarFormat.week]],
    [false, [CalendarFormat.month, CalendarFormat.month, CalendarFormat.month]],
  ])('swipes towards week when up (%s) and stops at the ends', (up, expected) => {
    const controller = controllerOn(day(2021, 3, 10));
    const seen = [0, 1, 2].map(() => {
      // Unlike the button, a swipe clamps its position to the ends of the list, so repeating it at
      // either end changes nothing.
      controller.swipeCalendarFormat(up);
      return controller.calendarFormat;
    });
    expect(seen).toEqual(expected);
  });

  it('stays on the month when it is the only format', () => {
    const { controller, calls } = recordingController(day(2021, 3, 10), {
      availableCalendarFormats: new Map([[CalendarFormat.month, 'Month']]),
      useNextCalendarFormat: true,
    });
    // With one format, (0 + 1) % 1 is 0 again. The grid is laid out anew each time, but its range
    // is unchanged and so goes unreported.
    controller.toggleCalendarFormat();
    controller.swipeCalendarFormat(true);
    controller.swipeCalendarFormat(false);
    expect(controller.calendarFormat).toBe(CalendarFormat.month);
    expect(controller._getFormatButtonText()).toBe('Month');
    expect(calls).toEqual([]);
  });

  it('falls back to the month when given no formats', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The empty list is replaced by a month-only one. Without that, toggling would take a
    // remainder by zero and index the list with NaN.
    const controller = controllerOn(day(2021, 3, 10), { availableCalendarFormats: [] });
    controller.toggleCalendarFormat();
    expect(controller.calendarFormat).toBe(CalendarFormat.month);
    expect(console.warn).toHaveBeenCalled();
  });

  it('turns pages of one and two weeks by a week', () => {
    const controller = controllerOn(day(2021, 3, 10), { initialFormat: CalendarFormat.week });
    controller._selectNext();
    expect(text(controller._visibleDays[0])).toBe('2021-03-14');
    controller.toggleCalendarFormat(); // back to month, then two weeks
    controller.toggleCalendarFormat();
    expect(text(controller._visibleDays[0])).toBe('2021-03-14');
    // The anchor is 17 March, in the first of the two rows, so going back moves it 7 days to the
    // 10th. Successive pages therefore overlap by one week.
    controller._selectPrevious();
    expect(controller._visibleDays.map(text).slice(0, 1)).toEqual(['2021-03-07']);
    controller._selectNext();
    expect(text(controller._visibleDays[0])).toBe('2021-03-14');
  });
});

describe('day lookups', () => {
  /** The literal rule: the first key in map order that is the same day as a visible day and as `d`. */
  function literalKey(map: DayMap<DayEntry>, visible: readonly CalendarDay[], d: CalendarDay) {
    // Compares keys with visible days one by one, using neither the map's day index nor the
    // controller's cached set of visible days, so it can judge both.
    for (const key of map.keys()) {
      if (visible.some((v) => isSameDay(v, new Date(key))) && isSameDay(new Date(key), d))
        return key;
    }
    return undefined;
  }

  function mixedMap() {
    const map = new DayMap<DayEntry>();
    // Out of date order, several keys on one day, keys shifted to 23:00 and 01:00.
    map.set(new Date(2021, 3, 2), stretchDay('postPeriod', 1));
    map.set(new Date(2021, 2, 27, 23), stretchDay('period', 3));
    map.set(new Date(2021, 2, 28, 1), stretchDay('period', 4));
    // Midnight is earlier than the 01:00 key on the same date but is inserted after it, so the
    // expected first key of 28 March is the 01:00 one: map order decides, not time.
    map.set(new Date(2021, 2, 28), stretchDay('period', 40));
    map.set(new Date(2021, 1, 28), stretchDay('prePeriod', 1));
    // Days beyond 31 roll over into April, so the last one, 58, is 27 April. Day 28 adds yet
    // another key to 28 March, at 140 % 24 = 20:00.
    for (let d = 1; d <= 60; d += 3)
      map.set(new Date(2021, 2, d, (d * 5) % 24), countdownDay('ovulationIn', d));
    return map;
  }

  it('finds the same key as the literal rule on every page and format', () => {
    const map = mixedMap();
    for (const include of [false, true]) {
      for (const format of [CalendarFormat.month, CalendarFormat.twoWeeks, CalendarFormat.week]) {
        const controller = controllerOn(day(2021, 1, 20), {
          events: map,
          includeInvisibleDays: include,
          initialFormat: format,
        });
        for (let page = 0; page < 6; page++) {
          const visible = controller.visibleDays;
          // Walks the whole grid, not just the visible days: with outside days excluded, a month's
          // neighbouring cells must find no key even when the map has one.
          for (const d of controller._visibleDays) {
            // Pairing the key with the date makes a failed comparison name the day concerned.
            expect([text(d), controller._getEventKey(d)]).toEqual([
              text(d),
              literalKey(map, visible, d),
            ]);
          }
          const literal = [...map.entries()].filter(([k]) =>
            visible.some((v) => isSameDay(v, new Date(k))),
          );
          // Spreading both sides into arrays makes the order count, so the entries must follow the
          // map's insertion order and not the date order.
          expect([...controller.visibleEvents.entries()]).toEqual(literal);
          controller._selectNext();
        }
      }
    }
  });

  it('counts a key at 23:00 for its own date', () => {
    const map = new DayMap<DayEntry>();
    const key = new Date(2021, 2, 27, 23);
    map.set(key, stretchDay('period', 1));
    const controller = controllerOn(day(2021, 3, 10), { events: map });
    expect(controller._getEventKey(day(2021, 3, 27))).toBe(key.getTime());
    expect(controller._getEventKey(day(2021, 3, 28))).toBeUndefined();
    expect(controller.entryOfDay(day(2021, 3, 27))).toEqual(stretchDay('period', 1));
  });

  it('sees entries added to the same map later', () => {
    const map = new DayMap<DayEntry>();
    const controller = controllerOn(day(2021, 3, 10), { events: map });
    // This lookup fills the controller's cache, which holds only the visible day numbers. Entries
    // are asked of the map each time, so a later addition shows up without handing the map over
    // again.
    expect(controller._getEventKey(day(2021, 3, 5))).toBeUndefined();
    map.set(new Date(2021, 2, 5), stretchDay('period', 1));
    expect(controller.entryOfDay(day(2021, 3, 5))).toEqual(stretchDay('period', 1));
  });

  it('finds nothing for hidden outside days', () => {
    const map = new DayMap<DayEntry>().set(new Date(2021, 3, 1), stretchDay('period', 1));
    // 1 April has a cell in March's grid, so it is the visibility rule that hides the entry, not a
    // missing cell.
    const controller = controllerOn(day(2021, 3, 10), { events: map, includeInvisibleDays: false });
    expect(controller._getEventKey(day(2021, 4, 1))).toBeUndefined();
    expect(controller.visibleEvents.size).toBe(0);
  });

  it.each([undefined, null])('treats an absent map (%s) as empty', (absent) => {
    const controller = controllerOn(day(2021, 3, 10), { events: absent, holidays: absent });
    expect(controller.visibleEvents).toEqual(new Map());
    expect(controller.visibleHolidays).toEqual(new Map());
    expect(controller._getEventKey(day(2021, 3, 10))).toBeUndefined();
    expect(controller.entryOfDay(day(2021, 3, 10))).toBeNull();
  });

  it('tells weekend days by weekday number', () => {
    const controller = controllerOn(day(2021, 3, 10));
    expect(controller._isWeekend(day(2021, 3, 14), [7])).toBe(true); // Sunday
    expect(controller._isWeekend(day(2021, 3, 13), [7])).toBe(false); // Saturday
    expect(controller._isWeekend(new Date(2021, 2, 13, 23, 30), [6, 7])).toBe(true);
  });
});

describe('published view', () => {
  it('publishes a new frozen view for each change and keeps the old one as it was', () => {
    const controller = controllerOn(day(2021, 3, 10));
    const first = controller.getView();
    expect(controller.getView()).toBe(first);
    // The controller freezes the days itself, whereas `buildView` returns an ordinary object, so
    // the freezing of the view has to come from the store.
    expect([Object.isFrozen(first), Object.isFrozen(first.days)]).toEqual([true, true]);
    controller._selectNext();
    const next = controller.getView();
    expect([
      next.pageId,
      next.dx,
      text(next.days[0]),
      text(calendarDayOf(next.focusedDay)),
    ]).toEqual([1, 1.2, '2021-03-28', '2021-04-01']);
    expect([first.pageId, text(first.days[0])]).toEqual([0, '2021-02-28']);
    // The cast removes the readonly type so that the call compiles; the frozen array then throws
    // at run time.
    expect(() => (first.days as CalendarDay[]).push(day(2021, 1, 1))).toThrow();
  });

  it('takes the new date as today once midnight has passed, and only then publishes', () => {
    // The fake clock must be in place before the controller is built, because it reads today's
    // date in its constructor and again in `_init`.
    jest.useFakeTimers({ now: new Date(2021, 2, 10, 23, 59) });
    try {
      const controller = controllerOn(day(2021, 3, 10));
      const listener = jest.fn();
      controller.subscribe(listener);
      controller.refreshToday();
      expect(listener).not.toHaveBeenCalled();
      // Moving the system time fires no timers, so the new date is noticed only when the
      // controller is asked to refresh.
      jest.setSystemTime(new Date(2021, 2, 11, 0, 1));
      controller.refreshToday();
      expect(listener).toHaveBeenCalledTimes(1);
      expect(text(controller.getView().today)).toBe('2021-03-11');
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('life cycle', () => {
  it('notifies the view of every change and stops after dispose', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const controller = controllerOn(day(2021, 3, 10));
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.setSelectedDay(day(2021, 3, 11));
    controller._selectNext();
    controller.toggleCalendarFormat();
    // One notification per operation: a new grid and a new page counter within the same operation
    // are published together at its end.
    expect(listener).toHaveBeenCalledTimes(3);
    controller.dispose();
    // Disposal both clears the listeners and makes operations return early, with a warning that
    // names the reason.
    controller._selectNext();
    expect(listener).toHaveBeenCalledTimes(3);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('after dispose'));
  });

  it('ignores use before set-up with a log line', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Construction alone does not make the controller usable: the selection is refused until
    // `_init` has laid out a grid.
    const controller = new CalendarController();
    controller.setSelectedDay(day(2021, 3, 11));
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('before _init'));
  });
});
