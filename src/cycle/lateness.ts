// Whether her period is late: the day it was predicted to start has passed and she logged
// nothing since. Pure TypeScript, no React; counted in calendar days of local time.
import { CalendarDay, dayNumberOf, type DayValue } from '../dates/dates';
import { t } from '../i18n/i18n';

/** She counts as late from this many days after the predicted start. */
export const LATE_FROM_DAYS = 2;
/** A day logged this many days before the predicted start or later means the period came. */
export const EARLY_START_DAYS = 3;
/** From this many days late the notice stops counting (a pause, a pregnancy, a missed log). */
export const LATE_COUNT_LIMIT = 60;

export type Lateness =
  | { readonly late: false }
  | {
      readonly late: true;
      /** Days since the predicted start, up to `LATE_COUNT_LIMIT`. */
      readonly days: number;
      /** Whether the days are still counted (fewer than `LATE_COUNT_LIMIT`). */
      readonly counting: boolean;
      readonly predictedStart: CalendarDay;
    };

export const notLate: Lateness = Object.freeze({ late: false });

export interface LatenessFacts {
  /** First day of her latest period (logged, or the entered start day). */
  readonly lastPeriodStart: DayValue;
  /** The cycle length the predictions use (entered, or learned from her log). */
  readonly cycleDays: number;
  /** Every day she logged (none for a new user: her entered start day is her last period). */
  readonly loggedDays: readonly DayValue[];
  /** The local date and time of now. */
  readonly today: DayValue;
}

export function lateness(facts: LatenessFacts): Lateness {
  if (!(facts.cycleDays >= 1)) return notLate;
  const predicted = dayNumberOf(facts.lastPeriodStart) + facts.cycleDays;
  const today = dayNumberOf(facts.today);
  const days = today - predicted;
  if (days < LATE_FROM_DAYS) return notLate;
  const cameSince = facts.loggedDays.some((d) => {
    const n = dayNumberOf(d);
    return n >= predicted - EARLY_START_DAYS && n <= today;
  });
  if (cameSince) return notLate;
  return Object.freeze({
    late: true,
    days: Math.min(days, LATE_COUNT_LIMIT),
    counting: days < LATE_COUNT_LIMIT,
    predictedStart: CalendarDay.fromDayNumber(predicted),
  });
}

/** The notice's text: "Period late by 3 days", "… by 1 day", or that nothing came for long. */
export function lateNoticeText(late: Lateness): string {
  if (!late.late) return '';
  if (!late.counting) return t('home:late.noPeriodFor', { count: LATE_COUNT_LIMIT });
  return t('home:late.by', { count: late.days });
}
