// Logging the start of a period in two taps: the days she can choose, and the days a choice
// logs. Pure TypeScript, no React.
import { type CalendarDay, calendarDayOf, type DayValue } from '../dates/dates';

/** The choices cover today and the 6 days before it; earlier days go through the log. */
export const START_CHOICE_DAYS = 7;

export interface StartChoice {
  readonly day: CalendarDay;
  /** 0 for today, 1 for yesterday… */
  readonly daysAgo: number;
}

/** Today first, then each day before it, as calendar days of local time. */
export function startChoices(now: DayValue): readonly StartChoice[] {
  const today = calendarDayOf(now);
  return Array.from({ length: START_CHOICE_DAYS }, (_, k) => {
    const day = today.addDays(-k);
    return { day, daysAgo: k };
  });
}

/**
 * The days that choosing `start` logs: it and the following days of her typical period, up to
 * today and never after it (the rest of the period shows as predicted days).
 */
export function periodDaysFrom(
  start: CalendarDay,
  periodDays: number,
  now: DayValue,
): readonly CalendarDay[] {
  const today = calendarDayOf(now);
  const days: CalendarDay[] = [];
  for (let k = 0; k < Math.max(1, periodDays); k++) {
    const day = start.addDays(k);
    if (day.isAfter(today)) break;
    days.push(day);
  }
  return days;
}
