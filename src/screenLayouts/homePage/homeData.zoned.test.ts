/*
 * Checks how the home state turns stored values, screen parameters and her period log into
 * calendar marks, the panel's entry and reminders. A test fills the fake storage, opens a home
 * screen with a fixed clock through openHome, and compares days as year-month-day text and entries
 * as their label and value. Later groups act on the open screen: they select days, turn pages,
 * save values from a page above or dispose of it, then flush pending work before they look again.
 * Log entries and CalendarDay.of count months from 1, while Date counts them from 0.
 */
import { Alert, Platform } from 'react-native';

import type { EventMap } from '../../cycle/predictions';
import {
  getPreferenceStore,
  resetPreferenceStore,
  setLoggedPeriods,
  setPeriodCycle,
  setPeriodDays,
  setPredictFromLog,
  setStartDate,
} from '../../data/store';
import { addDays, CalendarDay, type DayValue } from '../../dates/dates';
import * as rating from '../../rating/rating';
import { globals } from '../../session/globals';
import { eightPeriods, twoPeriods } from '../../testing/cycleLogs';
import { textEntries, textsOf } from '../../testing/dayEntries';
import { flush } from '../../testing/pages';
import { ReceivedNotification } from '../../utils/objects';
import { _MyHomePageState } from './homeState';
import { closeOpenedHomes, freshRun, openHome, rootParams, storedFacts, ymd } from './homeTestKit';

const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
/**
 * The mock returns a function because the real call hands back one too; a bare empty mock would
 * give its caller undefined.
 */
const openRateDialog = jest.spyOn(rating, 'openRateDialog').mockImplementation(() => () => {});

// Homes are closed so that their listeners cannot react to the next test. Mocks are cleared and
// not restored: the spies are installed once when the module loads, and restoring them would bring
// the real rating dialog back after the first test.
afterEach(() => {
  closeOpenedHomes();
  jest.clearAllMocks();
});

/**
 * The clock stands at 14:30 and not at midnight, so a selected day at hour 0 proves that the time
 * of day was dropped.
 */
const june10 = new Date(2021, 5, 10, 14, 30);
const june1 = new Date(2021, 5, 1);

/** Period starts written: the days labelled "Period: Day 1", current or predicted. */
const periodStarts = (events: EventMap | null) =>
  textEntries(events)
    .filter(([, [l, v]]) => /^(Prediction\n)?Period:$/.test(l) && v === 'Day 1')
    .map(([k]) => ymd(new Date(k)));

describe('loading the stored facts', () => {
  it('builds the current cycle and the one predicted cycle, and shows today', async () => {
    const { state } = await openHome({
      stored: storedFacts('2021-06-01', 5, 28),
      params: rootParams('2021-06-01'),
      now: june10,
    });
    // 1 June plus 28 days is 29 June, and there the predictions end: one cycle ahead while no page
    // has been turned.
    expect(periodStarts(state.events)).toEqual(['2021-06-01', '2021-06-29']);
    expect(ymd(state.selectedDay)).toBe('2021-06-10');
    expect(state.selectedDay?.getHours()).toBe(0);
    // On 10 June the countdown reads one day, so the ovulation days start on 11 June.
    expect(textsOf(state.selectedEntry)).toEqual(['Ovulation in:', '1 Day']);
    expect([state.visibleMonth, state.visibleYear, state.currentYear, state.monthOffset]).toEqual([
      6, 2021, 2021, 0,
    ]);
    // The given start day stays the very object from the parameters; the copy used for predictions
    // is startDate.
    expect(state.givenStartDate).toBe(state.params.startDate);
  });

  it('keeps the start day’s time out of the predictions', async () => {
    const { state } = await openHome({
      stored: storedFacts('2021-06-01', 5, 28),
      params: { startDate: new Date(2021, 5, 1, 18, 30) },
      now: june10,
    });
    // The time is removed from startDate only. Marks are looked up here by midnight of 1 June,
    // while givenStartDate still carries 18:30.
    expect(state.startDate?.getTime()).toBe(june1.getTime());
    expect(state.givenStartDate?.getHours()).toBe(18);
    expect(textsOf(state.events?.get(june1))).toEqual(['Period:', 'Day 1']);
  });

  // [case, stored values, screen parameters, period length, cycle length]
  it.each<
    [string, Record<string, string>, { periodDays?: unknown; cycleDays?: unknown }, number, number]
  >([
    [
      'stored lengths win',
      { periodDaysPref: '7', periodCyclePref: '30' },
      { periodDays: 6, cycleDays: 25 },
      7,
      30,
    ],
    ['no stored period length: the parameter', { periodCyclePref: '30' }, { periodDays: 6 }, 6, 30],
    ['nothing stored: the parameters', {}, { periodDays: 4, cycleDays: 35 }, 4, 35],
    ['nothing at all: 5 and 28', {}, {}, 5, 28],
    [
      'stored lengths out of range: the defaults',
      { periodDaysPref: '0', periodCyclePref: '99' },
      {},
      5,
      28,
    ],
    [
      'stored texts instead of numbers',
      { periodDaysPref: '"6"', periodCyclePref: 'x' },
      { cycleDays: 30 },
      5,
      30,
    ],
    ['a huge cycle parameter', {}, { periodDays: 5, cycleDays: 1e9 }, 5, 28],
    ['parameters that are no whole numbers', {}, { periodDays: 'abc', cycleDays: 27.5 }, 5, 28],
  ])('%s', async (_name, stored, lengths, periodDays, cycleDays) => {
    // The start day is the same in every case, so only the two lengths vary. It is stored as JSON
    // text, hence the inner quotes.
    const { state } = await openHome({
      stored: { ...stored, startDatePref: '"2021-06-01 00:00:00.000"' },
      params: { startDate: june1, ...(lengths as object) },
      now: june10,
    });
    expect([state.periodDays, state.cycleDays]).toEqual([periodDays, cycleDays]);
    // Both lengths are checked through the marks as well as the fields. With 7 and 30 the
    // predicted period starts on 1 July (1 June plus 30), and 7 June (1 June plus 6) is the last
    // period day, "Day 7".
    expect(textsOf(state.events?.get(addDays(june1, cycleDays)))).toEqual([
      'Prediction\nPeriod:',
      'Day 1',
    ]);
    expect(textsOf(state.events?.get(addDays(june1, periodDays - 1)))).toEqual([
      'Period:',
      `Day ${periodDays}`,
    ]);
  });

  it.each([
    ['text that is not JSON', '[[2021, 5, 20]'],
    ['an entry that is not a date', '[[2021, 5, 20], [2021, 2, 30], {"y": 1}]'],
  ])(
    'predicts with a stored log holding %s, and keeps the log text as stored',
    async (_name, text) => {
      // The log is a string that itself contains JSON, so it is encoded once more for storage. The
      // damage sits in the inner text; the outer layer still parses.
      const { state, fakes } = await openHome({
        stored: { ...storedFacts('2021-06-01', 5, 28), listPeriodPref: JSON.stringify(text) },
        params: rootParams('2021-06-01'),
        now: june10,
      });
      expect(periodStarts(state.events)).toEqual(['2021-06-01', '2021-06-29']);
      // The unreadable text must survive both in memory and in storage: opening home may not
      // overwrite a log that it failed to parse.
      expect(state.loggedPeriodsText).toBe(text);
      expect(fakes.storage.values.get('listPeriodPref')).toBe(JSON.stringify(text));
      expect(warn).toHaveBeenCalled();
    },
  );

  it('marks logged days that no prediction covers', async () => {
    const { state } = await openHome({
      stored: {
        ...storedFacts('2021-06-01', 5, 28),
        listPeriodPref: '"[[2021, 5, 3], [2021, 6, 2]]"',
      },
      params: rootParams('2021-06-01'),
      now: new Date(2021, 4, 3, 8),
    });
    // Today's logged day is her period's day 1.
    expect(textsOf(state.selectedEntry)).toEqual(['Period:', 'Day 1']);
    // 2 June is logged too, but it already lies in the period that began on 1 June, so it keeps
    // that period's count, "Day 2".
    expect(textsOf(state.events?.get(new Date(2021, 5, 2)))).toEqual(['Period:', 'Day 2']);
    expect(state.loggedPeriods).toHaveLength(2);
  });

  it('shows no predictions and does not fail without a start day', async () => {
    const { state } = await openHome({
      stored: storedFacts('2021-06-01', 5, 28),
      params: {},
      now: june10,
    });
    // The map is empty rather than null, and the entry is null rather than undefined: home knows
    // that the day has no entry. discColor relies on this difference, giving grey for null and the
    // period colour for undefined.
    expect(state.events?.size).toBe(0);
    expect(state.selectedEntry).toBeNull();
  });

  it('keeps the fallback lengths when the store cannot be read', async () => {
    const fakes = freshRun();
    // The failure has to be set before openHome reads the store, so the fakes are made first and
    // passed in.
    fakes.storage.failLoad = true;
    const { state } = await openHome(
      { params: { startDate: june1, periodDays: 6, cycleDays: 30 }, now: june10 },
      fakes,
    );
    // The fallback is the screen's parameters, 6 and 30, and not the defaults of 5 and 28.
    expect([state.periodDays, state.cycleDays]).toEqual([6, 30]);
    expect(textsOf(state.events?.get(addDays(june1, 30)))).toEqual([
      'Prediction\nPeriod:',
      'Day 1',
    ]);
  });
});

describe('the first view when the stored values are loaded already', () => {
  it.each([
    ['entered lengths', storedFacts('2021-06-01', 5, 28)],
    [
      'a log the predictions learn from',
      {
        ...storedFacts('2021-06-01', 5, 28),
        listPeriodPref: JSON.stringify(eightPeriods.log),
        predictFromLogPref: 'true',
      },
    ],
    [
      'a damaged length (its fallback)',
      { ...storedFacts('2021-06-01', 5, 28), periodDaysPref: '"x"' },
    ],
  ])('with %s holds the marks and the month that the slower read gives', async (_case, stored) => {
    // The slower way: the values arrive after the state was made.
    const slow = await openHome({ stored, params: rootParams('2021-06-01'), now: june10 });
    // The view is taken before the home is closed and the run reset, as it is the yardstick for
    // the fast way below.
    const slowView = slow.state.getView();
    closeOpenedHomes();
    freshRun(stored);
    // Waiting for the store here puts the values in memory, so the constructor can use them at
    // once without a read of its own.
    await getPreferenceStore();
    // Made directly instead of through openHome, because the view is needed before initState runs.
    // For the same reason the test disposes of the state itself at the end.
    const state = new _MyHomePageState(rootParams('2021-06-01'), { clock: () => new Date(june10) });
    // Before its start-up: the first frame draws the month with its marks.
    const view = state.getView();
    expect(view.events).not.toBeNull();
    expect([...(view.events ?? [])]).toEqual([...(slowView.events ?? [])]);
    expect([view.shownYear, view.shownMonth, view.panel]).toEqual([
      slowView.shownYear,
      slowView.shownMonth,
      slowView.panel,
    ]);
    // Its start-up keeps that view's marks: the calendar is given no new map.
    state.initState();
    await state.dataLoaded;
    // toBe compares the map's identity: an equal but rebuilt map would make the calendar redraw
    // its marks right after the first frame.
    expect(state.getView().events).toBe(view.events);
    state.dispose();
  });
});

describe('the rating prompt', () => {
  // Counts 3 and 6 prompt while 4 does not. Zero is a multiple of three as well but must not
  // prompt, and a stored 'true' silences a count that otherwise would.
  it.each([
    [3, null, 1],
    [6, 'false', 1],
    [3, 'true', 0],
    [0, null, 0],
    [4, null, 0],
  ])('launch count %i with the flag %s: %i prompt', async (launchCount, flag, prompts) => {
    // A null flag leaves the key out of storage altogether, which must read as false.
    await openHome({
      stored: { ...storedFacts('2021-06-01', 5, 28), ...(flag ? { rateNeverShowPref: flag } : {}) },
      params: rootParams('2021-06-01'),
      now: june10,
      launchCount,
    });
    expect(openRateDialog).toHaveBeenCalledTimes(prompts);
    expect(globals.rateNeverShow).toBe(flag === 'true');
  });

  it('stores the launch count read at start plus one, however many home screens open', async () => {
    const first = await openHome({
      stored: storedFacts('2021-06-01', 5, 28),
      params: rootParams('2021-06-01'),
      now: june10,
      launchCount: 4,
    });
    await openHome({ params: rootParams('2021-06-01'), now: june10 }, first.fakes);
    await flush();
    // Two homes open on a count of 4 and the result is 5, not 6: the value written is derived from
    // the count at start, not from what is stored at that moment.
    expect(first.fakes.storage.values.get('launchCountPref')).toBe('5');
  });
});

describe('the event panel’s entry', () => {
  // Both forms mean 5 March 2021. Noon UTC and a late local hour would expose a conversion that
  // slips to a neighbouring day.
  it.each<[string, DayValue]>([
    ['a grid day at 12:00 UTC', CalendarDay.of(2021, 3, 5)],
    ['23:00 local time', new Date(2021, 2, 5, 23)],
  ])('is the entry of the calendar day of %s', async (_name, day) => {
    const { state } = await openHome({
      stored: storedFacts('2021-06-01', 5, 28),
      params: rootParams('2021-06-01'),
      now: june10,
    });
    state._onDaySelected(day, []);
    expect(ymd(state.selectedDay)).toBe('2021-03-05');
    expect(state.selectedDay?.getHours()).toBe(0);
    // 5 March lies before the start day and is not logged, so no entry exists; 29 June then shows
    // that the panel follows the next selection.
    expect(state.selectedEntry).toBeNull();
    state._onDaySelected(CalendarDay.of(2021, 6, 29), []);
    expect(textsOf(state.selectedEntry)).toEqual(['Prediction\nPeriod:', 'Day 1']);
  });
});

describe('tear-down', () => {
  it('leaves the process-wide streams open and stops only this screen’s listeners', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const first = await openHome({
      stored: storedFacts('2021-06-01', 5, 28),
      params: rootParams('2021-06-01'),
      now: june10,
    });
    const second = await openHome({ params: rootParams('2021-06-01'), now: june10 }, first.fakes);
    // Counted with both homes open, so the drop by exactly one shows that the first home removed
    // its own listener and left the second's.
    const listenersBefore = first.fakes.connectivity.subscriberCount;
    first.state.dispose();
    // These subjects belong to the whole process: had the first home closed them, the second would
    // hear no further notifications.
    expect(globals.didReceiveLocalNotificationSubject.isClosed).toBe(false);
    expect(globals.selectNotificationSubject.isClosed).toBe(false);
    expect(first.fakes.connectivity.subscriberCount).toBe(listenersBefore - 1);
    expect(first.state.rotationController?.running).toBe(false);
    expect(first.calendar.disposed).toBe(true);
    expect(globals.connectivityListener).not.toBeNull();
    globals.didReceiveLocalNotificationSubject.add(new ReceivedNotification(1, 'T', 'B', null));
    // One alert on iOS comes from the second home. A listener left behind by the first would make
    // it two.
    expect(alert).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 1 : 0);
    second.state.dispose();
    // The process-wide listener outlives the first tear-down and goes only with the last home.
    expect(globals.connectivityListener).toBeNull();
  });
});

describe('a log saved from the home screen', () => {
  it('is shown at once, with the predictions of every month visited, the month in view kept', async () => {
    const home = await openHome({
      stored: storedFacts('2021-06-01', 5, 28),
      params: rootParams('2021-06-01'),
      now: june10,
    });
    // Two pages forward and one back leave July in view with August already visited. The rebuilt
    // predictions must still reach as far as August, although the view stands a month earlier.
    home.calendar.turn(1);
    home.calendar.turn(1);
    home.calendar.turn(-1);
    const before = periodStarts(home.state.events);
    const month = [home.state.visibleYear, home.state.visibleMonth, home.state.monthOffset];
    // 20 May lies before the start day of 1 June, so it appears as a past logged day and leaves
    // the list of period starts unchanged: periodStarts does not match that label.
    await setLoggedPeriods('[[2021, 5, 20]]'); // what the log page stored
    await flush(); // home follows the stored log
    expect(textsOf(home.state.events!.getOnDay(CalendarDay.of(2021, 5, 20)))).toEqual([
      'Past Logged Period',
      'Day 1',
    ]);
    expect(periodStarts(home.state.events)).toEqual(before);
    expect([home.state.visibleYear, home.state.visibleMonth, home.state.monthOffset]).toEqual(
      month,
    );
  });
});

/**
 * Splits the text and builds the day from its numbers. The Date constructor would read such text
 * as midnight UTC, which is still the previous day in zones west of Greenwich.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return CalendarDay.of(y, m, d);
};
const eightLog = eightPeriods.log;
const twoLog = twoPeriods.log;

describe('predictions learned from her log', () => {
  // The days of the scheduled reminders, in the order in which they were added to the map; the
  // first is the one compared.
  const pending = (fakes: { notifications: { pending: Map<number, { date: Date }> } }) =>
    [...fakes.notifications.pending.values()].map(({ date }) => ymd(date));

  // [case, stored log, stored switch, next period start, its last day, today's entry, first reminder]
  it.each<[string, string, string | undefined, string, string, [string, string], string]>([
    [
      'the switch off: the entered lengths',
      eightLog,
      'false',
      '2021-06-29',
      '2021-07-03',
      ['Prediction\nOvulation in:', '1 Day'],
      '2021-06-29',
    ],
    [
      'the switch on: the learned cycle and period, and the ovulation days with them',
      eightLog,
      'true',
      '2021-07-01',
      '2021-07-04',
      ['Prediction\nOvulation in:', '3 Days'],
      '2021-07-01',
    ],
    [
      'the switch on with one kept cycle: the entered lengths',
      twoLog,
      'true',
      '2021-06-29',
      '2021-07-03',
      ['Prediction\nOvulation in:', '1 Day'],
      '2021-06-29',
    ],
    [
      'a stored switch that is no flag: off',
      eightLog,
      '"yes"',
      '2021-06-29',
      '2021-07-03',
      ['Prediction\nOvulation in:', '1 Day'],
      '2021-06-29',
    ],
  ])('%s', async (_name, log, on, next, lastDay, today, reminder) => {
    // The stored start day lies months back on purpose. Counted from it in steps of 28 days,
    // periods would fall on 16 June and 14 July, so the expected 29 June shows that the prediction
    // follows the log's latest period.
    const stored = { ...storedFacts('2020-11-04', 5, 28), listPeriodPref: JSON.stringify(log) };
    const home = await openHome({
      stored: on === undefined ? stored : { ...stored, predictFromLogPref: on },
      params: rootParams('2020-11-04'),
      now: june10,
    });
    const events = home.state.events!;
    // Learning moves the next start from 29 June to 1 July, and today's countdown to ovulation
    // moves by the same two days, from 1 to 3.
    expect(periodStarts(events).at(-1)).toBe(next);
    expect(textsOf(events.getOnDay(day(lastDay)))?.[0]).toBe('Prediction\nPeriod:');
    // The day after the last period day must already be a post-period day, which pins the length
    // from both sides: 29 June to 3 July is five days, 1 to 4 July is four.
    expect(textsOf(events.getOnDay(day(lastDay).addDays(1)))?.[0]).toBe('Prediction\nPost Period:');
    expect(textsOf(home.state.selectedEntry)).toEqual(today);
    await flush();
    expect(pending(home.fakes)[0]).toBe(reminder);
  });
});

describe('coming back to the top', () => {
  it('shows a start day saved on a page above, whichever way she came back', async () => {
    const home = await openHome({
      stored: storedFacts('2021-06-01', 5, 28),
      params: rootParams('2021-06-01'),
      now: june10,
    });
    await home.state.pages.openEditPage();
    // The edit hub's start-day form stored 5 June; she went back with the hub's arrow.
    await setStartDate(new Date(2021, 5, 5));
    // The page above closes without a result, so home can learn of the new start day only by
    // reading the store again.
    home.navigator.resolveTop(undefined);
    await flush();
    // 5 June plus 28 days is 3 July.
    expect(periodStarts(home.state.events)).toEqual(['2021-06-05', '2021-07-03']);
    expect(ymd(home.state.givenStartDate)).toBe('2021-06-05');
    // The period now covers 5 to 9 June, so today, 10 June, is the first day after it.
    expect(textsOf(home.state.selectedEntry)).toEqual(['Post Period:', 'Day 1']);
    await flush();
    expect([...home.fakes.notifications.pending.values()].map(({ date }) => ymd(date))[0]).toBe(
      '2021-07-03',
    );
  });

  it.each<[string, () => Promise<boolean>]>([
    ['the switch turned on', () => setPredictFromLog(true)],
    ['a cycle length saved', () => setPeriodCycle(30)],
    ['a period length saved', () => setPeriodDays(4)],
    ['a log saved', () => setLoggedPeriods(twoLog)],
  ])('rebuilds the predictions after %s on a page above', async (_name, save) => {
    // The eight-period log is stored from the start, since turning the switch on would change
    // nothing without cycles to learn from.
    const home = await openHome({
      stored: { ...storedFacts('2021-05-03', 5, 28), listPeriodPref: JSON.stringify(eightLog) },
      params: rootParams('2021-05-03'),
      now: june10,
    });
    // Contents are compared as text, so a map that was rebuilt with the same marks does not pass
    // as a change.
    const before = JSON.stringify([...home.state.events!.entries()]);
    await home.state.pages.openSettings();
    await save();
    home.navigator.resolveTop(undefined);
    await flush();
    expect(JSON.stringify([...home.state.events!.entries()])).not.toBe(before);
  });

  it('keeps what home shows when nothing changed or the stored start day is unreadable', async () => {
    const home = await openHome({
      stored: storedFacts('2021-06-01', 5, 28),
      params: rootParams('2021-06-01'),
      now: june10,
    });
    const events = home.state.events;
    await home.state.pages.openSettings();
    home.navigator.resolveTop(undefined);
    await flush();
    // The same map object is expected: coming back with nothing changed must not trigger a
    // rebuild.
    expect(home.state.events).toBe(events);
    await home.state.pages.openSettings();
    // Written straight into the fake storage, past the setters. Without the reset that follows,
    // home would go on reading the good start day held in memory and the case would prove nothing.
    home.fakes.storage.values.set('startDatePref', '"not a day"');
    resetPreferenceStore();
    home.navigator.resolveTop(undefined);
    await flush();
    // Only the period starts are compared this time, not the map's identity: the earlier start day
    // must stay in use.
    expect(periodStarts(home.state.events)).toEqual(['2021-06-01', '2021-06-29']);
  });
});
