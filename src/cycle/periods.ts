// Her periods and cycles as the log and the stored start day tell them. Pure TypeScript, no
// React. Everything counts in calendar days (day numbers), so no clock change moves a day.
import { CalendarDay, dayNumberOf, type DayValue } from '../dates/dates';

/**
 * Days without a logged day that a period bridges: a day she forgot to mark inside a period
 * does not split it (20 and 22 December are one period).
 */
export const BRIDGED_GAP_DAYS = 1;

/**
 * Cycles outside these lengths are left out of every figure: a missed log, a pregnancy or a
 * pause says nothing about her usual cycle.
 */
export const KEPT_CYCLE_RANGE = { min: 15, max: 60 } as const;

export interface Period {
  readonly start: CalendarDay;
  /** Its last day. */
  readonly end: CalendarDay;
  /** Days from its first to its last day. */
  readonly days: number;
  /**
   * Lengths of its runs of logged days (one empty day bridged, as between logged days
   * anywhere), in date order; the entered days between them join no two runs.
   */
  readonly loggedRuns: readonly number[];
  /** Whether it holds the stored start day. */
  readonly entered: boolean;
}

export interface PeriodFacts {
  /** The logged past period days, in any order, repeats allowed. */
  readonly loggedDays: Iterable<DayValue>;
  /** The stored start day; absent when none is stored. */
  readonly startDate: DayValue | null;
  /** The stored period length: the stored start day begins a period of that many days. */
  readonly periodDays: number;
  /** Now: logged days after today's date, and a start day after it, are no period yet. */
  readonly today: DayValue;
}

/**
 * Her periods in date order: runs of logged days in which one empty day is bridged, the
 * stored start day's period (of the stored length) joined with the logged days that touch it
 * or lie one empty day from it. Each period keeps its logged runs apart: only what she logged
 * tells her period's length.
 */
export function periodsOf(facts: PeriodFacts): Period[] {
  const today = dayNumberOf(facts.today);
  const logged = new Set<number>();
  for (const day of facts.loggedDays) {
    const n = dayNumberOf(day);
    if (n <= today) logged.add(n);
  }
  const all = new Set(logged);
  let entered: number | null = null;
  if (facts.startDate !== null) {
    const s = dayNumberOf(facts.startDate);
    if (s <= today) {
      entered = s;
      const length =
        Number.isInteger(facts.periodDays) && facts.periodDays > 1 ? facts.periodDays : 1;
      for (let i = 0; i < length; i++) all.add(s + i);
    }
  }
  const days = [...all].sort((a, b) => a - b);
  const periods: Period[] = [];
  let i = 0;
  while (i < days.length) {
    const first = days[i];
    let last = first;
    const loggedRuns: number[] = [];
    let runStart: number | null = null;
    let runEnd = 0;
    for (; i < days.length && days[i] - last <= BRIDGED_GAP_DAYS + 1; i++) {
      last = days[i];
      if (!logged.has(last)) continue;
      if (runStart !== null && last - runEnd > BRIDGED_GAP_DAYS + 1) {
        loggedRuns.push(runEnd - runStart + 1);
        runStart = null;
      }
      runStart ??= last;
      runEnd = last;
    }
    if (runStart !== null) loggedRuns.push(runEnd - runStart + 1);
    periods.push({
      start: CalendarDay.fromDayNumber(first),
      end: CalendarDay.fromDayNumber(last),
      days: last - first + 1,
      loggedRuns,
      entered: entered !== null && entered >= first && entered <= last,
    });
  }
  return periods;
}

export interface Cycle {
  /** Its first day: a period start. */
  readonly start: CalendarDay;
  /** Days from its period start to the next one. */
  readonly days: number;
  /** Whether its length counts in the figures (left out when outside `KEPT_CYCLE_RANGE`). */
  readonly kept: boolean;
}

/** The cycles between consecutive period starts, in date order; the last period opens none. */
export function cyclesOf(periods: readonly Period[]): Cycle[] {
  const cycles: Cycle[] = [];
  for (let i = 0; i + 1 < periods.length; i++) {
    const days = periods[i + 1].start.dayNumber - periods[i].start.dayNumber;
    cycles.push({
      start: periods[i].start,
      days,
      kept: days >= KEPT_CYCLE_RANGE.min && days <= KEPT_CYCLE_RANGE.max,
    });
  }
  return cycles;
}

/**
 * The first day of the latest period she had, as the predictions count from it: a period
 * that starts after the stored start day's own, on or before today; else the stored start
 * day itself.
 */
export function latestPeriodStart(
  periods: readonly Period[],
  startDate: DayValue,
  today: DayValue,
): number {
  const entered = dayNumberOf(startDate);
  const now = dayNumberOf(today);
  for (let i = periods.length - 1; i >= 0; i--) {
    const period = periods[i];
    const start = period.start.dayNumber;
    if (period.entered || start <= entered) break;
    if (start <= now) return start;
  }
  return entered;
}
