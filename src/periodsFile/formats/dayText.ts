import { CalendarDay, civilDayNumber, monthLength } from '../../dates/dates';

/**
 * The dates the app exports write, each read as the calendar day written in it: a time and
 * offset after the date say when on that day she logged it, so they never move it to another.
 */

function dayOf(year: number, month: number, day: number): CalendarDay | null {
  if (month < 1 || month > 12 || day < 1 || day > monthLength(year, month)) return null;
  return CalendarDay.fromDayNumber(civilDayNumber(year, month, day));
}

const YEAR_FIRST = /^\s*(\d{4})-(\d{2})-(\d{2})(?:$|[\sT])/;

/** "2024-03-01", "2022-12-13 00:00:00.0", "2024-03-01T08:30:00Z", "2024-03-01 08:00:00 +0100". */
export function isoDay(value: unknown): CalendarDay | null {
  if (typeof value !== 'string') return null;
  const match = YEAR_FIRST.exec(value.length > 10 ? value : `${value} `);
  return match ? dayOf(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}

/** "20240315" or 20240315. */
export function compactDay(value: unknown): CalendarDay | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{8}$/.test(text.trim())) return null;
  const t = text.trim();
  return dayOf(Number(t.slice(0, 4)), Number(t.slice(4, 6)), Number(t.slice(6, 8)));
}

/** Epoch milliseconds, as the day they fall on where she is (the phone wrote local midnights). */
export function epochDay(value: unknown): CalendarDay | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : CalendarDay.fromLocal(date);
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const MONTH_NAME_FIRST = /^\s*([A-Za-z]{3,9})\.?\s+(\d{1,2}),?\s+(\d{4})\s*$/;

/** "Mar 30, 2025" or "March 30, 2025". */
export function monthNameDay(value: string): CalendarDay | null {
  const match = MONTH_NAME_FIRST.exec(value);
  if (!match) return null;
  const month = MONTHS.indexOf(match[1].slice(0, 3).toLowerCase()) + 1;
  if (month === 0) return null;
  return dayOf(Number(match[3]), month, Number(match[2]));
}
