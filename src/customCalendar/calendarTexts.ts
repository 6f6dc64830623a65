import { useCallback, useMemo } from 'react';

import { type CalendarDay, calendarDayOf, type DayValue, monthTitle, weekdayName } from '../dates';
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

/** The month title and weekday names in `locale`; English (United States) when absent. */
export function useCalendarTexts(locale: string | null | undefined) {
  const titleFormat = useMemo(
    () => formatter(locale, { year: 'numeric', month: 'long' }),
    [locale],
  );
  const weekdayFormat = useMemo(() => formatter(locale, { weekday: 'short' }), [locale]);
  // Kept from render to render, so the memoised weekday row is not drawn again on a page turn.
  const titleText = useCallback(
    (day: DayValue) =>
      titleFormat ? titleFormat.format(calendarDayOf(day).toUtcDate()) : monthTitle(day),
    [titleFormat],
  );
  const weekdayText = useCallback(
    (day: CalendarDay) =>
      weekdayFormat ? weekdayFormat.format(day.toUtcDate()) : weekdayName(day),
    [weekdayFormat],
  );
  return { titleText, weekdayText };
}
