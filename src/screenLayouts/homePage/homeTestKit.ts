// Helpers for the home screen's tests: a month calendar that turns pages and reports ranges
// as the home calendar does, and a way to open a home screen state over the fakes.
import { CalendarDay, calendarDayOf, type DayValue } from '../../dates/dates';
import { FakeNavigator } from '../../navigation/fake';
import { setNavigator } from '../../navigation/navigator';
import { type FakeServices } from '../../platform/fakes';
import { globals } from '../../session/globals';
import { flush, freshServices } from '../../testing/pages';
import type { TodaySource } from '../../today/todaySource';
import { _MyHomePageState, type HomeCalendarController, type MyHomePageParams } from './homeState';

/** First and last grid day of a month page whose weeks start on Sunday, neighbours shown. */
export function monthGrid(year: number, month: number): [CalendarDay, CalendarDay] {
  const first = CalendarDay.of(year, month, 1);
  const last = CalendarDay.of(year, month + 1, 0);
  return [first.addDays(-(first.weekday % 7)), last.addDays(6 - (last.weekday % 7))];
}

/**
 * A month calendar that reports every new range synchronously, from a page turn and from a
 * selection outside the shown month, like the home calendar.
 */
export class MonthCalendar implements HomeCalendarController {
  year: number;
  month: number;
  selected: CalendarDay;
  readonly reports: [CalendarDay, CalendarDay][] = [];
  disposed = false;

  constructor(
    initial: DayValue,
    private readonly onVisibleDaysChanged: (first: CalendarDay, last: CalendarDay) => void,
  ) {
    this.selected = calendarDayOf(initial);
    this.year = this.selected.year;
    this.month = this.selected.month;
  }

  setSelectedDay(value: DayValue): void {
    this.selected = calendarDayOf(value);
    if (this.selected.year !== this.year || this.selected.month !== this.month) {
      this.show(this.selected.year, this.selected.month);
    }
  }

  /** A swipe or arrow tap to the next (+1) or previous (−1) month. */
  turn(step: 1 | -1): void {
    const first = CalendarDay.of(this.year, this.month + step, 1);
    this.show(first.year, first.month);
  }

  dispose(): void {
    this.disposed = true;
  }

  private show(year: number, month: number): void {
    this.year = year;
    this.month = month;
    const range = monthGrid(year, month);
    this.reports.push(range);
    this.onVisibleDaysChanged(...range);
  }
}

export interface OpenedHome {
  state: _MyHomePageState;
  calendar: MonthCalendar;
  fakes: FakeServices;
  navigator: FakeNavigator;
  /** Taps a grid day: the calendar selects it (maybe turning the page), then tells the screen. */
  tap(day: CalendarDay): void;
}

export interface OpenOptions {
  stored?: Record<string, string>;
  params?: MyHomePageParams;
  now: Date;
  launchCount?: number;
  internetConnected?: boolean;
  /** Tells home of a new date (the shared one, on the real clock, by default). */
  todaySource?: TodaySource;
}

/** The screen parameters that the root view passes for a stored start day "yyyy-mm-dd". */
export function rootParams(start: string): MyHomePageParams {
  const [y, m, d] = start.split('-').map(Number);
  return { startDate: new Date(y, m - 1, d) };
}

const opened: _MyHomePageState[] = [];

/** Stored values for a start day and lengths, as the app stores them. */
export function storedFacts(
  start: string,
  periodDays: number,
  cycleDays: number,
): Record<string, string> {
  return {
    startDatePref: JSON.stringify(`${start} 00:00:00.000`),
    periodDaysPref: String(periodDays),
    periodCyclePref: String(cycleDays),
    launchCountPref: '1',
  };
}

/** A fresh run: fakes installed, globals reset. Call before opening the first home screen. */
export function freshRun(stored: Record<string, string> = {}): FakeServices {
  return freshServices(stored);
}

/** Opens a home screen state over the current fakes and waits until its data is loaded. */
export async function openHome(
  options: OpenOptions,
  fakes = freshRun(options.stored),
): Promise<OpenedHome> {
  const navigator = new FakeNavigator();
  setNavigator(navigator);
  if (options.launchCount !== undefined) globals.launchCount = options.launchCount;
  if (options.internetConnected !== undefined)
    globals.internetConnected = options.internetConnected;
  let calendar: MonthCalendar | null = null;
  const state: _MyHomePageState = new _MyHomePageState(options.params ?? {}, {
    clock: () => new Date(options.now.getTime()),
    todaySource: options.todaySource,
    createCalendarController: () => {
      calendar = new MonthCalendar(options.now, (first, last) =>
        state.months.visibleDaysChanged(first),
      );
      return calendar;
    },
  });
  state.initState();
  opened.push(state);
  await state.dataLoaded;
  await flush();
  // The start-up's connectivity check has run; the test decides what it found.
  if (options.internetConnected !== undefined)
    globals.internetConnected = options.internetConnected;
  const cal = calendar as MonthCalendar | null;
  if (!cal) throw new Error('no calendar controller was created');
  return {
    state,
    calendar: cal,
    fakes,
    navigator,
    tap(day) {
      cal.setSelectedDay(day);
      state._onDaySelected(day, null);
    },
  };
}

/** Tears down every home screen opened since the last call. */
export function closeOpenedHomes(): void {
  for (const state of opened.splice(0)) if (state.mounted) state.dispose();
}

/** The local date of a day value as "yyyy-mm-dd". */
export function ymd(day: DayValue | null): string | null {
  return day === null ? null : String(calendarDayOf(day));
}
