import { type CalendarDay, calendarDayOf, type DayValue } from '../dates/dates';
import { formatMonthTitle, formatWeekdayShort } from '../i18n/format';
import type { Language } from '../i18n/languages';
import { warnLog } from '../utils/log';

function formatter(locale: string, options: Intl.DateTimeFormatOptions) {
  try {
    return new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
  } catch (error) {
    warnLog(`Calendar locale "${locale}" not usable; using the app's language`, error);
    return null;
  }
}

export interface CalendarTexts {
  readonly titleText: (day: DayValue) => string;
  readonly weekdayText: (day: CalendarDay) => string;
}

function textsIn(locale: string | null | undefined, language: Language): CalendarTexts {
  const titleFormat = locale ? formatter(locale, { year: 'numeric', month: 'long' }) : null;
  const weekdayFormat = locale ? formatter(locale, { weekday: 'short' }) : null;
  return {
    titleText: (day) =>
      titleFormat
        ? titleFormat.format(calendarDayOf(day).toUtcDate())
        : formatMonthTitle(day, language),
    weekdayText: (day) =>
      weekdayFormat ? weekdayFormat.format(day.toUtcDate()) : formatWeekdayShort(day, language),
  };
}

/** Formatters are costly to build: each locale's texts are built once and kept. */
const textsByLocale = new Map<string, CalendarTexts>();

/**
 * The month title and weekday names in `locale`; in the app's language when absent. The same
 * object for the same locale and language, so the weekday row is not drawn again on a page turn.
 */
export function calendarTextsIn(
  locale: string | null | undefined,
  language: Language,
): CalendarTexts {
  const key = `${locale ?? ''}|${language}`;
  let texts = textsByLocale.get(key);
  if (!texts) {
    texts = textsIn(locale, language);
    textsByLocale.set(key, texts);
  }
  return texts;
}
