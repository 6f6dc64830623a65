import {
  type CalendarDay,
  calendarDayOf,
  type DayValue,
  monthTitle,
  weekdayName,
} from '../dates/dates';
import { warnLog } from '../utils/log';

function formatter(locale: string | null | undefined, options: Intl.DateTimeFormatOptions) {
  if (!locale) return null;
  try {
    return new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
  } catch (error) {
    warnLog(`Calendar locale "${locale}" not usable; using English (United States)`, error);
    return null;
  }
}

export interface CalendarTexts {
  readonly titleText: (day: DayValue) => string;
  readonly weekdayText: (day: CalendarDay) => string;
}

function textsIn(locale: string | null | undefined): CalendarTexts {
  const titleFormat = formatter(locale, { year: 'numeric', month: 'long' });
  const weekdayFormat = formatter(locale, { weekday: 'short' });
  return {
    titleText: (day) =>
      titleFormat ? titleFormat.format(calendarDayOf(day).toUtcDate()) : monthTitle(day),
    weekdayText: (day) =>
      weekdayFormat ? weekdayFormat.format(day.toUtcDate()) : weekdayName(day),
  };
}

/** Formatters are costly to build: each locale's texts are built once and kept. */
const textsByLocale = new Map<string, CalendarTexts>();

/**
 * The month title and weekday names in `locale`; English (United States) when absent. The same
 * object for the same locale, so the weekday row is not drawn again on a page turn.
 */
export function calendarTextsIn(locale: string | null | undefined): CalendarTexts {
  const key = locale ?? '';
  let texts = textsByLocale.get(key);
  if (!texts) {
    texts = textsIn(locale);
    textsByLocale.set(key, texts);
  }
  return texts;
}
