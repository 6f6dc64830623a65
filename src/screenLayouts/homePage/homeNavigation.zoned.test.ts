/*
 * Drives the home screen's month navigation through a test calendar that can be turned and tapped
 * and that keeps the ranges it reported. A test opens a home at a fixed `now` with stored facts,
 * moves it by the calendar or by calling `state.months`, then reads the month record, the day
 * entries or the ad calls. Many cases also compare the calendar's own selected day with the
 * state's, since the two are kept apart and have to agree after a move. Dates are built in local
 * time, and the cases about skipped days run only in the zone they name.
 */
import { addDays, CalendarDay, calendarDayOf } from '../../dates/dates';
import { textsOf } from '../../testing/dayEntries';
import {
  closeOpenedHomes,
  type OpenedHome,
  openHome,
  rootParams,
  storedFacts,
  ymd,
} from './homeTestKit';

jest.spyOn(console, 'warn').mockImplementation(() => {});

// Some tests open two homes; closing them here keeps one test's state from reaching the next.
afterEach(closeOpenedHomes);

/**
 * Months count from 0 in `Date`, so 5 is June, while `CalendarDay.of` takes 6 for it.
 */
const june1 = new Date(2021, 5, 1);

/**
 * Opens a home whose last period began on `start` and lasted 5 days. The defaults give a cycle of
 * 28 days, so the first predicted period runs from 29 June to 3 July 2021.
 */
function home(
  now: Date,
  start = '2021-06-01',
  cycleDays = 28,
  extra: { internetConnected?: boolean } = {},
) {
  // `start` goes into both the stored facts and the route parameters, so the two sources name the
  // same day.
  return openHome({
    stored: storedFacts(start, 5, cycleDays),
    params: rootParams(start),
    now,
    ...extra,
  });
}

/**
 * Of the given cycle numbers, keeps those whose start day carries a predicted period. Cycle n
 * starts n × `cycleDays` after `start`: from 1 June with 28 days, n = 1 is 29 June and n = 2 is 27
 * July. Only the label is compared, not the "Day 1" beside it.
 */
const periodStartsPredicted = (
  { state }: OpenedHome,
  start: Date,
  cycleDays: number,
  cycles: number[],
) =>
  cycles.filter(
    (n) => textsOf(state.events?.get(addDays(start, n * cycleDays)))?.[0] === 'Prediction\nPeriod:',
  );

/** The entry of every day of a month, as "d label value". */
const entriesOfMonth = ({ state }: OpenedHome, year: number, month: number) =>
  Array.from({ length: new Date(year, month, 0).getDate() }, (_, i) => {
    // Looks the day up by calendar date instead of by a `Date`, so the result does not hang on the
    // day having a local midnight.
    const entry = textsOf(state.events?.getOnDay(CalendarDay.of(year, month, i + 1)));
    // The day number comes first and is followed by a space, which `periodDaysOfMonth` relies on
    // to read it back. A day without an entry becomes "-", so missing entries count in comparisons
    // too.
    return `${i + 1} ${entry?.join(' ') ?? '-'}`;
  });

/** The days of a month marked as a predicted period. */
const periodDaysOfMonth = (opened: OpenedHome, year: number, month: number) =>
  entriesOfMonth(opened, year, month)
    .filter((line) => line.includes('Prediction\nPeriod:'))
    .map((line) => Number(line.split(' ')[0]));

/**
 * The four values that must move together; comparing them as one object catches a selection that
 * left the shown month.
 */
const record = ({ state }: OpenedHome) => ({
  selectedDay: ymd(state.selectedDay),
  monthOffset: state.monthOffset,
  visibleMonth: state.visibleMonth,
  visibleYear: state.visibleYear,
});

describe('turning the calendar page', () => {
  // Forward, a day up to the 24th moves 31 days on and a later one 15: 10 June gives 11 July, 30
  // June gives 15 July. Back, the day's own number is subtracted, which lands on the last day of
  // the month before: 10 June − 10 = 31 May. The December and January rows take the branches that
  // also change the year.
  it.each([
    [
      '10 June forward',
      new Date(2021, 5, 10),
      1,
      { selectedDay: '2021-07-11', monthOffset: 1, visibleMonth: 7, visibleYear: 2021 },
    ],
    [
      '30 June forward',
      new Date(2021, 5, 30),
      1,
      { selectedDay: '2021-07-15', monthOffset: 1, visibleMonth: 7, visibleYear: 2021 },
    ],
    [
      '10 June back',
      new Date(2021, 5, 10),
      -1,
      { selectedDay: '2021-05-31', monthOffset: -1, visibleMonth: 5, visibleYear: 2021 },
    ],
    [
      '15 December 2021 forward',
      new Date(2021, 11, 15),
      1,
      { selectedDay: '2022-01-15', monthOffset: 1, visibleMonth: 1, visibleYear: 2022 },
    ],
    [
      '1 December 2021 forward',
      new Date(2021, 11, 1),
      1,
      { selectedDay: '2022-01-01', monthOffset: 1, visibleMonth: 1, visibleYear: 2022 },
    ],
    [
      '10 January 2022 back',
      new Date(2022, 0, 10),
      -1,
      { selectedDay: '2021-12-31', monthOffset: -1, visibleMonth: 12, visibleYear: 2021 },
    ],
    // January 2023 starts on a Sunday, so its page holds no December day.
    [
      '10 December 2022 forward',
      new Date(2022, 11, 10),
      1,
      { selectedDay: '2023-01-10', monthOffset: 1, visibleMonth: 1, visibleYear: 2023 },
    ],
    // January 2015 ends on a Saturday, so its page holds no February day.
    [
      '10 February 2015 back',
      new Date(2015, 1, 10),
      -1,
      { selectedDay: '2015-01-31', monthOffset: -1, visibleMonth: 1, visibleYear: 2015 },
    ],
  ] as const)('%s', async (_name, now, step, expected) => {
    const opened = await home(now);
    opened.calendar.turn(step);
    expect(record(opened)).toEqual(expected);
    // The calendar holds a selection of its own; it must have been told the new day, not just the
    // state.
    expect(opened.calendar.selected.toString()).toBe(expected.selectedDay);
  });

  // 1 January 2022 is a Saturday, the last cell of its row, so this is the tightest case for
  // reading the month as first day + 6: 26 December + 6 = 1 January. The list holds one report, so
  // moving the selection to 15 January caused no second one.
  it('reports the January 2022 page from 26 December to 5 February', async () => {
    const opened = await home(new Date(2021, 11, 15));
    opened.calendar.turn(1);
    expect(opened.calendar.reports.map(([a, b]) => `${a}..${b}`)).toEqual([
      '2021-12-26..2022-02-05',
    ]);
  });

  it('predicts the cycles that reach into the July page, and shows the new day', async () => {
    const opened = await home(new Date(2021, 5, 10));
    // At launch only the period of 29 June is written, because the July page has not been visited.
    expect(periodStartsPredicted(opened, june1, 28, [1, 2, 3, 4, 5, 6])).toEqual([1]);
    opened.calendar.turn(1);
    // The cycle from 27 July, and the countdown to it from 14 July.
    expect(periodStartsPredicted(opened, june1, 28, [1, 2, 3, 4, 5, 6])).toEqual([1, 2]);
    // 27 July − 14 July = 13 days.
    expect(textsOf(opened.state.events?.get(new Date(2021, 6, 14)))).toEqual([
      'Prediction\nPeriod in:',
      '13 Days',
    ]);
    // 11 July 2021 is the third peak-ovulation day of the cycle from 29 June.
    expect(textsOf(opened.state.selectedEntry)).toEqual(['Prediction\nPeak Ovulation:', 'Day 3']);
  });

  // Going back moves the selection but never calls `predictMonth`, so the number of entries must
  // stay the same. The selection lands on 31 May, the day before the entered start, hence "Pre
  // Period" without the prediction label.
  it('predicts nothing when turning back', async () => {
    const opened = await home(new Date(2021, 5, 10));
    const size = opened.state.events?.size;
    opened.calendar.turn(-1);
    expect(opened.state.events?.size).toBe(size);
    expect(textsOf(opened.state.selectedEntry)).toEqual(['Pre Period:', 'Day 2']);
  });

  // The days are the predicted period days within June. From 1 June the next start is 29 June, and
  // its last three days fall in July. From 1 January, six cycles of 28 days are 168 days, which
  // gives 18 June.
  it.each([
    ['a fresh start day', '2021-06-01', [29, 30]],
    ['a start day five cycles old', '2021-01-01', [18, 19, 20, 21, 22]],
  ])(
    'shows a month the same however the calendar got there, from %s',
    async (_name, start, juneDays) => {
      const atLaunch = await home(new Date(2021, 5, 10), start);
      const june = entriesOfMonth(atLaunch, 2021, 6);
      expect(periodDaysOfMonth(atLaunch, 2021, 6)).toEqual(juneDays);
      // June to September by the direct way; this home is the yardstick for the other one.
      for (let i = 0; i < 3; i++) atLaunch.calendar.turn(1);
      const roundabout = await home(new Date(2021, 5, 10), start);
      // Out to November and back to June. Each forward turn writes predictions, so the later
      // months are already filled when June is compared.
      for (const step of [1, 1, 1, 1, 1, -1, -1, -1, -1, -1] as const)
        roundabout.calendar.turn(step);
      expect(entriesOfMonth(roundabout, 2021, 6)).toEqual(june);
      // These turns predict July to September a second time; writing a month again must leave the
      // same entries.
      for (let i = 0; i < 3; i++) roundabout.calendar.turn(1);
      expect(entriesOfMonth(roundabout, 2021, 9)).toEqual(entriesOfMonth(atLaunch, 2021, 9));
    },
  );

  // Start day 1 January 2021, today 10 June 2021: the current cycle began on 21 May.
  it('predicts the period of 18 June at launch from a start day months old', async () => {
    // Nothing is turned before the taps, so both entries come from the predictions written at
    // launch.
    const opened = await home(new Date(2021, 5, 10, 8), '2021-01-01');
    opened.tap(CalendarDay.of(2021, 6, 18));
    expect(textsOf(opened.state.selectedEntry)).toEqual(['Prediction\nPeriod:', 'Day 1']);
    opened.tap(CalendarDay.of(2021, 6, 10));
    expect(textsOf(opened.state.selectedEntry)).toEqual(['Prediction\nPeriod in:', '8 Days']);
  });

  it('predicts the period of June 2022 twelve turns later', async () => {
    const opened = await home(new Date(2021, 5, 10, 8), '2021-01-01');
    // Twelve turns cross one year end, so the month comes back to 6 and the year goes up by one.
    for (let i = 0; i < 12; i++) opened.calendar.turn(1);
    expect([opened.state.visibleMonth, opened.state.visibleYear]).toEqual([6, 2022]);
    // 18 June 2021 + 13 × 28 days = 17 June 2022.
    expect(periodDaysOfMonth(opened, 2022, 6)).toEqual([17, 18, 19, 20, 21]);
  });

  // A cycle of 16 days is shorter than the shortest month, so each month holds at least one
  // predicted start and an empty one means a gap in the predictions.
  it('shows a predicted period in every month 1 to 36 ahead with a 16-day cycle', async () => {
    const opened = await home(new Date(2021, 5, 10, 8), '2021-06-01', 16);
    // Collects the empty months instead of stopping at the first, so a failure lists them all.
    const empty: string[] = [];
    for (let m = 1; m <= 36; m++) {
      opened.calendar.turn(1);
      const { visibleYear: y, visibleMonth: mo } = opened.state;
      if (periodDaysOfMonth(opened, y, mo).length === 0) empty.push(`${y}-${mo}`);
    }
    expect(empty).toEqual([]);
  });

  // The way back does not restore the day: 28 June + 15 = 13 July, + 31 = 13 August, then 31 July
  // and 30 June. The month offset does return to 0.
  it('moves the selection two months over two turns and back', async () => {
    const opened = await home(new Date(2021, 5, 28));
    opened.calendar.turn(1);
    expect(ymd(opened.state.selectedDay)).toBe('2021-07-13');
    opened.calendar.turn(1);
    opened.calendar.turn(-1);
    opened.calendar.turn(-1);
    expect(record(opened)).toEqual({
      selectedDay: '2021-06-30',
      monthOffset: 0,
      visibleMonth: 6,
      visibleYear: 2021,
    });
  });

  // A page turn from 10 June would select 11 July; a tap must keep the tapped day while the month
  // record still moves on by one.
  it('follows a tap on a day of the next month that the page shows', async () => {
    const opened = await home(new Date(2021, 5, 10));
    opened.tap(CalendarDay.of(2021, 7, 2));
    expect(record(opened)).toEqual({
      selectedDay: '2021-07-02',
      monthOffset: 1,
      visibleMonth: 7,
      visibleYear: 2021,
    });
    // The predicted period starts on 29 June, so 2 July is its fourth day.
    expect(textsOf(opened.state.selectedEntry)).toEqual(['Prediction\nPeriod:', 'Day 4']);
  });
});

describe('dragging the event panel', () => {
  // The sign alone decides: below zero goes to the next day, above zero to the previous one, and
  // −5 moves as far as −800. Zero and NaN leave everything as it was. The first four rows cross a
  // month's edge in both directions, with and without a change of year.
  it.each([
    [
      'left on 30 April',
      new Date(2021, 3, 30),
      -800,
      { selectedDay: '2021-05-01', monthOffset: 1, visibleMonth: 5, visibleYear: 2021 },
    ],
    [
      'left on 31 December',
      new Date(2021, 11, 31),
      -800,
      { selectedDay: '2022-01-01', monthOffset: 1, visibleMonth: 1, visibleYear: 2022 },
    ],
    [
      'right on 1 January 2022',
      new Date(2022, 0, 1),
      800,
      { selectedDay: '2021-12-31', monthOffset: -1, visibleMonth: 12, visibleYear: 2021 },
    ],
    [
      'right on 1 July',
      new Date(2021, 6, 1),
      800,
      { selectedDay: '2021-06-30', monthOffset: -1, visibleMonth: 6, visibleYear: 2021 },
    ],
    [
      'left within the month',
      new Date(2021, 5, 10),
      -5,
      { selectedDay: '2021-06-11', monthOffset: 0, visibleMonth: 6, visibleYear: 2021 },
    ],
    [
      'right within the month',
      new Date(2021, 5, 10),
      5,
      { selectedDay: '2021-06-09', monthOffset: 0, visibleMonth: 6, visibleYear: 2021 },
    ],
    [
      'without speed',
      new Date(2021, 5, 10),
      0,
      { selectedDay: '2021-06-10', monthOffset: 0, visibleMonth: 6, visibleYear: 2021 },
    ],
    [
      'with a speed that is no number',
      new Date(2021, 5, 10),
      NaN,
      { selectedDay: '2021-06-10', monthOffset: 0, visibleMonth: 6, visibleYear: 2021 },
    ],
  ] as const)('%s', async (_name, now, velocity, expected) => {
    const opened = await home(now);
    opened.state.months.horizontalDragEnd(velocity);
    // The calendar turned its page and reported it; the report did not move anything again.
    expect(record(opened)).toEqual(expected);
    // Without the crossing flags, the page report could be taken for a turn and move the selection
    // by a further step.
    expect(opened.calendar.selected.toString()).toBe(expected.selectedDay);
    // A flag left set would make `visibleDaysChanged` return early, and later page turns would no
    // longer update the month record.
    expect(opened.state.crossingToNextMonth || opened.state.crossingToPreviousMonth).toBe(false);
  });

  // The fourth drag goes from 30 June to 1 July. The period keeps counting over the border, from
  // Day 2 to Day 3, so the July entries must be there as soon as the page is crossed into.
  it('walks day by day across a month border and finds each day’s entry', async () => {
    const opened = await home(new Date(2021, 5, 27));
    const seen: string[] = [];
    for (let i = 0; i < 6; i++) {
      opened.state.months.horizontalDragEnd(-1);
      seen.push(
        `${ymd(opened.state.selectedDay)} ${textsOf(opened.state.selectedEntry)?.join(' ')}`,
      );
    }
    expect(seen).toEqual([
      '2021-06-28 Prediction\nPre Period: Day 2',
      '2021-06-29 Prediction\nPeriod: Day 1',
      '2021-06-30 Prediction\nPeriod: Day 2',
      '2021-07-01 Prediction\nPeriod: Day 3',
      '2021-07-02 Prediction\nPeriod: Day 4',
      '2021-07-03 Prediction\nPeriod: Day 5',
    ]);
    // Six drags crossed one border, so the offset went up once.
    expect(opened.state.monthOffset).toBe(1);
  });
});

describe('the today button', () => {
  it('brings back today after moving months away, and hides itself', async () => {
    const opened = await home(new Date(2021, 5, 10));
    expect(opened.state.todayButtonShown).toBe(false);
    opened.calendar.turn(1);
    // Two turns put the selection on 11 August, so both the month and the day have to be brought
    // back.
    opened.calendar.turn(1);
    expect(opened.state.todayButtonShown).toBe(true);
    opened.state.months.jumpToToday();
    expect(record(opened)).toEqual({
      selectedDay: '2021-06-10',
      monthOffset: 0,
      visibleMonth: 6,
      visibleYear: 2021,
    });
    expect(opened.calendar.month).toBe(6);
    expect(textsOf(opened.state.selectedEntry)).toEqual(['Ovulation in:', '1 Day']);
    expect(opened.state.todayButtonShown).toBe(false);
    // While this flag is set, range reports are ignored; if it stayed set, page turns after the
    // jump would have no effect on the record.
    expect(opened.state.jumpingToToday).toBe(false);
  });
});

describe('the ad of month navigation', () => {
  // The columns are the connection, the offset to start from, the step of the measured turn and
  // the expected number of ads. What counts is the offset being left: a turn from 2 to 3 shows
  // none, the turn away from 3 does, and so does leaving −3 either way.
  it.each([
    ['online, leaving offset 3', true, 3, 1, 1],
    ['online, reaching offset 3', true, 2, 1, 0],
    ['online, leaving offset −3 forward', true, -3, 1, 1],
    ['online, leaving offset −3 back', true, -3, -1, 1],
    ['offline, leaving offset 3', false, 3, 1, 0],
    ['online, at offset 0', true, 0, 1, 0],
  ] as const)('%s', async (_name, online, offset, step, shows) => {
    const opened = await home(new Date(2021, 5, 10), '2021-06-01', 28, {
      internetConnected: online,
    });
    const show = jest.spyOn(opened.state.ads, 'showMonthNavigationAd');
    // For offset 0 this gives −1, but the loop below then runs zero times.
    const toward = offset > 0 ? 1 : -1;
    for (let i = 0; i < Math.abs(offset); i++) opened.calendar.turn(toward);
    // Drops calls made on the way to the offset, so that just the measured turn is counted.
    show.mockClear();
    opened.calendar.turn(step);
    expect(show).toHaveBeenCalledTimes(shows);
    // The page turns whether or not an ad was shown.
    expect(opened.state.monthOffset).toBe(offset + step);
  });

  it('checks the offset before the move', async () => {
    const opened = await home(new Date(2021, 5, 10), '2021-06-01', 28, { internetConnected: true });
    const offsets: number[] = [];
    // Notes the offset at the moment of the call, which tells whether the ad came before or after
    // the month record changed.
    jest
      .spyOn(opened.state.ads, 'showMonthNavigationAd')
      .mockImplementation(() => offsets.push(opened.state.monthOffset));
    for (let i = 0; i < 7; i++) opened.calendar.turn(1);
    // Seven turns leave the offsets 0 to 6, and of these 3 and 6 show an ad. Had the record moved
    // first, the list would hold 4 and 7.
    expect(offsets).toEqual([3, 6]);
  });
});

describe('a day the time zone skipped', () => {
  // Kiritimati moved from UTC−10 to UTC+14 and had no 31 December 1994; Apia moved from
  // UTC−10 to UTC+14 and had no 30 December 2011. Each case runs in its own zone.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // `back` is the day selected by turning back from 10 January. In Kiritimati that aims at the
  // missing 31 December and goes on to the 30th; in Apia the 31st exists and is taken. A drag back
  // aims at the skipped day in both zones and must pass over it.
  const cases = [
    {
      zone: 'Pacific/Kiritimati',
      skipped: CalendarDay.of(1994, 12, 31),
      now: new Date(1995, 0, 10),
      start: '1994-12-20',
      back: '1994-12-30',
      dragBackFrom: new Date(1995, 0, 1),
      dragBackTo: '1994-12-30',
    },
    {
      zone: 'Pacific/Apia',
      skipped: CalendarDay.of(2011, 12, 30),
      now: new Date(2012, 0, 10),
      start: '2011-12-20',
      back: '2011-12-31',
      dragBackFrom: new Date(2011, 11, 31),
      dragBackTo: '2011-12-29',
    },
  ];
  for (const c of cases) {
    // The zone is that of the running process, so the tests of a case are skipped unless the run
    // was started in its zone.
    const run = c.zone === zone ? it : it.skip;

    run(
      `${c.zone}: "Previous month" from January turns one page and selects ${c.back}`,
      async () => {
        const opened = await home(c.now, c.start);
        opened.calendar.turn(-1);
        expect(record(opened)).toMatchObject({
          selectedDay: c.back,
          monthOffset: -1,
          visibleMonth: 12,
        });
        // One turn, one report: had the selection rolled forward to 1 January, the calendar could
        // have gone back to January's page.
        expect(opened.calendar.reports).toHaveLength(1);
        opened.calendar.turn(1);
        expect(record(opened)).toMatchObject({ monthOffset: 0, visibleMonth: 1 });
        expect(opened.calendar.reports).toHaveLength(2);
      },
    );

    run(`${c.zone}: a drag back over the skipped day reaches ${c.dragBackTo}`, async () => {
      const opened = await home(c.now, c.start);
      opened.calendar.turn(-1);
      opened.tap(calendarDayOf(c.dragBackFrom));
      // Sets the exact `Date` of the case, so that the drag starts from that local midnight.
      opened.state.setState(() => (opened.state.selectedDay = c.dragBackFrom));
      opened.state.months.horizontalDragEnd(500);
      expect(ymd(opened.state.selectedDay)).toBe(c.dragBackTo);
      // Kiritimati's drag crosses from January into December, while Apia's stays within December;
      // both end there.
      expect(opened.state.visibleMonth).toBe(12);
    });

    run(`${c.zone}: the skipped day's cell shows the entry of its own calendar day`, async () => {
      const opened = await home(c.now, c.start);
      opened.calendar.turn(-1);
      opened.tap(c.skipped);
      // A `Date` cannot name the skipped day, so the expected entry is looked up by calendar day.
      // The state uses null for a day without an entry, hence the fallback.
      expect(opened.state.selectedEntry).toEqual(opened.state.events?.getOnDay(c.skipped) ?? null);
      expect(opened.calendar.selected.toString()).toBe(c.skipped.toString());
      // In Kiritimati a `Date` for the skipped day would roll forward to 1 January and show the
      // wrong month.
      expect(opened.state.visibleMonth).toBe(12);
    });
  }
});
