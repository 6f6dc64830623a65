import { calendarDayOf, type DayValue } from '../dates/dates';
import { formatDayOfMonth, formatFullDate } from '../i18n/format';
import { t } from '../i18n/i18n';
import type { CalendarEventMap, CalendarView } from './controller/calendarController';
import { CalendarFormat } from './controller/enums';
import { dayRecordOf, markerColorOf } from './controller/markers';
import { spokenDayEntry } from './dayEntryTexts';

/** What a day cell shows, as the calendar finds it. */
export interface CellFlags {
  readonly dayUnavailable: boolean;
  readonly daySelected: boolean;
  readonly dayIsToday: boolean;
  readonly dayIsWeekend: boolean;
  readonly dayOutsideMonth: boolean;
  readonly dayIsHoliday: boolean;
}

/** One drawn day of the grid, as primitives, so a cell whose day looks the same draws nothing. */
export interface DayCell extends CellFlags {
  readonly dayNumber: number;
  readonly dayText: string;
  /** The full date and the day's entry, for assistive technology. */
  readonly label: string;
  /** The ARGB colour of the day's marker bar; null when it gets none. */
  readonly markerColor: number | null;
  /** A day she logged or entered, which a dot above the bar tells from a predicted one. */
  readonly recorded: boolean;
  /** A day she noted details of (flow, symptoms, a note…): a small mark in its corner. */
  readonly hasDetails: boolean;
}

/** What the page's cells depend on besides the controller's view. */
export interface PageInputs {
  readonly events: CalendarEventMap | null | undefined;
  readonly holidays: CalendarEventMap | null | undefined;
  /** Days on later calendar dates than this are unavailable. */
  readonly endDay: DayValue | null | undefined;
  readonly weekendDays: readonly number[];
  readonly outsideDaysShown: boolean;
  /** The day numbers of the days with details. */
  readonly detailDays?: ReadonlySet<number> | null;
}

/**
 * The cells of the shown page, row after row; null where a hidden day of a neighbouring month
 * leaves its place blank. Each entry comes from the day index of the maps, so a page costs the
 * same whatever the size of the maps.
 */
export function pageCells(view: CalendarView, page: PageInputs): readonly (DayCell | null)[] {
  const focusMonth = calendarDayOf(view.focusedDay).month;
  const selected = calendarDayOf(view.selectedDay).dayNumber;
  const today = view.today.dayNumber;
  const last = page.endDay == null ? Infinity : calendarDayOf(page.endDay).dayNumber;
  const hidesOutside = !page.outsideDaysShown && view.format === CalendarFormat.month;
  // A plain loop: the engine would compile a callback made per call again after each
  // collection.
  const cells: (DayCell | null)[] = [];
  for (const day of view.days) {
    const outside = day.month !== focusMonth;
    if (hidesOutside && outside) {
      cells.push(null);
      continue;
    }
    const eventKey = page.events?.firstKeyOnDay(day);
    const entry = eventKey === undefined ? undefined : page.events?.get(eventKey);
    const unavailable = day.dayNumber > last;
    // An unavailable day shows no marker, and its label names no entry either.
    const spoken = unavailable ? '' : spokenDayEntry(entry);
    const date = formatFullDate(day);
    const hasDetails = !unavailable && page.detailDays?.has(day.dayNumber) === true;
    const named = spoken ? t('calendar:spoken.dayWithEntry', { date, entry: spoken }) : date;
    cells.push({
      dayNumber: day.dayNumber,
      dayText: formatDayOfMonth(day.day),
      dayUnavailable: unavailable,
      daySelected: day.dayNumber === selected,
      dayIsToday: day.dayNumber === today,
      dayIsWeekend: page.weekendDays.includes(day.weekday),
      dayOutsideMonth: outside,
      dayIsHoliday: page.holidays?.firstKeyOnDay(day) !== undefined,
      label: hasDetails ? t('calendar:spoken.withDetails', { day: named }) : named,
      markerColor: entry && !unavailable ? markerColorOf(entry) : null,
      recorded: !unavailable && dayRecordOf(entry) === 'logged',
      hasDetails,
    });
  }
  return cells;
}
