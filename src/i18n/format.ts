// Dates and numbers as her language writes them. English keeps the app's own fixed texts from
// tables ("June 2021", "Sun", "29 June, 2021"): a first Intl formatter costs the start some
// 20 ms while its locale data loads, for names that never change. Every other language asks
// Intl, with the Gregorian calendar (the grid's months; Persian would otherwise get the solar
// calendar) and the digits the language writes by default, named outright so every engine
// agrees: Arabic-Indic in Arabic, Persian digits in Persian, Western digits elsewhere.
import { type CalendarDay, calendarDayOf, type DayValue } from '../dates/dates';
import { monthName } from '../utils/lists';
import { warnLog } from '../utils/log';
import { activeLanguage } from './activeLanguage';
import type { Language } from './languages';

const ENGLISH_WEEKDAYS_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const ENGLISH_WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

const DIGITS: Partial<Record<Language, string>> = { ar: 'arab', fa: 'arabext' };
// Arabic and Persian have no short weekday names (the short form is the whole name, too wide
// for a phone's seven columns): their calendars head the columns with one letter.
const WEEKDAY_ROW: Partial<Record<Language, 'narrow'>> = { ar: 'narrow', fa: 'narrow' };

/** The Intl locale of `language`: its Gregorian calendar and its own digits. */
export function intlLocaleOf(language: Language): string {
  return `${language}-u-ca-gregory-nu-${DIGITS[language] ?? 'latn'}`;
}

/** Each way the app writes a date, for one language. */
interface DateTexts {
  monthTitle(day: CalendarDay): string;
  weekdayShort(day: CalendarDay): string;
  dateLine(day: CalendarDay): string;
  fullDate(day: CalendarDay): string;
  dayMonth(day: CalendarDay): string;
  dayRange(first: CalendarDay, last: CalendarDay): string;
  monthShort(day: CalendarDay): string;
  weekdayDate(day: CalendarDay, style: WeekdayDateStyle): string;
  weekdayFullDate(day: CalendarDay): string;
  number(n: number): string;
  timeOfDay(time: TimeOfDay, uses24Hour: boolean): string;
}

/** A time of day on a 24-hour clock (the reminders' stored time). */
interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/**
 * "short": Fri 2 July (the status line); "long": Friday 2 July (spoken); "list": Tuesday, 1 June
 * (the start-day choices).
 */
export type WeekdayDateStyle = 'short' | 'long' | 'list';

const year4 = (day: CalendarDay) => String(day.year).padStart(4, '0');
const englishDayMonth = (day: CalendarDay) => `${day.day} ${monthName(day.month)}`;
const englishWeekday = (day: CalendarDay) => ENGLISH_WEEKDAYS[day.weekday % 7];

const english: DateTexts = {
  monthTitle: (day) => `${monthName(day.month)} ${day.year}`,
  weekdayShort: (day) => ENGLISH_WEEKDAYS_SHORT[day.weekday % 7],
  dateLine: (day) => `${englishDayMonth(day)}, ${year4(day)}`,
  fullDate: (day) => `${englishDayMonth(day)} ${day.year}`,
  dayMonth: englishDayMonth,
  dayRange: (first, last) => {
    if (first.equals(last)) return englishDayMonth(first);
    if (first.month === last.month && first.year === last.year) {
      return `${first.day}–${last.day} ${monthName(last.month)}`;
    }
    return `${englishDayMonth(first)}–${englishDayMonth(last)}`;
  },
  monthShort: (day) => monthName(day.month).slice(0, 3),
  weekdayDate: (day, style) =>
    style === 'short'
      ? `${ENGLISH_WEEKDAYS_SHORT[day.weekday % 7]} ${englishDayMonth(day)}`
      : `${englishWeekday(day)}${style === 'list' ? ',' : ''} ${englishDayMonth(day)}`,
  weekdayFullDate: (day) =>
    `${ENGLISH_WEEKDAYS_SHORT[day.weekday % 7]} ${englishDayMonth(day)} ${day.year}`,
  // Grouped by hand, for the same reason as the names.
  number: (n) => {
    const [whole, fraction] = String(n).split('.');
    const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
    return fraction === undefined ? grouped : `${grouped}.${fraction}`;
  },
  timeOfDay: ({ hour, minute }, uses24Hour) => {
    const mm = String(minute).padStart(2, '0');
    if (uses24Hour) return `${String(hour).padStart(2, '0')}:${mm}`;
    return `${hour % 12 === 0 ? 12 : hour % 12}:${mm} ${hour < 12 ? 'AM' : 'PM'}`;
  },
};

function intlTexts(language: Language): DateTexts {
  const locale = intlLocaleOf(language);
  const dates = (options: Intl.DateTimeFormatOptions) => {
    const format = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    return (day: CalendarDay) => format.format(day.toUtcDate());
  };
  const monthTitle = dates({ year: 'numeric', month: 'long' });
  const weekdayShort = dates({ weekday: WEEKDAY_ROW[language] ?? 'short' });
  const fullDate = dates({ year: 'numeric', month: 'long', day: 'numeric' });
  const dayMonth = dates({ month: 'long', day: 'numeric' });
  const monthShort = dates({ month: 'short' });
  const shortWeekdayDate = dates({ weekday: 'short', month: 'long', day: 'numeric' });
  const longWeekdayDate = dates({ weekday: 'long', month: 'long', day: 'numeric' });
  const weekdayFullDate = dates({
    weekday: 'short',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  });
  const numbers = new Intl.NumberFormat(locale);
  const clock = (uses24Hour: boolean) =>
    new Intl.DateTimeFormat(locale, {
      hour: uses24Hour ? '2-digit' : 'numeric',
      minute: '2-digit',
      hourCycle: uses24Hour ? 'h23' : 'h12',
      timeZone: 'UTC',
    });
  const clocks = { h23: clock(true), h12: clock(false) };
  return {
    monthTitle,
    weekdayShort,
    dateLine: fullDate,
    fullDate,
    dayMonth,
    dayRange: (first, last) =>
      first.equals(last) ? dayMonth(first) : `${dayMonth(first)}–${dayMonth(last)}`,
    monthShort,
    weekdayDate: (day, style) => (style === 'short' ? shortWeekdayDate : longWeekdayDate)(day),
    weekdayFullDate,
    number: (n) => numbers.format(n),
    // The device's clock style decides the hours; the language writes them (午後9:05, ٩:٠٥ م).
    timeOfDay: ({ hour, minute }, uses24Hour) =>
      (uses24Hour ? clocks.h23 : clocks.h12).format(Date.UTC(2000, 0, 1, hour, minute)),
  };
}

// Formatters are costly to build: each language's are built on first use and kept.
const textsByLanguage = new Map<Language, DateTexts>([['en', english]]);

function textsOf(language: Language): DateTexts {
  let texts = textsByLanguage.get(language);
  if (!texts) {
    try {
      texts = intlTexts(language);
    } catch (error) {
      // An engine without the locale's data: English dates beat no screen at all.
      warnLog(`Dates in "${language}" are not available here; writing them in English`, error);
      texts = english;
    }
    textsByLanguage.set(language, texts);
  }
  return texts;
}

const texts = (language?: Language) => textsOf(language ?? activeLanguage());
const dayOf = calendarDayOf;

/** The calendar's month title: June 2021, Juni 2021, 2021年6月. */
export function formatMonthTitle(day: DayValue, language?: Language): string {
  return texts(language).monthTitle(dayOf(day));
}

/** A weekday's short name for the weekday row: Sun, Di, 日, ث. */
export function formatWeekdayShort(day: DayValue, language?: Language): string {
  return texts(language).weekdayShort(dayOf(day));
}

/** The event panel's and the forms' date line: 29 June, 2021; 29. Juni 2021. */
export function formatDateLine(day: DayValue, language?: Language): string {
  return texts(language).dateLine(dayOf(day));
}

/** A whole date in a sentence or for screen readers: 29 June 2021. */
export function formatFullDate(day: DayValue, language?: Language): string {
  return texts(language).fullDate(dayOf(day));
}

/** Day and month: 14 March. */
export function formatDayMonth(day: DayValue, language?: Language): string {
  return texts(language).dayMonth(dayOf(day));
}

/** Days from `first` to `last`: 12–17 March, or 30 June–3 July across a month's end. */
export function formatDayRange(first: DayValue, last: DayValue, language?: Language): string {
  return texts(language).dayRange(dayOf(first), dayOf(last));
}

/** A month's short name, as a chart's axis shows it: Jun. */
export function formatMonthShort(day: DayValue, language?: Language): string {
  return texts(language).monthShort(dayOf(day));
}

/** Weekday, day and month; see `WeekdayDateStyle`. */
export function formatWeekdayDate(
  day: DayValue,
  style: WeekdayDateStyle,
  language?: Language,
): string {
  return texts(language).weekdayDate(dayOf(day), style);
}

/** Short weekday and whole date: Sun 29 June 2021. */
export function formatWeekdayFullDate(day: DayValue, language?: Language): string {
  return texts(language).weekdayFullDate(dayOf(day));
}

/** A number in the language's digits and grouping: 2,000; 2.000; ٢٬٠٠٠. */
export function formatNumber(n: number, language?: Language): string {
  return texts(language).number(n);
}

// The grid writes 28 to 31 day numbers on every page turn: kept per language.
const dayNumbersByLanguage = new Map<Language, string[]>();

/** A time of day: 09:00 or 9:00 AM in English, as the device's clock; 21:05, 午後9:05. */
export function formatTimeOfDay(time: TimeOfDay, uses24Hour: boolean, language?: Language): string {
  return texts(language).timeOfDay(time, uses24Hour);
}

/** A day of the month as the calendar's cell writes it: 29, ٢٩, ۲۹. */
export function formatDayOfMonth(dayOfMonth: number, language?: Language): string {
  const lang = language ?? activeLanguage();
  if (lang === 'en') return String(dayOfMonth);
  let table = dayNumbersByLanguage.get(lang);
  if (!table) {
    const write = textsOf(lang).number;
    table = Array.from({ length: 32 }, (_, n) => write(n));
    dayNumbersByLanguage.set(lang, table);
  }
  return table[dayOfMonth] ?? formatNumber(dayOfMonth, lang);
}
