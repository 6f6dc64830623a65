// The current cycle: where the predictions and the reminders count from, so that they keep
// coming however long ago she entered her start day. Pure TypeScript, no React.
//
// Its first day is the latest known period start (the stored start day, or a period she logged
// later, with one empty day inside a period bridged), moved forward by whole cycles to the last
// cycle start on or before today. The stored start day itself never changes.
//
// While her period is late (and the days are still counted) the cycle stays at that start: the
// period due after it (the missed one) is drawn only up to its first day, and the next
// predicted period starts the day after today, a day later each day, until she logs it.
import { CalendarDay, dayNumberOf, type DayValue } from '../dates/dates';
import { type Lateness, lateness, notLate } from './lateness';
import { openPause, type PredictionPause, predictionsStartFrom } from './pauses';
import { latestPeriodStart, type Period, periodsOf } from './periods';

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
  /** Whether her period is late, counted from `startDay`. */
  readonly late: Lateness;
  /**
   * While she is late and the days are counted: the day after today, where the next predicted
   * period starts (cycle 2; cycle 1 is the missed one). Null otherwise.
   */
  readonly restartDay: CalendarDay | null;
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
  /** Her periods of these facts when they are found already (`periodsOf`). */
  periods?: readonly Period[];
}

/** The current cycle for the stored facts and the log. */
export function currentCycle(facts: CycleFacts): CycleAnchor {
  const { cycleDays } = facts;
  const today = dayNumberOf(facts.today);
  const loggedDays = [...facts.loggedDays];
  // Days logged inside or right after the entered period, one empty day bridged, belong to
  // it: only a period of its own that starts later is a new start.
  const periods = facts.periods ?? periodsOf({ ...facts, loggedDays });
  const latest = latestPeriodStart(periods, facts.startDate, facts.today);
  const pauses = facts.pauses ?? [];
  const base = predictionsStartFrom(periods, facts.startDate, facts.today, pauses);
  const logged = base !== dayNumberOf(facts.startDate);
  // While paused nothing is late; after a pause, lateness counts from where predictions resumed.
  const late = openPause(pauses)
    ? notLate
    : lateness({
        lastPeriodStart: CalendarDay.fromDayNumber(base),
        cycleDays,
        loggedDays,
        today: facts.today,
      });
  // Once the days stop being counted she most likely stopped logging: the predictions go on
  // in whole cycles from her last start, so they never run out.
  const waiting = late.late && late.counting;
  const cycles =
    !waiting && cycleDays >= 1 && today > base ? Math.floor((today - base) / cycleDays) : 0;
  const kind: CycleAnchorKind = base !== latest ? 'resumed' : logged ? 'logged' : 'entered';
  const startDay = CalendarDay.fromDayNumber(base + cycles * cycleDays);
  return {
    start: startDay.toLocalMidnight(),
    startDay,
    kind: cycles > 0 ? 'predicted' : kind,
    cycleDays,
    late,
    restartDay: waiting ? CalendarDay.fromDayNumber(today + 1) : null,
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
    late: notLate,
    restartDay: null,
  };
}

/** Day number of the first day of cycle `n` after the current one (0: the current cycle). */
export function cycleStartDay(anchor: CycleAnchor, n: number): number {
  const { startDay, cycleDays, restartDay } = anchor;
  if (restartDay === null || n <= 1) return startDay.dayNumber + n * cycleDays;
  return restartDay.dayNumber + (n - 2) * cycleDays;
}

/** The first cycle (0 or later) that starts on or after day number `day`. */
export function firstCycleFrom(anchor: CycleAnchor, day: number): number {
  const { startDay, cycleDays, restartDay } = anchor;
  const plain = Math.max(0, Math.ceil((day - startDay.dayNumber) / cycleDays));
  if (restartDay === null || plain <= 1) return plain;
  return 2 + Math.max(0, Math.ceil((day - restartDay.dayNumber) / cycleDays));
}

/** The last cycle that starts on or before day number `day` (−1 or less before the current one). */
export function lastCycleUntil(anchor: CycleAnchor, day: number): number {
  const { startDay, cycleDays, restartDay } = anchor;
  const plain = Math.floor((day - startDay.dayNumber) / cycleDays);
  if (restartDay === null) return plain;
  if (day < restartDay.dayNumber) return Math.min(plain, 1);
  return 2 + Math.floor((day - restartDay.dayNumber) / cycleDays);
}

/**
 * The days (day numbers, from inclusive, until exclusive) on which cycle `n`'s predictions are
 * drawn: while she is late, the missed cycle only before its first day and the restarted one
 * only from today, so the days she waited carry no predicted period.
 */
export function predictedDaysOf(anchor: CycleAnchor, n: number): [from: number, until: number] {
  const { restartDay } = anchor;
  if (restartDay === null || n < 1 || n > 2) return [-Infinity, Infinity];
  return n === 1 ? [-Infinity, cycleStartDay(anchor, 1)] : [restartDay.dayNumber - 1, Infinity];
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

/**
 * The next predicted period start: the first predicted start on or after today; while she is
 * late, the day after today.
 */
export function nextPredictedStart(anchor: CycleAnchor, today: DayValue): CalendarDay {
  const n = Math.max(firstPredictedStart(anchor), firstCycleFrom(anchor, dayNumberOf(today)));
  return CalendarDay.fromDayNumber(cycleStartDay(anchor, n));
}
