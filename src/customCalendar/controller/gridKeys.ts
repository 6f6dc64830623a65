// Keyboard moves in the day grid, as in the WAI-ARIA date-picker grid: the arrows move by a
// day or a week, Home and End to the ends of the week row, Page Up and Page Down by a month
// (with Shift by a year), keeping the day of the month where the target month has it.
import { CalendarDay, daysInMonth } from '../../dates/dates';
import { CalendarFormat } from './enums';

/** The same day of the month `months` months away, or that month's last day when it is shorter. */
export function addMonthsClamped(day: CalendarDay, months: number): CalendarDay {
  const index = day.year * 12 + (day.month - 1) + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return CalendarDay.of(year, month, Math.min(day.day, daysInMonth(year, month)));
}

/**
 * The day a key moves the focus to from `day`, or null for a key the grid does not use.
 * `daysBefore` is how many days of the week row precede `day`.
 */
export function dayForKey(
  day: CalendarDay,
  key: string,
  shiftKey: boolean,
  daysBefore: number,
): CalendarDay | null {
  switch (key) {
    case 'ArrowLeft':
      return day.addDays(-1);
    case 'ArrowRight':
      return day.addDays(1);
    case 'ArrowUp':
      return day.addDays(-7);
    case 'ArrowDown':
      return day.addDays(7);
    case 'Home':
      return day.addDays(-daysBefore);
    case 'End':
      return day.addDays(6 - daysBefore);
    case 'PageUp':
      return addMonthsClamped(day, shiftKey ? -12 : -1);
    case 'PageDown':
      return addMonthsClamped(day, shiftKey ? 12 : 1);
    default:
      return null;
  }
}

/** What the grid shows of a page: its format, the anchor day and the days drawn. */
export interface ShownPage {
  readonly format: CalendarFormat;
  readonly focusedDay: CalendarDay;
  readonly visibleDays: readonly CalendarDay[];
}

/**
 * Which way to turn the page so that `day` comes closer to being on it: -1 back, 1 forward,
 * 0 when it is there already (in the month format: the page of its month; in the others: the
 * page whose days include it).
 */
export function pageDirection(page: ShownPage, day: CalendarDay): -1 | 0 | 1 {
  if (page.format === CalendarFormat.month) {
    const months = day.year * 12 + day.month - (page.focusedDay.year * 12 + page.focusedDay.month);
    return months < 0 ? -1 : months > 0 ? 1 : 0;
  }
  const first = page.visibleDays[0];
  const last = page.visibleDays[page.visibleDays.length - 1];
  if (!first || !last) return 0;
  if (day.isBefore(first)) return -1;
  if (day.isAfter(last)) return 1;
  return 0;
}

/**
 * The day cell that takes the grid's one Tab stop: the day the keyboard last moved to while it
 * is on the shown page, else the selected day when shown, else the page's first day.
 */
export function tabStopDay(
  page: ShownPage,
  selectedDay: CalendarDay,
  keyboardDay: CalendarDay | null,
): CalendarDay {
  if (keyboardDay && pageDirection(page, keyboardDay) === 0) return keyboardDay;
  if (pageDirection(page, selectedDay) === 0) return selectedDay;
  if (page.format === CalendarFormat.month) {
    return CalendarDay.of(page.focusedDay.year, page.focusedDay.month, 1);
  }
  return page.visibleDays[0] ?? selectedDay;
}
