import { CalendarDay, civilDayNumber, monthLength } from '../dates/dates';
import { LANGUAGES } from '../i18n/languages';
import { warnLog } from '../utils/log';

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
/** 03.04.2021, 3.4.21: always day first. */
const DOTTED = new RegExp(String.raw`^(\d{1,2})\.(\d{1,2})\.(\d{4}|\d{2})` + TIME_PART);
/** 03/04/2021, 1/5/24: day first or month first. */
const SLASHED = new RegExp(String.raw`^(\d{1,2})/(\d{1,2})/(\d{4}|\d{2})` + TIME_PART);
/** A word in any script: a month's or a weekday's name ("Jan", "März", "марта", "مارس"). */
const NAME = String.raw`\p{L}[\p{L}\p{M}]{1,15}`;
/** A weekday before a date written with the month's name: "Fri, Jan 05, 2024", "Mi., 5. März". */
const WEEKDAY = String.raw`(?:${NAME}\.?[,،]?\s+)?`;
const DAY_SUFFIX = String.raw`(?:st|nd|rd|th)?`;
/** Spanish and Portuguese write "5 de marzo de 2024". */
const OF = String.raw`(?:\s+de)?`;
/** Russian may close a date with "г." (year). */
const YEAR_WORD = String.raw`(?:\s*г\.?)?`;
/** "Jan 05, 2024", "January 5 2024", "Sept. 5th, 2024". */
const MONTH_NAME_FIRST = new RegExp(
  String.raw`^${WEEKDAY}(${NAME})\.?[\s-]+(\d{1,2})${DAY_SUFFIX}[,،]?[\s-]+(\d{4})` + TIME_PART,
  'u',
);
/** "5 January 2024", "05-Jan-2024", "5th Jan, 2024", "5. März 2024", "5 de marzo de 2024". */
const DAY_FIRST_NAMED = new RegExp(
  String.raw`^${WEEKDAY}(\d{1,2})\.?${DAY_SUFFIX}${OF}[\s-]+(${NAME})\.?[,،]?${OF}[\s-]+(\d{4})` +
    YEAR_WORD +
    TIME_PART,
  'u',
);
/** "2024年3月5日", as Chinese and Japanese write a date. */
const HAN_DATE = new RegExp(
  String.raw`^(\d{4})\s*年\s*(\d{1,2})\s*月\s*(\d{1,2})\s*日` + TIME_PART,
);
/** Arabic-Indic and Persian digits, read as the digits 0–9. */
const OTHER_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;
const HAS_OTHER_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/;
const asciiDigits = (text: string) =>
  text.replace(OTHER_DIGITS, (d) => String(d.charCodeAt(0) & 0xf));
/** A spreadsheet's serial date: days since 30 December 1899, a time of day as the fraction. */
const SERIAL = /^(\d{1,7})(?:\.\d+)?$/;
const SERIAL_DAY_ZERO = civilDayNumber(1899, 12, 30);
/** Serial dates the app takes: from 1 January 1900 to 31 December 9999. */
const SERIAL_RANGE = [2, 2958465] as const;

const MONTH_NAMES = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

/**
 * Every shipped language's month names, long and short, as a date writes them and standing
 * alone (Russian "марта" and "март"), lower case without a closing dot, from Intl on the
 * Gregorian calendar. Built at the first named month a file holds. A name two languages give
 * to different months would be left out (none does today).
 */
let monthNames: ReadonlyMap<string, number> | null = null;

function monthNameTable(): ReadonlyMap<string, number> {
  if (monthNames) return monthNames;
  const table = new Map<string, number>();
  const ambiguous = new Set<string>();
  try {
    for (const language of LANGUAGES) {
      const locale = `${language}-u-ca-gregory`;
      const forms = (['long', 'short'] as const).flatMap((month) => [
        new Intl.DateTimeFormat(locale, { month, timeZone: 'UTC' }),
        new Intl.DateTimeFormat(locale, { day: 'numeric', month, timeZone: 'UTC' }),
      ]);
      for (let month = 1; month <= 12; month += 1) {
        const day = new Date(Date.UTC(2024, month - 1, 5, 12));
        for (const form of forms) {
          const part = form.formatToParts(day).find((p) => p.type === 'month');
          const name = part?.value.toLowerCase().replace(/\.$/, '') ?? '';
          if (!/^\p{L}[\p{L}\p{M}]*$/u.test(name)) continue;
          if (table.has(name) && table.get(name) !== month) ambiguous.add(name);
          table.set(name, month);
        }
      }
    }
  } catch (error) {
    // Without Intl's month names only the English ones are read.
    warnLog('Month names of other languages are unavailable; reading English ones:', error);
  }
  for (const name of ambiguous) table.delete(name);
  monthNames = table;
  return table;
}

/**
 * The month a name stands for: a month's name in a shipped language, or its first three
 * letters or more of the English name ("Sept").
 */
function monthOfName(name: string): number | null {
  const lower = name.toLowerCase();
  const named = monthNameTable().get(lower.replace(/\.$/, ''));
  if (named !== undefined) return named;
  if (lower.length < 3) return null;
  const index = MONTH_NAMES.findIndex((month) => month.startsWith(lower));
  return index < 0 ? null : index + 1;
}

/** A year written with two digits: 00–68 in this century, 69–99 in the last (as POSIX reads them). */
function fullYear(text: string): number {
  const year = Number(text);
  if (text.length === 4) return year;
  return year <= 68 ? 2000 + year : 1900 + year;
}

/**
 * The calendar day of year, month and day numbers, or null when there is no such date. By
 * arithmetic alone: a file may hold hundreds of thousands of dates.
 */
function dayOf(year: number, month: number, day: number): CalendarDay | null {
  if (month < 1 || month > 12 || day < 1 || day > monthLength(year, month)) return null;
  return CalendarDay.fromDayNumber(civilDayNumber(year, month, day));
}

/**
 * The readings of a cell's text; null when the text is no date in a form the app reads. A
 * plain number is a spreadsheet's serial date only where `serials` says the column holds dates
 * (its heading says so): elsewhere it is a count or a temperature.
 */
export function readDateText(text: string, serials = false): DateReadings | null {
  const trimmed = text.trim();
  const cell = HAS_OTHER_DIGITS.test(trimmed) ? asciiDigits(trimmed) : trimmed;
  let match = YEAR_FIRST.exec(cell);
  if (match) return single(dayOf(Number(match[1]), Number(match[3]), Number(match[4])));
  match = DOTTED.exec(cell);
  if (match) return single(dayOf(fullYear(match[3]), Number(match[2]), Number(match[1])));
  match = HAN_DATE.exec(cell);
  if (match) return single(dayOf(Number(match[1]), Number(match[2]), Number(match[3])));
  match = MONTH_NAME_FIRST.exec(cell);
  if (match) return named(match[1], match[2], match[3]);
  match = DAY_FIRST_NAMED.exec(cell);
  if (match) return named(match[2], match[1], match[3]);
  if (serials) {
    match = SERIAL.exec(cell);
    if (match) {
      const serial = Number(match[1]);
      if (serial < SERIAL_RANGE[0] || serial > SERIAL_RANGE[1]) return null;
      return single(CalendarDay.fromDayNumber(SERIAL_DAY_ZERO + serial));
    }
  }
  match = SLASHED.exec(cell);
  if (!match) return null;
  const [first, second, year] = [Number(match[1]), Number(match[2]), fullYear(match[3])];
  const readings = { dayFirst: dayOf(year, second, first), monthFirst: dayOf(year, first, second) };
  return readings.dayFirst || readings.monthFirst ? readings : null;
}

function named(monthName: string, day: string, year: string): DateReadings | null {
  const month = monthOfName(monthName);
  return month === null ? null : single(dayOf(Number(year), month, Number(day)));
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
