// Where she is in her cycle today, in one line: home's status line and the "My Cycles" page
// both say it from here, so they never disagree. Pure TypeScript, no React; counted in
// calendar days (day numbers), so no clock change or skipped day moves a count.
import { CalendarDay, dayNumberOf, type DayValue } from '../dates/dates';
import { formatWeekdayDate } from '../i18n/format';
import { t } from '../i18n/i18n';
import type { CycleAnchor } from './currentCycle';
import { type Lateness, lateNoticeText } from './lateness';
import type { Period } from './periods';
import { ovulationCount } from './predictions';

export interface StatusFacts {
  readonly today: DayValue;
  /** The current cycle, counted with the cycle length the calendar uses. */
  readonly anchor: CycleAnchor;
  /** The period length the calendar uses. */
  readonly periodDays: number;
  /** Her periods, logged and entered. */
  readonly periods: readonly Period[];
  readonly late: Lateness;
  /** Whether predictions are paused (nothing is predicted then). */
  readonly paused?: boolean;
}

export type CycleStatus =
  | { readonly kind: 'paused' }
  | { readonly kind: 'late'; readonly late: Lateness & { readonly late: true } }
  /** A period day: `predicted` when its period has not been logged or entered. */
  | { readonly kind: 'period'; readonly day: number; readonly predicted: boolean }
  /** The peak-ovulation days, and the days to the next period. */
  | { readonly kind: 'fertile'; readonly periodIn: number; readonly nextStart: CalendarDay }
  | { readonly kind: 'next'; readonly periodIn: number; readonly nextStart: CalendarDay };

export function cycleStatus(facts: StatusFacts): CycleStatus {
  if (facts.paused) return { kind: 'paused' };
  if (facts.late.late) return { kind: 'late', late: facts.late };
  const t = dayNumberOf(facts.today);
  const recorded = facts.periods.find((p) => p.start.dayNumber <= t && t <= p.end.dayNumber);
  if (recorded) return { kind: 'period', day: t - recorded.start.dayNumber + 1, predicted: false };

  const { cycleDays: c, kind } = facts.anchor;
  // Its calendar date: on a date the zone skipped, `start` is the next day's midnight.
  const a = facts.anchor.startDay.dayNumber;
  const d = t - a;
  // A period she logged or entered goes on for her usual length though not every day is logged.
  if (d >= 0 && d < facts.periodDays) {
    return { kind: 'period', day: d + 1, predicted: kind !== 'logged' && kind !== 'entered' };
  }
  let next = a + c;
  while (c >= 1 && next <= t) next += c;
  const nextStart = CalendarDay.fromDayNumber(next);
  const periodIn = next - t;
  const peak = { ovulationDays: 0, ovulationOffset: 0 };
  ovulationCount(peak, facts.periodDays, c);
  const fertile = d >= peak.ovulationOffset && d < peak.ovulationOffset + peak.ovulationDays;
  return { kind: fertile ? 'fertile' : 'next', periodIn, nextStart };
}

/** "Fri 2 July". */
export function weekdayDateText(day: CalendarDay): string {
  return formatWeekdayDate(day, 'short');
}

/** "Friday 2 July", for screen readers. */
function spokenWeekdayDate(day: CalendarDay): string {
  return formatWeekdayDate(day, 'long');
}

export interface StatusLine {
  /** "Next period in 13 days · Fri 2 July". */
  readonly text: string;
  /** The same as one spoken sentence: "Next period in 13 days, Friday 2 July". */
  readonly spoken: string;
}

/** The status in words, in the language the app speaks when it is called. */
export function statusLine(status: CycleStatus): StatusLine {
  switch (status.kind) {
    case 'paused': {
      const text = t('home:status.paused');
      return { text, spoken: text };
    }
    case 'late': {
      const text = lateNoticeText(status.late);
      return { text, spoken: text };
    }
    case 'period': {
      const day = { day: status.day };
      return status.predicted
        ? {
            text: t('home:status.predictedPeriod', day),
            spoken: t('home:status.predictedPeriodSpoken', day),
          }
        : { text: t('home:status.period', day), spoken: t('home:status.periodSpoken', day) };
    }
    case 'fertile': {
      const count = { count: status.periodIn };
      return {
        text: t('home:status.fertile', count),
        spoken: t('home:status.fertileSpoken', count),
      };
    }
    case 'next': {
      const count = status.periodIn;
      return {
        text: t('home:status.next', { count, date: weekdayDateText(status.nextStart) }),
        spoken: t('home:status.nextSpoken', { count, date: spokenWeekdayDate(status.nextStart) }),
      };
    }
  }
}
