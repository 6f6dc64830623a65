// What her log teaches about her cycle: the typical cycle and period, the next period with an
// honest window, and how right such predictions have been for her. Pure TypeScript, no React.
import { CalendarDay, dayNumberOf, type DayValue } from '../dates';
import { CYCLE_DAYS_RANGE, isLengthIn, type LengthRange, PERIOD_DAYS_RANGE } from './lengths';
import { type Cycle, cyclesOf, latestPeriodStart, type Period, periodsOf } from './periods';

/** Kept cycles needed before anything is learned. */
export const MIN_KEPT_CYCLES = 2;
/** The typical cycle is the median of this many latest kept cycles. */
export const RECENT_CYCLES = 6;
/** Past predictions needed before the window comes from their errors. */
export const MIN_PAST_PREDICTIONS = 4;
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
  /** What the window comes from: past prediction errors, or the range of recent cycles. */
  readonly windowFrom: 'errors' | 'cycles';
}

/** A past period start, and what the rule had predicted for it from the data before it. */
export interface PastPrediction {
  readonly start: CalendarDay;
  readonly predicted: CalendarDay;
  /** Days late (positive) or early (negative) against the learned prediction. */
  readonly error: number;
  /** The same against the entered cycle length. */
  readonly enteredError: number;
}

export interface Accuracy {
  readonly count: number;
  /** Periods that started within `CLOSE_MISS_DAYS` of the prediction. */
  readonly close: number;
  /** Mean of the misses in days, ignoring their sign. */
  readonly averageMiss: number;
  readonly enteredClose: number;
  readonly enteredAverageMiss: number;
}

export interface CycleHistory {
  readonly periods: readonly Period[];
  readonly cycles: readonly Cycle[];
  readonly leftOut: readonly Cycle[];
  /** Null with fewer than `MIN_KEPT_CYCLES` kept cycles. */
  readonly figures: LearnedFigures | null;
  readonly pastPredictions: readonly PastPrediction[];
  /** Null when there is no past prediction. */
  readonly accuracy: Accuracy | null;
}

/** Median rounded half up (29.5 → 30); `values` must not be empty. */
export function medianRounded(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return Math.floor(median + 0.5);
}

/** The nearest-rank percentile (0 < p ≤ 100) of a sorted, non-empty list. */
function percentile(sorted: readonly number[], p: number): number {
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
  return sorted[rank - 1];
}

function learnedLength(days: number, range: LengthRange): LearnedLength {
  const predictDays = Math.min(range.max, Math.max(range.min, days));
  return { days, predictDays, clamped: predictDays !== days };
}

/** The typical cycle of the latest kept cycles (at least one), and their range. */
function typicalOf(recent: readonly number[]) {
  return {
    typical: medianRounded(recent),
    min: Math.min(...recent),
    max: Math.max(...recent),
  };
}

/**
 * For every period start with at least `MIN_KEPT_CYCLES` kept cycles before it: the start
 * predicted from the earlier periods alone. A start that ends a left-out cycle (a missed log)
 * is no test of a prediction and is skipped.
 */
function pastPredictionsOf(
  periods: readonly Period[],
  cycles: readonly Cycle[],
  enteredCycleDays: number,
): PastPrediction[] {
  const predictions: PastPrediction[] = [];
  const kept: number[] = [];
  for (let j = 1; j < periods.length; j++) {
    // Cycles before period j, apart from the one that ends on it.
    if (j >= 2 && cycles[j - 2].kept) kept.push(cycles[j - 2].days);
    if (kept.length < MIN_KEPT_CYCLES || !cycles[j - 1].kept) continue;
    const previous = periods[j - 1].start;
    const typical = learnedLength(
      medianRounded(kept.slice(-RECENT_CYCLES)),
      CYCLE_DAYS_RANGE,
    ).predictDays;
    const start = periods[j].start;
    predictions.push({
      start,
      predicted: previous.addDays(typical),
      error: start.dayNumber - previous.dayNumber - typical,
      enteredError: start.dayNumber - previous.dayNumber - enteredCycleDays,
    });
  }
  return predictions;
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
  };
}

/** Her periods, cycles, figures and the record of past predictions. */
export function learnCycle(facts: LearnFacts): CycleHistory {
  const periods = periodsOf(facts);
  const cycles = cyclesOf(periods);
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

  const { typical, min, max } = typicalOf(kept.slice(-RECENT_CYCLES));
  const cycle = learnedLength(typical, CYCLE_DAYS_RANGE);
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
  const errors = pastPredictions.map((p) => p.error).sort((a, b) => a - b);
  const fromErrors = errors.length >= MIN_PAST_PREDICTIONS;
  // The window always holds the predicted day itself.
  const [early, late] = fromErrors
    ? [Math.min(0, percentile(errors, 10)), Math.max(0, percentile(errors, 90))]
    : [Math.min(0, min - c), Math.max(0, max - c)];
  return {
    ...base,
    figures: {
      cycle,
      cycleRange: { min, max },
      period,
      periodFromLog: logged.length > 0,
      nextStart: CalendarDay.fromDayNumber(next),
      window: {
        first: CalendarDay.fromDayNumber(next + early),
        last: CalendarDay.fromDayNumber(next + late),
      },
      windowFrom: fromErrors ? 'errors' : 'cycles',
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
