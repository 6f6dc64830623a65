// Dates of the app come in two kinds, and the type says which:
//
// - a local date/time is a plain `Date`, read with local getters (event keys, the selected
//   day, start days). Day arithmetic on it moves by calendar days of local time, so local
//   midnight stays local midnight across daylight-saving changes.
// - a `CalendarDay` is a calendar date held at 12:00 UTC and read with UTC getters (the days
//   of the calendar grid). Whole days are exact 24-hour steps on it.
//
// Never guess the kind of a value from its time of day.

const MS_PER_DAY = 86_400_000;

/** A calendar date, stored as 12:00 UTC of that date. Immutable. */
export class CalendarDay {
  readonly kind = 'calendarDay' as const;
  /** Epoch milliseconds of 12:00 UTC on this date. */
  readonly utcNoon: number;

  private constructor(utcNoon: number) {
    this.utcNoon = utcNoon;
  }

  static of(year: number, month: number, day: number): CalendarDay {
    // setUTCFullYear, unlike Date.UTC, takes years 0..99 as they are.
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(12, 0, 0, 0);
    return new CalendarDay(date.getTime());
  }

  /** The calendar date that a local date/time falls on. */
  static fromLocal(date: Date): CalendarDay {
    return CalendarDay.of(date.getFullYear(), date.getMonth() + 1, date.getDate());
  }

  static fromDayNumber(dayNumber: number): CalendarDay {
    return new CalendarDay(dayNumber * MS_PER_DAY + MS_PER_DAY / 2);
  }

  get year(): number {
    return new Date(this.utcNoon).getUTCFullYear();
  }

  /** 1 (January) … 12 (December). */
  get month(): number {
    return new Date(this.utcNoon).getUTCMonth() + 1;
  }

  get day(): number {
    return new Date(this.utcNoon).getUTCDate();
  }

  /** Monday 1 … Sunday 7. */
  get weekday(): number {
    const d = new Date(this.utcNoon).getUTCDay();
    return d === 0 ? 7 : d;
  }

  /** Days since 1 January 1970: equal for equal dates, consecutive for consecutive dates. */
  get dayNumber(): number {
    return Math.floor(this.utcNoon / MS_PER_DAY);
  }

  addDays(n: number): CalendarDay {
    return new CalendarDay(this.utcNoon + n * MS_PER_DAY);
  }

  /** The same date as a local date/time at midnight. */
  toLocalMidnight(): Date {
    return localDateTime(this.year, this.month, this.day);
  }

  /** A `Date` for formatting with `timeZone: 'UTC'`. */
  toUtcDate(): Date {
    return new Date(this.utcNoon);
  }

  isBefore(other: CalendarDay): boolean {
    return this.utcNoon < other.utcNoon;
  }

  isAfter(other: CalendarDay): boolean {
    return this.utcNoon > other.utcNoon;
  }

  equals(other: CalendarDay): boolean {
    return this.utcNoon === other.utcNoon;
  }

  toString(): string {
    return `${this.year}-${pad2(this.month)}-${pad2(this.day)}`;
  }
}

/** Either kind of day value. */
export type DayValue = Date | CalendarDay;

/** The calendar date of either kind of value, each read in its own kind. */
export function calendarDayOf(value: DayValue): CalendarDay {
  return value instanceof CalendarDay ? value : CalendarDay.fromLocal(value);
}

/** Day number of the calendar date of either kind of value. */
export function dayNumberOf(value: DayValue): number {
  return calendarDayOf(value).dayNumber;
}

/** True when both values fall on the same calendar date, each read in its own kind. */
export function isSameDay(a: DayValue, b: DayValue): boolean {
  return dayNumberOf(a) === dayNumberOf(b);
}

/** A local date/time at midnight of the date that `value` states (its own kind's fields). */
export function localMidnight(value: DayValue): Date {
  return calendarDayOf(value).toLocalMidnight();
}

/**
 * `date` moved by `n` calendar days of local time, keeping its time of day where the zone
 * allows (where a clock change skips that time, the platform moves it forward).
 */
export function addDays(date: Date, n: number): Date {
  return localDateTime(
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate() + n,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** A local date/time from its fields (month 1..12; overflowing days roll over). */
function localDateTime(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  ms = 0,
): Date {
  // setFullYear, unlike the Date constructor, takes years 0..99 as they are.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, ms);
  return date;
}

/**
 * Local midnight of the calendar day `dayNumber`; null on a date the zone skipped (Apia had no
 * 30 December 2011), whose midnight the platform would put on the next day.
 */
export function existingLocalMidnight(dayNumber: number): Date | null {
  const day = CalendarDay.fromDayNumber(dayNumber);
  const midnight = day.toLocalMidnight();
  return midnight.getDate() === day.day ? midnight : null;
}

/** Local date/time at `hours`:00 on the date of `value`. */
export function atLocalTime(value: DayValue, hours: number, minutes = 0): Date {
  const d = calendarDayOf(value);
  return localDateTime(d.year, d.month, d.day, hours, minutes);
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function pad3(n: number): string {
  return String(n).padStart(3, '0');
}

/** The stored text form of a local date/time: 2021-03-05 00:00:00.000. */
export function dateTimeText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return (
    `${year}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}.` +
    pad3(date.getMilliseconds())
  );
}

/** A calendar day as YYYY-MM-DD: 2021-06-01. */
export function ymdText(day: CalendarDay): string {
  return `${String(day.year).padStart(4, '0')}-${pad2(day.month)}-${pad2(day.day)}`;
}

/**
 * Lenient "yyyy-MM-dd" reading: year, month and day of one or more digits separated by "-",
 * anything after the day ignored. Returns null when the text does not name a real date.
 */
export function parseYmd(text: string): CalendarDay | null {
  const match = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2})(?!\d)/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return CalendarDay.of(year, month, day);
}

/**
 * The day number of a date of the proleptic Gregorian calendar, by arithmetic alone (no
 * `Date`): reading thousands of logged days stays cheap. Month 1..12, day 1..31.
 */
export function civilDayNumber(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** Days of a month of the proleptic Gregorian calendar (month 1..12). */
export function monthLength(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}
