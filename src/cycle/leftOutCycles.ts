// Which of her cycles count in the figures, and why the others are left out: a cycle outside
// the usual lengths, one so long that a period was probably not logged, or one that overlaps a
// pause of the predictions. Pure TypeScript, no React. The figures, the record of past
// predictions, the My Cycles page and the reports all read the same verdicts from here.
import type { CalendarDay } from '../dates/dates';
import { formatDayMonth } from '../i18n/format';
import { t } from '../i18n/i18n';
import { medianRounded } from './median';
import { overlapsPause, type PredictionPause } from './pauses';
import { type Cycle, KEPT_CYCLE_RANGE } from './periods';

/** The typical cycle is the median of this many latest kept cycles. */
export const RECENT_CYCLES = 6;
/** Kept cycles needed before anything is learned (and before a cycle is judged too long). */
export const MIN_KEPT_CYCLES = 2;
/**
 * A cycle longer than this many times her typical one (from the cycles before it) most likely
 * holds a period she did not log.
 */
export const MISSED_LOG_FACTOR = 1.5;

export type LeftOutReason = 'notLogged' | 'paused' | 'tooLong' | 'tooShort';

export interface JudgedCycle extends Cycle {
  /** Why it is left out of every figure; null when it counts. */
  readonly leftOut: LeftOutReason | null;
  /** For a cycle that probably holds an unlogged period: about when that period was. */
  readonly missedAround: CalendarDay | null;
}

/** The typical cycle of the latest kept lengths, or null with fewer than `MIN_KEPT_CYCLES`. */
export function typicalCycleOf(keptDays: readonly number[]): number | null {
  if (keptDays.length < MIN_KEPT_CYCLES) return null;
  return medianRounded(keptDays.slice(-RECENT_CYCLES));
}

/**
 * Judges her cycles in date order. A cycle overlapping a pause is left out; so is one longer
 * than `MISSED_LOG_FACTOR` × the typical cycle of the kept cycles before it (its missed period
 * lies about one typical cycle after its start); so is one outside `KEPT_CYCLE_RANGE`.
 */
export function judgeCycles(
  cycles: readonly Cycle[],
  pauses: readonly PredictionPause[] = [],
): JudgedCycle[] {
  const keptDays: number[] = [];
  return cycles.map((cycle) => {
    const typical = typicalCycleOf(keptDays);
    const end = cycle.start.addDays(cycle.days);
    let leftOut: LeftOutReason | null = null;
    let missedAround: CalendarDay | null = null;
    if (overlapsPause(pauses, cycle.start, end)) leftOut = 'paused';
    else if (typical !== null && cycle.days > MISSED_LOG_FACTOR * typical) {
      leftOut = 'notLogged';
      missedAround = cycle.start.addDays(typical);
    } else if (cycle.days > KEPT_CYCLE_RANGE.max) leftOut = 'tooLong';
    else if (cycle.days < KEPT_CYCLE_RANGE.min) leftOut = 'tooShort';
    if (leftOut === null) keptDays.push(cycle.days);
    return { ...cycle, kept: leftOut === null, leftOut, missedAround };
  });
}

/** The cycles left out of her figures, with their reasons, in date order. */
export function leftOutCycles(
  cycles: readonly Cycle[],
  pauses: readonly PredictionPause[] = [],
): JudgedCycle[] {
  return judgeCycles(cycles, pauses).filter((c) => c.leftOut !== null);
}

/** Why a cycle is left out, as My Cycles and the reports say it after "Left out: ". */
export function leftOutReasonText(cycle: Pick<JudgedCycle, 'leftOut' | 'missedAround'>): string {
  switch (cycle.leftOut) {
    case 'notLogged': {
      const around = cycle.missedAround;
      return around
        ? t('cycles:leftOutReason.notLoggedAround', {
            date: formatDayMonth(around),
          })
        : t('cycles:leftOutReason.notLogged');
    }
    case 'paused':
      return t('cycles:leftOutReason.paused');
    case 'tooLong':
      return t('cycles:leftOutReason.tooLong', { count: KEPT_CYCLE_RANGE.max });
    case 'tooShort':
      return t('cycles:leftOutReason.tooShort', { count: KEPT_CYCLE_RANGE.min });
    case null:
      return '';
  }
}
