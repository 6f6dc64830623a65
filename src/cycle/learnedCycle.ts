// What her log teaches about her cycle: the typical cycle and period, the next period with an
// honest window, and how right such predictions have been for her. Pure TypeScript, no React.
import { CalendarDay, dayNumberOf, type DayValue } from '../dates/dates';
import {
  judgeCycles,
  type JudgedCycle,
  MIN_KEPT_CYCLES,
  RECENT_CYCLES,
  typicalCycleOf,
} from './leftOutCycles';
import { CYCLE_DAYS_RANGE, isLengthIn, type LengthRange, PERIOD_DAYS_RANGE } from './lengths';
import { medianRounded } from './median';
import type { PredictionPause } from './pauses';
import { cyclesOf, latestPeriodStart, type Period, periodsOf } from './periods';
import { type PredictionWindow, windowOf } from './predictionWindow';
/** A period that started within this many days of its prediction counts as predicted. */
export const CLOSE_MISS_DAYS = 2;

export interface LearnFacts {
  readonly loggedDays: Iterable<DayValue>;
  /** The stored start day; absent when none is stored. */
  readonly startDate: DayValue | null;
  /** The entered lengths. */
  readonly periodDays: number;
  readonly cycleDays: number;
  readonly today: DayValue;
  /** Her pauses of the predictions: cycles overlapping one are left out. */
  readonly pauses?: readonly PredictionPause[];
  /** Her periods of these facts when they are found already (`periodsOf`). */
  readonly periods?: readonly Period[];
}

/** A learned length, and the length the predictions use (kept within the forms' range). */
export interface LearnedLength {
  readonly days: number;
  readonly predictDays: number;
  /** Whether `days` had to be moved into the range to predict with. */
  readonly clamped: boolean;
}

export interface LearnedFigures {
  readonly cycle: LearnedLength;
  /** Shortest and longest of the latest kept cycles. */
  readonly cycleRange: { readonly min: number; readonly max: number };
  readonly period: LearnedLength;
  /** Whether the period length comes from logged periods (else it is the entered one). */
  readonly periodFromLog: boolean;
  /** The first predicted period start on or after today. */
  readonly nextStart: CalendarDay;
  /** Earliest and latest likely start of that period. */
  readonly window: { readonly first: CalendarDay; readonly last: CalendarDay };
  /** What the window comes from: past prediction errors, or a fixed margin around the day. */
  readonly windowFrom: PredictionWindow['from'];
}

/** A past period start, and what the rule had predicted for it from the data before it. */
export interface PastPrediction {
  readonly start: CalendarDay;
  readonly predicted: CalendarDay;
  /** Days late (positive) or early (negative) against the learned prediction. */
  readonly error: number;
  /** The same against the entered cycle length. */
  readonly enteredError: number;
  /** Whether it began inside the window drawn from the predictions before it. */
  readonly inWindow: boolean;
}

export interface Accuracy {
  readonly count: number;
  /** Periods that started within `CLOSE_MISS_DAYS` of the prediction. */
  readonly close: number;
  /** Mean of the misses in days, ignoring their sign. */
  readonly averageMiss: number;
  readonly enteredClose: number;
  readonly enteredAverageMiss: number;
  /** Periods that began inside their window. */
  readonly inWindow: number;
}

export interface CycleHistory {
  readonly periods: readonly Period[];
  /** Every cycle, with why it is left out of the figures (if it is). */
  readonly cycles: readonly JudgedCycle[];
  readonly leftOut: readonly JudgedCycle[];
  /** Null with fewer than `MIN_KEPT_CYCLES` kept cycles. */
  readonly figures: LearnedFigures | null;
  readonly pastPredictions: readonly PastPrediction[];
  /** Null when there is no past prediction. */
  readonly accuracy: Accuracy | null;
}

function learnedLength(days: number, range: LengthRange): LearnedLength {
  const predictDays = Math.min(range.max, Math.max(range.min, days));
  return { days, predictDays, clamped: predictDays !== days };
}

/**
 * For every period start with at least `MIN_KEPT_CYCLES` kept cycles before it: the start
 * predicted from the earlier periods alone, and whether it fell inside the window drawn from
 * the errors before it. A start that ends a left-out cycle (a missed log, a pause) is no test
 * of a prediction and is skipped.
 */
function pastPredictionsOf(
  periods: readonly Period[],
  cycles: readonly JudgedCycle[],
  enteredCycleDays: number,
): PastPrediction[] {
  const predictions: PastPrediction[] = [];
  const errors: number[] = [];
  const kept: number[] = [];
  for (let j = 1; j < periods.length; j++) {
    // Cycles before period j, apart from the one that ends on it.
    if (j >= 2 && cycles[j - 2].kept) kept.push(cycles[j - 2].days);
    const learned = typicalCycleOf(kept);
    if (learned === null || !cycles[j - 1].kept) continue;
    const previous = periods[j - 1].start;
    const typical = learnedLength(learned, CYCLE_DAYS_RANGE).predictDays;
    const start = periods[j].start;
    const error = start.dayNumber - previous.dayNumber - typical;
    const window = windowOf(errors, spreadOf(kept.slice(-RECENT_CYCLES), typical));
    predictions.push({
      start,
      predicted: previous.addDays(typical),
      error,
      enteredError: start.dayNumber - previous.dayNumber - enteredCycleDays,
      inWindow: error >= window.early && error <= window.late,
    });
    errors.push(error);
  }
  return predictions;
}

/** How much shorter and longer than `days` the shortest and the longest of `recent` are. */
function spreadOf(recent: readonly number[], days: number) {
  return { shorter: Math.min(...recent) - days, longer: Math.max(...recent) - days };
}

function accuracyOf(predictions: readonly PastPrediction[]): Accuracy | null {
  if (predictions.length === 0) return null;
  const close = (errors: number[]) => errors.filter((e) => Math.abs(e) <= CLOSE_MISS_DAYS).length;
  const average = (errors: number[]) =>
    errors.reduce((sum, e) => sum + Math.abs(e), 0) / errors.length;
  const learned = predictions.map((p) => p.error);
  const entered = predictions.map((p) => p.enteredError);
  return {
    count: predictions.length,
    close: close(learned),
    averageMiss: average(learned),
    enteredClose: close(entered),
    enteredAverageMiss: average(entered),
    inWindow: predictions.filter((p) => p.inWindow).length,
  };
}

/** Her periods, cycles, figures and the record of past predictions. */
export function learnCycle(facts: LearnFacts): CycleHistory {
  const periods = facts.periods ?? periodsOf(facts);
  const cycles = judgeCycles(cyclesOf(periods), facts.pauses);
  const leftOut = cycles.filter((c) => !c.kept);
  const enteredCycle = isLengthIn(facts.cycleDays, CYCLE_DAYS_RANGE) ? facts.cycleDays : null;
  const pastPredictions =
    enteredCycle === null ? [] : pastPredictionsOf(periods, cycles, enteredCycle);
  const kept = cycles.filter((c) => c.kept).map((c) => c.days);
  const base = {
    periods,
    cycles,
    leftOut,
    pastPredictions,
    accuracy: accuracyOf(pastPredictions),
  };
  if (kept.length < MIN_KEPT_CYCLES || facts.startDate === null) return { ...base, figures: null };

  const recent = kept.slice(-RECENT_CYCLES);
  const cycle = learnedLength(medianRounded(recent), CYCLE_DAYS_RANGE);
  const [min, max] = [Math.min(...recent), Math.max(...recent)];
  // Only runs she logged of 2 days or more tell her period's length: a single logged day is
  // a note, and the entered days are what she guessed.
  const logged = periods.flatMap((p) => p.loggedRuns.filter((days) => days >= 2));
  const enteredPeriod = isLengthIn(facts.periodDays, PERIOD_DAYS_RANGE) ? facts.periodDays : 5;
  const period = learnedLength(
    logged.length > 0 ? medianRounded(logged) : enteredPeriod,
    PERIOD_DAYS_RANGE,
  );

  // The next start as the calendar draws it: counted from the latest period start in whole
  // learned cycles, the first one on or after today.
  const last = latestPeriodStart(periods, facts.startDate, facts.today);
  const today = dayNumberOf(facts.today);
  const c = cycle.predictDays;
  const cyclesAhead = Math.max(1, Math.ceil((today - last) / c));
  const next = last + cyclesAhead * c;
  const window = windowOf(
    pastPredictions.map((p) => p.error),
    spreadOf(recent, c),
  );
  return {
    ...base,
    figures: {
      cycle,
      cycleRange: { min, max },
      period,
      periodFromLog: logged.length > 0,
      nextStart: CalendarDay.fromDayNumber(next),
      window: {
        first: CalendarDay.fromDayNumber(next + window.early),
        last: CalendarDay.fromDayNumber(next + window.late),
      },
      windowFrom: window.from,
    },
  };
}

/** The lengths the predictions use, and whether they were learned from her log. */
export interface PredictionLengths {
  readonly periodDays: number;
  readonly cycleDays: number;
  readonly learned: boolean;
}

/**
 * The entered lengths, or with the switch on and enough kept cycles the learned ones (kept
 * within the forms' ranges).
 */
export function predictionLengths(
  entered: { readonly periodDays: number; readonly cycleDays: number },
  history: Pick<CycleHistory, 'figures'>,
  predictFromLog: boolean,
): PredictionLengths {
  const figures = history.figures;
  if (!predictFromLog || !figures) return { ...entered, learned: false };
  return {
    periodDays: figures.period.predictDays,
    cycleDays: figures.cycle.predictDays,
    learned: true,
  };
}
