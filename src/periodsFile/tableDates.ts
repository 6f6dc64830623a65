import { CalendarDay, civilDayNumber, monthLength } from '../dates';

/** How a date of the form 03/04/2021 is read: 3 April (day first) or 4 March (month first). */
export type DayOrder = 'dayFirst' | 'monthFirst';

/**
 * What a cell's date text can stand for. Dates written year first or with dots read one way
 * only, and both readings are that day; 03/04/2021 has two readings, and 13/04/2021 only the
 * day-first one. A reading is null where that order gives no real date.
 */
export interface DateReadings {
  dayFirst: CalendarDay | null;
  monthFirst: CalendarDay | null;
}

// A time after the date is allowed and ignored: "2021-04-03T08:30:00.000Z", "03/04/2021 8:30 PM".
// The date as written is the day she logged, so an offset does not move it to another day.
const TIME_PART =
  String.raw`(?:(?:T|\s+)\d{1,2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:\s*[AaPp]\.?[Mm]\.?)?` +
  String.raw`(?:\s*(?:Z|[+-]\d{2}(?::?\d{2})?))?)?\s*$`;

/** 2021-04-03, 2021/04/03 (the same separator twice). */
const YEAR_FIRST = new RegExp(String.raw`^(\d{4})([-/])(\d{1,2})\2(\d{1,2})` + TIME_PART);
/** 03.04.2021: always day first. */
const DOTTED = new RegExp(String.raw`^(\d{1,2})\.(\d{1,2})\.(\d{4})` + TIME_PART);
/** 03/04/2021: day first or month first. */
const SLASHED = new RegExp(String.raw`^(\d{1,2})/(\d{1,2})/(\d{4})` + TIME_PART);

/**
 * The calendar day of year, month and day numbers, or null when there is no such date. By
 * arithmetic alone: a file may hold hundreds of thousands of dates.
 */
function dayOf(year: number, month: number, day: number): CalendarDay | null {
  if (month < 1 || month > 12 || day < 1 || day > monthLength(year, month)) return null;
  return CalendarDay.fromDayNumber(civilDayNumber(year, month, day));
}

/** The readings of a cell's text; null when the text is no date in a form the app reads. */
export function readDateText(text: string): DateReadings | null {
  const cell = text.trim();
  let match = YEAR_FIRST.exec(cell);
  if (match) return single(dayOf(Number(match[1]), Number(match[3]), Number(match[4])));
  match = DOTTED.exec(cell);
  if (match) return single(dayOf(Number(match[3]), Number(match[2]), Number(match[1])));
  match = SLASHED.exec(cell);
  if (!match) return null;
  const [first, second, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const readings = { dayFirst: dayOf(year, second, first), monthFirst: dayOf(year, first, second) };
  return readings.dayFirst || readings.monthFirst ? readings : null;
}

function single(day: CalendarDay | null): DateReadings | null {
  return day ? { dayFirst: day, monthFirst: day } : null;
}

/** Whether the two orders read the text as different days (03/04/2021, not 04/04/2021). */
export function readsBothWays(readings: DateReadings): boolean {
  const { dayFirst, monthFirst } = readings;
  return dayFirst !== null && monthFirst !== null && !dayFirst.equals(monthFirst);
}

/** The reading in `order`, or null where that order gives no date. */
export function readingIn(readings: DateReadings, order: DayOrder): CalendarDay | null {
  return order === 'dayFirst' ? readings.dayFirst : readings.monthFirst;
}

/** The ISO form of a day: 2021-04-03. */
export function isoDate(day: CalendarDay): string {
  return day.toString();
}
