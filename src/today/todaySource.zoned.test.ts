/*
 * Checks how a today source tells its listeners that the date moved. The first group keeps the
 * source's default timers and clock and moves both with jest's fake time, so the waits it computes
 * are tried across clock changes in the zone the run is set to. The second group passes in its own
 * clock variable and timers fired by hand, which lets a wake come early, late or after the clock
 * has jumped. In both, listeners push dates as text into `heard`, and the order and number of its
 * entries are what is checked.
 */
import { CalendarDay } from '../dates/dates';
import { FakeAppActivity } from '../platform/appActivity/fake';
import {
  CHECK_EVERY_MS,
  createTodaySource,
  msToNextMidnight,
  type TodayTimers,
} from './todaySource';

// Run under several zones by scripts/test-zones.mjs; every expectation holds in each of them.
// The evenings before a clock change, a year end and the day Apia skipped (30 December 2011).
const evenings: [string, [number, number, number]][] = [
  ['Europe spring change (23 hours)', [2021, 3, 27]],
  ['Europe spring change day itself', [2021, 3, 28]],
  ['Europe autumn change (25 hours)', [2021, 10, 31]],
  ['US spring change', [2021, 3, 14]],
  ['US autumn change', [2021, 11, 7]],
  ['Sydney autumn change', [2021, 4, 4]],
  ['Sydney spring change', [2021, 10, 3]],
  ['a year end', [2021, 12, 31]],
  ['before the day Apia skipped', [2011, 12, 29]],
];

/** The calendar date after `y-m-d` in this zone (a skipped date is not one). */
const dateAfter = (y: number, m: number, d: number) =>
  CalendarDay.fromLocal(new Date(new Date(y, m - 1, d + 1).getTime() + 12 * 3_600_000));

describe('the midnight timer, on jest’s fake clock', () => {
  let activity: FakeAppActivity;
  beforeEach(() => {
    activity = new FakeAppActivity(false);
  });
  // Fake time is global, so it is handed back after each test, even a failed one.
  afterEach(() => jest.useRealTimers());

  it.each(evenings)('%s: the new date is told once, at its first moment', (_, [y, m, d]) => {
    // On an ordinary evening midnight is 2.5 hours off, more than the one-hour cap on a wait, so
    // the source wakes at 22:30 and 23:30 before the wake that finds the new date.
    const evening = new Date(y, m - 1, d, 21, 30);
    // Must come before the source is created, which reads its first date at once.
    jest.useFakeTimers({ now: evening });
    const source = createTodaySource({ activity });
    const heard: string[] = [];
    source.subscribe((today) => heard.push(String(today)));
    const wait = msToNextMidnight(evening);
    // Calendar days of local time: the next date's first moment, whatever the day's length.
    const next = dateAfter(y, m, d);
    expect(evening.getTime() + wait).toBe(next.toLocalMidnight().getTime());
    jest.advanceTimersByTime(wait - 1);
    expect(heard).toEqual([]);
    // Ends 999 ms past midnight, which takes in the wake set for 500 ms past it.
    jest.advanceTimersByTime(1_000);
    expect(heard).toEqual([String(next)]);
    expect(String(source.current())).toBe(String(next));
    // Re-armed: the next midnight is told too, and nothing in between.
    jest.advanceTimersByTime(msToNextMidnight(new Date()) + 1_000);
    expect(heard).toEqual([String(next), String(CalendarDay.fromLocal(new Date()))]);
    // The expected second date was read from the same clock, so this makes sure that clock really
    // reached another day.
    expect(heard[1]).not.toBe(heard[0]);
  });

  it.each(evenings)('%s: the day’s length is the zone’s own', (_, [y, m, d]) => {
    const midnight = new Date(y, m - 1, d);
    const hours = msToNextMidnight(midnight) / 3_600_000;
    expect([23, 24, 25, 48]).toContain(hours);
    // Exact lengths are checked only where the zone is known: London's clocks went forward on 28
    // March 2021 and back on 31 October.
    if (process.env.TZ === 'Europe/London' && y === 2021 && m === 3 && d === 28) {
      expect(hours).toBe(23);
    }
    if (process.env.TZ === 'Europe/London' && y === 2021 && m === 10 && d === 31) {
      expect(hours).toBe(25);
    }
  });
});

/** Timers the test fires by hand, early or late. */
class HandTimers implements TodayTimers {
  /**
   * The wait is kept beside each callback so a test can tell the minute check from the midnight
   * timer.
   */
  pending = new Map<number, { run: () => void; ms: number }>();
  private next = 1;
  setTimeout(run: () => void, ms: number) {
    const id = this.next++;
    this.pending.set(id, { run, ms });
    return id;
  }
  clearTimeout(handle: unknown) {
    this.pending.delete(handle as number);
  }
  /** Fires every pending timer now, whatever time it was set for. */
  fireAll() {
    // Copied and cleared first, because a callback sets its successor while it runs: the new timer
    // must stay pending for the next round, and looping over the live map would go on reaching new
    // ones.
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const timer of due) timer.run();
  }
}

describe('wakes read the date themselves', () => {
  let clock: Date;
  let timers: HandTimers;
  let activity: FakeAppActivity;
  let heard: string[];
  const open = () => {
    // `now` reads the variable at each call, so a test moves time by assigning `clock`; the value
    // held when `open` runs gives the starting date.
    const source = createTodaySource({ now: () => clock, timers, activity });
    const stop = source.subscribe((today) => heard.push(String(today)));
    return { source, stop };
  };
  beforeEach(() => {
    // 1 June, 100 ms before midnight (months count from 0).
    clock = new Date(2021, 5, 1, 23, 59, 59, 900);
    timers = new HandTimers();
    activity = new FakeAppActivity(true);
    heard = [];
  });

  it('a timer that fires early finds the old date, tells nothing and waits again', () => {
    open();
    timers.fireAll();
    expect(heard).toEqual([]);
    expect(timers.pending.size).toBeGreaterThan(0);
    // Only 200 ms into the new day, short of the 500 ms margin: the date read counts, not the time
    // the timer was set for.
    clock = new Date(2021, 5, 2, 0, 0, 0, 200);
    timers.fireAll();
    expect(heard).toEqual(['2021-06-02']);
  });

  it('a timer that fires hours late tells the date it wakes on, once', () => {
    open();
    clock = new Date(2021, 5, 4, 3, 0);
    timers.fireAll();
    // The second round finds 4 June already known and adds nothing; 2 and 3 June are never told.
    timers.fireAll();
    expect(heard).toEqual(['2021-06-04']);
  });

  it('back in front after a night away: the new date at once, with no timer fired', () => {
    open();
    activity.emit(false);
    // Away, no minute check runs.
    expect([...timers.pending.values()].map((t) => t.ms)).not.toContain(CHECK_EVERY_MS);
    clock = new Date(2021, 5, 2, 7, 30);
    expect(heard).toEqual([]);
    activity.emit(true);
    expect(heard).toEqual(['2021-06-02']);
    expect([...timers.pending.values()].map((t) => t.ms)).toContain(CHECK_EVERY_MS);
  });

  it.each([
    ['a zone far ahead (a flight east)', new Date(2021, 5, 2, 10, 30), '2021-06-02'],
    ['the clock set back a day', new Date(2021, 4, 31, 23, 0), '2021-05-31'],
  ])('%s: the minute check tells the new date', (_, changed, told) => {
    clock = new Date(2021, 5, 1, 12, 0);
    open();
    clock = changed;
    timers.fireAll();
    expect(heard).toEqual([told]);
  });

  it('the last listener gone, no timer and no platform subscription stay', () => {
    const { source, stop } = open();
    const stopOther = source.subscribe(() => {});
    stop();
    // Two listeners share one platform subscription, which outlives the first to leave.
    expect(activity.subscriberCount).toBe(1);
    stopOther();
    // Repeating an unsubscribe does nothing, since its listener is already gone from the set.
    stop();
    expect(activity.subscriberCount).toBe(0);
    expect(timers.pending.size).toBe(0);
  });
});
