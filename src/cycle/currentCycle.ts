// The current cycle: where the predictions and the reminders count from, so that they keep
// coming however long ago she entered her start day. Pure TypeScript, no React.
//
// Its first day is the latest known period start (the stored start day, or a period she logged
// later, with one empty day inside a period bridged), moved forward by whole cycles to the last cycle start on or before today. The stored
// start day itself never changes.
import { CalendarDay, dayNumberOf, type DayValue } from '../dates';
import { type PredictionPause, predictionsStartFrom } from './pauses';
import { latestPeriodStart, periodsOf } from './periods';

/**
 * What the current cycle's first day is:
 * - `entered`: the stored start day itself (its cycle carries the entered labels);
 * - `logged`: the first day of a period she logged after it;
 * - `resumed`: the day predictions started again after a pause, with no period since;
 * - `predicted`: one of those moved forward by one or more cycles.
 */
export type CycleAnchorKind = 'entered' | 'logged' | 'resumed' | 'predicted';

export interface CycleAnchor {
  /** First day of the current cycle, at local midnight. */
  readonly start: Date;
  /**
   * Its calendar date, which predictions and reminders count from: on a date the zone skipped
   * `start` is the next day's midnight, the cycle still begins on the skipped date.
   */
  readonly startDay: CalendarDay;
  readonly kind: CycleAnchorKind;
  readonly cycleDays: number;
}

export interface CycleFacts {
  /** The stored start day (any time of day: only its date counts). */
  startDate: Date;
  periodDays: number;
  cycleDays: number;
  /** The logged past period days, in any order, repeats allowed. */
  loggedDays: Iterable<DayValue>;
  /** The local date and time of now. */
  today: Date;
  /** Her pauses of the predictions: after one, the cycle counts from its end. */
  pauses?: readonly PredictionPause[];
}

/** The current cycle for the stored facts and the log. */
export function currentCycle(facts: CycleFacts): CycleAnchor {
  const { cycleDays } = facts;
  const today = dayNumberOf(facts.today);
  // Days logged inside or right after the entered period, one empty day bridged, belong to
  // it: only a period of its own that starts later is a new start.
  const periods = periodsOf(facts);
  const latest = latestPeriodStart(periods, facts.startDate, facts.today);
  const base = predictionsStartFrom(periods, facts.startDate, facts.today, facts.pauses ?? []);
  const logged = base !== dayNumberOf(facts.startDate);
  const cycles = cycleDays >= 1 && today > base ? Math.floor((today - base) / cycleDays) : 0;
  const kind: CycleAnchorKind = base !== latest ? 'resumed' : logged ? 'logged' : 'entered';
  const startDay = CalendarDay.fromDayNumber(base + cycles * cycleDays);
  return {
    start: startDay.toLocalMidnight(),
    startDay,
    kind: cycles > 0 ? 'predicted' : kind,
    cycleDays,
  };
}

/** The anchor of the stored start day itself: its cycle is the current one. */
export function enteredCycle(startDate: Date, cycleDays: number): CycleAnchor {
  const startDay = CalendarDay.fromDayNumber(dayNumberOf(startDate));
  return {
    start: startDay.toLocalMidnight(),
    startDay,
    kind: 'entered',
    cycleDays,
  };
}

/** Day number of the first day of cycle `n` after the current one (0: the current cycle). */
export function cycleStartDay(anchor: CycleAnchor, n: number): number {
  return anchor.startDay.dayNumber + n * anchor.cycleDays;
}

/**
 * The first cycle that the engine writes with the "Prediction" labels: the current one unless
 * it is the entered cycle, whose days keep their own labels, or the one begun when predictions
 * started again after a pause, which began with no period.
 */
export function firstCycleToPredict(anchor: CycleAnchor): number {
  return anchor.kind === 'entered' || anchor.kind === 'resumed' ? 1 : 0;
}

/**
 * The first cycle whose first day is a predicted period start: the current one only when it is
 * itself predicted (an entered or logged start already happened).
 */
export function firstPredictedStart(anchor: CycleAnchor): number {
  return anchor.kind === 'predicted' ? 0 : 1;
}
