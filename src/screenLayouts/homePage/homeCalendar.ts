import { type CalendarDay, calendarDayOf, type DayValue } from '../../dates/dates';

/** What the home screen needs of its calendar's controller. */
export interface HomeCalendarController {
  /** Selects the day of `value`, turning the page (and reporting the new range) when needed. */
  setSelectedDay(value: DayValue): void;
  dispose(): void;
}

/**
 * A controller that only records the selection; used until the calendar view hands the
 * screen its own (and by tests that do not need page turns).
 */
export class PlainCalendarController implements HomeCalendarController {
  selectedDay: CalendarDay | null = null;

  setSelectedDay(value: DayValue): void {
    this.selectedDay = calendarDayOf(value);
  }

  dispose(): void {}
}
