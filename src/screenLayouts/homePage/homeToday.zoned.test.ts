/*
 * Opens home in the evening, moves the date on by hand, and expects the same values as from a home
 * opened at the later moment. The clock of the open home and its today source read one shared
 * options object, so a single assignment moves both, and an explicit check then makes the source
 * look at the date. The state is flattened to plain values, so two homes can be compared whole.
 * Two further tests cover a selection away from today and a home that was disposed before the date
 * changed.
 */
import { CalendarDay } from '../../dates/dates';
import { FakeAppActivity } from '../../platform/appActivity/fake';
import { textsOf } from '../../testing/dayEntries';
import { flush } from '../../testing/pages';
import { createTodaySource } from '../../today/todaySource';
import {
  closeOpenedHomes,
  type OpenedHome,
  openHome,
  type OpenOptions,
  rootParams,
  storedFacts,
  ymd,
} from './homeTestKit';

// Run under several zones by scripts/test-zones.mjs. A home left open over midnight shows what
// a home opened the next morning shows.
jest.spyOn(console, 'warn').mockImplementation(() => {});
// The kit passes over a state that is no longer mounted, so a test may dispose its home itself.
afterEach(() => closeOpenedHomes());

/**
 * Drops the callbacks it is given, so no timer can move the date behind the test's back.
 */
const neverFires = { setTimeout: () => 0, clearTimeout: () => {} };
/**
 * Logged 1–3 May 2021: with a 28-day cycle the next start is due on 29 May. The stored value is a
 * JSON string that itself holds the list's text.
 */
const lateLog = { listPeriodPref: JSON.stringify('[[2021, 5, 1], [2021, 5, 2], [2021, 5, 3]]') };

/** Home opened at `evening` over `stored`, with a today source the test moves by hand. */
async function homeLeftOpen(stored: Record<string, string>, evening: Date) {
  // Kept as one mutable object: home's clock and the source below both read `options.now` at each
  // call, so they can't disagree.
  const options: OpenOptions = { stored, now: evening, params: paramsOf(stored) };
  const source = createTodaySource({
    now: () => options.now,
    activity: new FakeAppActivity(),
    timers: neverFires,
  });
  // Has to be set before home opens, because the state receives its source when it is constructed.
  options.todaySource = source;
  const home = await openHome(options);
  /** The clock moves to `now` and the date is read again. */
  const moveTo = async (now: Date) => {
    // The new time goes in before the check; the other way round the source would read the old
    // date.
    options.now = now;
    source.check();
    await flush();
  };
  return { home, moveTo };
}

/** The screen parameters of the stored start day, as the root view passes them. */
const paramsOf = (stored: Record<string, string>) =>
  rootParams((JSON.parse(stored.startDatePref) as string).slice(0, 10));

/** What home shows: the selection, the page, the notices, the shown month's marks, reminders. */
function shown({ state, fakes }: OpenedHome) {
  const view = state.getView();
  const page = CalendarDay.of(state.visibleYear, state.visibleMonth, 1);
  const marks: string[] = [];
  // Runs until the month changes, so it fits months of any length.
  for (let day = page; day.month === page.month; day = day.addDays(1)) {
    const entry = textsOf(state.entryOn(day));
    if (entry) marks.push(`${String(day)} ${entry.join(' ')}`);
  }
  return {
    today: ymd(view.today),
    selected: ymd(state.selectedDay),
    page: [state.visibleYear, state.visibleMonth, state.monthOffset],
    lateNotice: view.lateNotice,
    todayButton: view.todayButtonShown,
    periodStarted: state.periodStartedShown,
    marks,
    reminders: [...fakes.notifications.pending.values()].map(
      ({ date }) => `${ymd(date)} ${date.getHours()}:${date.getMinutes()}`,
    ),
  };
}

/**
 * Name, stored values, evening, morning. `Date` months count from 0, those in the stored texts
 * from 1. Where clocks go back on 31 October 2021, that day has 25 hours: 23:00 is 24 hours after
 * its midnight and still the same date.
 */
const cases: [string, Record<string, string>, Date, Date][] = [
  [
    'a month’s end',
    storedFacts('2021-03-01', 5, 28),
    new Date(2021, 2, 31, 23, 58),
    new Date(2021, 3, 1, 0, 1),
  ],
  [
    'a year’s end',
    storedFacts('2021-12-20', 5, 28),
    new Date(2021, 11, 31, 23, 58),
    new Date(2022, 0, 1, 0, 1),
  ],
  [
    'a spring clock change',
    storedFacts('2021-03-01', 5, 28),
    new Date(2021, 2, 27, 23, 58),
    new Date(2021, 2, 28, 9),
  ],
  [
    'an autumn clock change',
    storedFacts('2021-10-10', 5, 28),
    new Date(2021, 9, 30, 23, 58),
    new Date(2021, 9, 31, 23),
  ],
  [
    'a late period, two nights away',
    { ...storedFacts('2021-04-01', 3, 28), ...lateLog },
    new Date(2021, 4, 31, 23, 58),
    new Date(2021, 5, 2, 7),
  ],
  [
    'the clock set back a day',
    { ...storedFacts('2021-04-01', 3, 28), ...lateLog },
    new Date(2021, 5, 2, 8),
    new Date(2021, 5, 1, 8),
  ],
];

describe('home left open while the date moves on', () => {
  it.each(cases)('%s: shows what a home opened then shows', async (_, stored, evening, morning) => {
    const { home, moveTo } = await homeLeftOpen(stored, evening);
    const before = shown(home);
    await moveTo(morning);
    const followed = shown(home);
    // Opened after `followed` is read, since opening it resets the globals and installs new fakes.
    const fresh = shown(await openHome({ stored, now: morning, params: paramsOf(stored) }));
    expect(followed).toEqual(fresh);
    // Without a change of date the two homes would agree even if nothing had been followed.
    expect(followed.today).not.toBe(before.today);
  });

  it('another selected day and its page stay; the shortcut brings the new today', async () => {
    const stored = storedFacts('2021-03-01', 5, 28);
    const { home, moveTo } = await homeLeftOpen(stored, new Date(2021, 2, 31, 23, 58));
    home.tap(CalendarDay.of(2021, 3, 10));
    await moveTo(new Date(2021, 3, 1, 0, 1));
    // The page is still March while today's month became April, hence the offset of −1.
    expect(shown(home)).toMatchObject({
      today: '2021-04-01',
      selected: '2021-03-10',
      page: [2021, 3, -1],
      todayButton: true,
    });
    // A page turn forward is today's month again.
    home.calendar.turn(1);
    expect(shown(home).page).toEqual([2021, 4, 0]);
    // The page turn left 10 March selected; this call moves the selection.
    home.state.months.jumpToToday();
    expect(shown(home)).toMatchObject({
      selected: '2021-04-01',
      page: [2021, 4, 0],
      todayButton: false,
    });
  });

  it('a home closed hears no more of the date', async () => {
    const { home, moveTo } = await homeLeftOpen(
      storedFacts('2021-03-01', 5, 28),
      new Date(2021, 2, 31, 23, 58),
    );
    home.state.dispose();
    await moveTo(new Date(2021, 3, 1, 0, 1));
    // The clock already says 1 April, so this is the date home holds, not one read afresh.
    expect(ymd(home.state.today)).toBe('2021-03-31');
  });
});
