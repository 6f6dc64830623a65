// The home screen's month navigation: page turns of the calendar, sideways drags of the event
// panel across a month's edge, and the today button. The month record and the selection are
// fields of the home screen's state; every change goes through its `setState`.
import { monthTurnShowsAd } from '../../ads/adCadence';
import type { DayEntry } from '../../cycle/dayEntry';
import { type PredictionState, predictMonth } from '../../cycle/predictions';
import {
  addDays,
  CalendarDay,
  calendarDayOf,
  type DayValue,
  localMidnight,
} from '../../dates/dates';
import { globals } from '../../session/globals';
import { debugLog, warnLog } from '../../utils/log';
import type { HomeCalendarController } from './homeCalendar';

/** The fields and services of the home screen's state that month navigation uses. */
export interface MonthHost {
  monthOffset: number;
  /** The furthest month forward that has had its predictions written. */
  furthestMonthOffset: number;
  visibleMonth: number;
  visibleYear: number;
  readonly currentYear: number;
  readonly today: Date;
  selectedDay: Date | null;
  /** The selected day's entry; null when it has none. */
  selectedEntry: DayEntry | null | undefined;
  jumpingToToday: boolean;
  crossingToNextMonth: boolean;
  crossingToPreviousMonth: boolean;
  /** A selection move is under way: the calendar's range reports are not page turns. */
  movingSelection?: boolean;
  readonly calendarController: HomeCalendarController | null;
  readonly ads: { showMonthNavigationAd(): void };
  setState(change?: () => void): void;
  entryOn(day: DayValue | null): DayEntry | null;
}

export class HomeMonths {
  constructor(
    private readonly home: MonthHost,
    /** The prediction engine's view of the state; null until the facts are loaded. */
    private readonly predictionRecord: () => PredictionState | null,
  ) {}

  /** Selects today and brings its month back. */
  jumpToToday(): void {
    const home = this.home;
    home.setState(() => {
      home.jumpingToToday = true;
      try {
        home.selectedDay = localMidnight(home.today);
        home.calendarController?.setSelectedDay(home.selectedDay);
        home.monthOffset = 0;
        home.visibleMonth = home.today.getMonth() + 1;
        home.visibleYear = home.currentYear;
        home.selectedEntry = home.entryOn(home.selectedDay);
      } finally {
        home.jumpingToToday = false;
      }
    });
  }

  /**
   * The calendar shows a new range of days. The shown month is read off the range (its first
   * row always holds the month's 1st, so the range's first day + 6 lies in it) and compared
   * with the month record: one month on or one month back moves the selection there.
   */
  visibleDaysChanged(firstDay: DayValue): void {
    const home = this.home;
    const offset = home.monthOffset;
    if (globals.internetConnected && monthTurnShowsAd(offset)) home.ads.showMonthNavigationAd();
    if (
      home.jumpingToToday ||
      home.crossingToNextMonth ||
      home.crossingToPreviousMonth ||
      home.movingSelection
    ) {
      return;
    }
    const shown = calendarDayOf(firstDay).addDays(6);
    const step = shown.year * 12 + shown.month - (home.visibleYear * 12 + home.visibleMonth);
    if (step === 1) {
      if (home.visibleMonth === 12) {
        home.setState(() => {
          home.monthOffset += 1;
          home.visibleMonth = 1;
          home.visibleYear += 1;
        });
        this.postMonthSwipeDecember(false);
      } else {
        this.postMonthSwipe(false);
      }
    } else if (step === -1) {
      if (home.visibleMonth === 1) {
        home.setState(() => {
          home.monthOffset -= 1;
          home.visibleMonth = 12;
          home.visibleYear -= 1;
        });
        this.previousMonthSwipeJanuary();
      } else {
        this.previousMonthSwipe();
      }
    } else if (step !== 0) {
      debugLog('Calendar range not one month away; month record kept:', String(shown));
    }
  }

  postMonthSwipe(byDay: boolean): void {
    const home = this.home;
    home.setState(() => {
      home.monthOffset += 1;
      home.visibleMonth += 1;
    });
    this.postMonthSwipeDecember(byDay);
  }

  /** One month forward; the month record is already updated. */
  postMonthSwipeDecember(byDay: boolean): void {
    const home = this.home;
    home.setState(() => {
      // The new page gets every predicted cycle that reaches into it, however far ahead.
      const record = this.predictionRecord();
      if (record) predictMonth(record, home.visibleYear, home.visibleMonth);
      home.furthestMonthOffset = Math.max(home.furthestMonthOffset, home.monthOffset);
      const day = home.selectedDay;
      if (!day) return;
      this.moveSelection(addDays(day, byDay ? 1 : day.getDate() <= 24 ? 31 : 15));
    });
  }

  previousMonthSwipe(): void {
    const home = this.home;
    home.setState(() => {
      home.monthOffset -= 1;
      home.visibleMonth -= 1;
    });
    this.previousMonthSwipeJanuary();
  }

  /** One month back; the month record is already updated. No predictions are written. */
  previousMonthSwipeJanuary(): void {
    const home = this.home;
    home.setState(() => {
      const day = home.selectedDay;
      if (day) this.moveSelection(stepDays(day, -day.getDate()));
    });
  }

  /** End of a sideways drag on the event panel: left is the next day, right the previous one. */
  horizontalDragEnd(velocityX: number): void {
    const home = this.home;
    const day = home.selectedDay;
    if (!day || typeof velocityX !== 'number' || Number.isNaN(velocityX) || velocityX === 0) return;
    home.setState(() => {
      if (velocityX < 0) {
        const next = addDays(day, 1);
        if (next.getMonth() === day.getMonth()) {
          this.moveSelection(next);
        } else if (next.getMonth() !== 0) {
          this.crossing('next', () => this.postMonthSwipe(true));
        } else {
          home.monthOffset += 1;
          home.visibleMonth = 1;
          home.visibleYear += 1;
          this.crossing('next', () => this.postMonthSwipeDecember(true));
        }
      } else {
        const previous = stepDays(day, -1);
        if (previous.getMonth() === day.getMonth()) {
          this.moveSelection(previous);
        } else if (previous.getMonth() !== 11) {
          this.crossing('previous', () => this.previousMonthSwipe());
        } else {
          home.monthOffset -= 1;
          home.visibleMonth = 12;
          home.visibleYear -= 1;
          this.crossing('previous', () => this.previousMonthSwipeJanuary());
        }
      }
    });
  }

  /** Runs `move` while the calendar's range reports of the crossing are ignored. */
  private crossing(direction: 'next' | 'previous', move: () => void): void {
    const home = this.home;
    if (direction === 'next') home.crossingToNextMonth = true;
    else home.crossingToPreviousMonth = true;
    try {
      move();
    } finally {
      home.crossingToNextMonth = false;
      home.crossingToPreviousMonth = false;
    }
  }

  /**
   * Called inside a `setState` change. The selection stays in the shown month, so a selection
   * move never turns a page, and the page the calendar shows never moves the selection again.
   */
  private moveSelection(wanted: Date): void {
    const home = this.home;
    const day = dayInMonth(wanted, home.visibleYear, home.visibleMonth);
    if (day.getTime() !== wanted.getTime()) {
      warnLog(
        `Selection ${String(calendarDayOf(wanted))} kept in the shown month: ${String(calendarDayOf(day))}`,
      );
    }
    home.selectedDay = day;
    home.movingSelection = true;
    try {
      home.calendarController?.setSelectedDay(day);
    } finally {
      home.movingSelection = false;
    }
    home.selectedEntry = home.entryOn(day);
  }
}

/**
 * `date` moved back by `n` < 0 calendar days, or forward. A day that the zone skipped (as
 * Kiritimati skipped 31 December 1994) has no local midnight: the platform rolls it forward,
 * so a step back past it steps one day further back instead of landing where it began.
 */
export function stepDays(date: Date, n: number): Date {
  const moved = addDays(date, n);
  if (n >= 0) return moved;
  const wanted = calendarDayOf(date).addDays(n);
  return calendarDayOf(moved).isAfter(wanted) ? addDays(date, n - 1) : moved;
}

/**
 * `day` where it lies in the month `year`/`month`, else the nearest day of that month that has
 * a local midnight.
 */
function dayInMonth(day: Date, year: number, month: number): Date {
  const at = calendarDayOf(day);
  if (at.year === year && at.month === month) return day;
  const first = CalendarDay.of(year, month, 1);
  const last = CalendarDay.of(year, month + 1, 0);
  const forward = at.isBefore(first);
  let candidate = forward ? first : last;
  for (let i = 0; i < 31; i += 1, candidate = candidate.addDays(forward ? 1 : -1)) {
    const midnight = candidate.toLocalMidnight();
    if (calendarDayOf(midnight).dayNumber === candidate.dayNumber) return midnight;
  }
  return day;
}
