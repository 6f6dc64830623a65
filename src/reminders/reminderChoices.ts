// What she chooses on the Reminders page: how many days before a predicted start the period
// reminder comes (or none), at what time of day, the late-period nudge and discreet texts.
// Pure TypeScript: the stored forms and their checks.
import { formatTimeOfDay } from '../i18n/format';

/** Days before a predicted start that the period reminder comes; null: no period reminder. */
export type DaysBefore = 0 | 1 | 2 | 3 | 5 | 7 | null;

/** A time of day in local time: hour 0–23, minute 0–59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface ReminderChoices {
  readonly daysBefore: DaysBefore;
  readonly time: TimeOfDay;
  readonly late: boolean;
  readonly discreet: boolean;
}

/** The choices of a new install: one reminder at 09:00 on the predicted day, plain texts. */
export const defaultReminderChoices: ReminderChoices = Object.freeze({
  daysBefore: 0,
  time: Object.freeze({ hour: 9, minute: 0 }),
  late: false,
  discreet: false,
});

/** The choices of "Period reminder", in the order the page lists them. */
export const daysBeforeChoices: readonly DaysBefore[] = [0, 1, 2, 3, 5, 7, null];

/** The stored form of the days before: the number, or "off". */
export type StoredDaysBefore = Exclude<DaysBefore, null> | 'off';

export const storedDaysBeforeChoices: readonly StoredDaysBefore[] = [0, 1, 2, 3, 5, 7, 'off'];

export function storedDaysBefore(value: DaysBefore): StoredDaysBefore {
  return value === null ? 'off' : value;
}

export function daysBeforeOf(stored: StoredDaysBefore): DaysBefore {
  return stored === 'off' ? null : stored;
}

/** "09:00": two-digit hour and minute, the stored form of a time. */
export function storedTime(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

/** The time of a stored "HH:MM" text, or undefined when it is not a time of day. */
export function readTime(value: unknown): TimeOfDay | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{2}):(\d{2})$/.exec(value);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return undefined;
  return Object.freeze({ hour, minute });
}

/** "09:00" or "9:00 AM", in the device's 12- or 24-hour style, in her language. */
export function timeText(time: TimeOfDay, uses24Hour: boolean): string {
  return formatTimeOfDay(time, uses24Hour);
}
