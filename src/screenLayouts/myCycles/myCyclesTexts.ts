// What the "My Cycles" page says, built from her history: the summary, the chart's bars and
// its text for screen readers, the list of her periods and the record of past predictions.
import { CLOSE_MISS_DAYS, type CycleHistory, type LearnedFigures } from '../../cycle/learnedCycle';
import { leftOutReasonText } from '../../cycle/leftOutCycles';
import { CYCLE_DAYS_RANGE, PERIOD_DAYS_RANGE } from '../../cycle/lengths';
import {
  openPause,
  pauseNoticeText,
  pauseReasonText,
  type PredictionPause,
} from '../../cycle/pauses';
import type { CalendarDay } from '../../dates';
import { monthName } from '../../utils/lists';
import { daysText } from './storedCycle';

/** The chart shows this many latest cycles. */
export const CHART_CYCLES = 12;

/** The Settings entry's second line. */
export const MY_CYCLES_SUBTITLE = 'Your cycle lengths and how right the predictions were';
export const EMPTY_TEXT = 'Log at least two past periods to learn your cycle';
export const SWITCH_TEXT = 'Predict from my logged periods';

export interface ChartBar {
  readonly days: number;
  readonly kept: boolean;
  /** Under the bar: the month its cycle began in ("Nov"). */
  readonly label: string;
}

export interface ChartModel {
  readonly bars: readonly ChartBar[];
  /** The typical range to shade; null before anything is learned. */
  readonly range: { readonly min: number; readonly max: number } | null;
  /** The whole chart in words, for screen readers. */
  readonly description: string;
}

export interface PeriodRow {
  readonly start: string;
  readonly period: string;
  readonly cycle: string;
}

/** A cycle left out of her figures: why, and the month to log a missed period in. */
export interface LeftOutRow {
  /** "Left out: maybe a period not logged around 12 March". */
  readonly text: string;
  /** For a period probably not logged: a day of it ("Log It" opens the log at its month). */
  readonly logAt: CalendarDay | null;
}

export interface MyCyclesTexts {
  /** Null with fewer than two kept cycles (the page shows `EMPTY_TEXT`). */
  readonly summary: readonly string[] | null;
  /** Why a figure the predictions use differs from the one shown. */
  readonly notes: readonly string[];
  readonly chart: ChartModel;
  /** Her periods, the latest first. */
  readonly periods: readonly PeriodRow[];
  readonly accuracy: readonly string[];
  /** Her cycles left out of every figure, the latest first. */
  readonly leftOut: readonly LeftOutRow[];
  /** Her pauses of the predictions, the latest first. */
  readonly pauses: readonly string[];
  /** Whether predictions are paused now. */
  readonly paused: boolean;
}

/** "14 March". */
export const dayMonthText = (day: CalendarDay) => `${day.day} ${monthName(day.month)}`;

/** "1 June 2021". */
export const fullDateText = (day: CalendarDay) => `${dayMonthText(day)} ${day.year}`;

/** "12–17 March", or "30 June–3 July" across a month's end. */
export function windowText(first: CalendarDay, last: CalendarDay): string {
  if (first.equals(last)) return dayMonthText(first);
  if (first.month === last.month && first.year === last.year) {
    return `${first.day}–${last.day} ${monthName(last.month)}`;
  }
  return `${dayMonthText(first)}–${dayMonthText(last)}`;
}

/** Days to one decimal, without a trailing ".0": "1.4 days", "2 days", "1 day". */
export function missText(days: number): string {
  const rounded = Math.round(days * 10) / 10;
  return rounded === 1 ? '1 day' : `${String(rounded)} days`;
}

/** "Typical cycle: 30 days (28–32)"; with all her cycles the same length, no range. */
export function typicalCycleText(days: number, range: { min: number; max: number }): string {
  const spread = range.min === range.max ? '' : ` (${range.min}–${range.max})`;
  return `Typical cycle: ${daysText(days)}${spread}`;
}

/**
 * "Next period: 14 March (12–17 March)"; a window of one day is the predicted day itself (the
 * window always holds it), so it is not said twice.
 */
export function nextPeriodText(start: CalendarDay, first: CalendarDay, last: CalendarDay): string {
  const window = first.equals(last) ? '' : ` (${windowText(first, last)})`;
  return `Next period: ${dayMonthText(start)}${window}`;
}

function summaryOf(f: LearnedFigures): string[] {
  return [
    typicalCycleText(f.cycle.days, f.cycleRange),
    `Typical period: ${daysText(f.period.days)}`,
    nextPeriodText(f.nextStart, f.window.first, f.window.last),
  ];
}

function notesOf(f: LearnedFigures): string[] {
  const notes: string[] = [];
  if (!f.periodFromLog) {
    notes.push('No period of 2 days or more is logged: the period length is the one you entered.');
  }
  if (f.cycle.clamped) {
    notes.push(
      `Predictions use a cycle of ${daysText(f.cycle.predictDays)}: ` +
        `they keep within ${CYCLE_DAYS_RANGE.min}–${CYCLE_DAYS_RANGE.max} days.`,
    );
  }
  if (f.period.clamped) {
    notes.push(
      `Predictions use a period of ${daysText(f.period.predictDays)}: ` +
        `they keep within ${PERIOD_DAYS_RANGE.min}–${PERIOD_DAYS_RANGE.max} days.`,
    );
  }
  return notes;
}

const rangeWords = ({ min, max }: { min: number; max: number }) =>
  min === max ? daysText(min) : `${min} to ${max} days`;

function chartOf(history: CycleHistory): ChartModel {
  const cycles = history.cycles.slice(-CHART_CYCLES);
  const bars = cycles.map((c) => ({
    days: c.days,
    kept: c.kept,
    label: monthName(c.start.month).slice(0, 3),
  }));
  const range = history.figures?.cycleRange ?? null;
  const words = cycles.map((c) => `${daysText(c.days)}${c.kept ? '' : ' (left out)'}`);
  const description =
    cycles.length === 0
      ? 'Cycle lengths: none logged yet.'
      : `Cycle lengths of your last ${cycles.length === 1 ? 'cycle' : `${cycles.length} cycles`}, ` +
        `oldest first: ${words.join(', ')}.` +
        (range ? ` Your typical range: ${rangeWords(range)}.` : '');
  return { bars, range, description };
}

function periodsOf(history: CycleHistory): PeriodRow[] {
  return history.periods
    .map((p, i) => {
      const cycle = history.cycles[i];
      return {
        start: fullDateText(p.start),
        period: daysText(p.days),
        cycle: cycle ? `${daysText(cycle.days)}${cycle.kept ? '' : ', left out'}` : 'current cycle',
      };
    })
    .reverse();
}

function accuracyOf(history: CycleHistory, enteredCycleDays: number): string[] {
  const a = history.accuracy;
  if (!a) return ['How right the predictions were shows once a period follows two kept cycles.'];
  const periods = a.count === 1 ? 'period' : 'periods';
  return [
    `${a.close} of ${a.count} ${periods} started within ${CLOSE_MISS_DAYS} days of the prediction`,
    `Average miss: ${missText(a.averageMiss)}`,
    `With your entered ${enteredCycleDays} days: ${a.enteredClose} of ${a.count}`,
    `Average miss with your entered ${enteredCycleDays} days: ${missText(a.enteredAverageMiss)}`,
    `Your period began inside the window ${a.inWindow} of ${a.count} ${a.count === 1 ? 'time' : 'times'}`,
  ];
}

function leftOutOf(history: CycleHistory): LeftOutRow[] {
  return history.leftOut
    .map((c) => ({ text: `Left out: ${leftOutReasonText(c)}`, logAt: c.missedAround }))
    .reverse();
}

/** "Paused 12 March 2026–3 January 2027 · Pregnant", or "Paused since 12 March 2026 · …". */
export function pauseLineText(pause: PredictionPause): string {
  const reason = pauseReasonText[pause.reason];
  if (!pause.end) return `Paused since ${fullDateText(pause.start)} · ${reason}`;
  return `Paused ${fullDateText(pause.start)}–${fullDateText(pause.end)} · ${reason}`;
}

export function myCyclesTexts(
  history: CycleHistory,
  enteredCycleDays: number,
  pauses: readonly PredictionPause[] = [],
): MyCyclesTexts {
  const f = history.figures;
  const paused = openPause(pauses);
  // While paused nothing is predicted: the next period gives way to the pause.
  const summary = f ? summaryOf(f) : null;
  if (summary && paused) summary[2] = pauseNoticeText(paused);
  return {
    leftOut: leftOutOf(history),
    pauses: pauses.map(pauseLineText).reverse(),
    paused: paused !== null,
    summary,
    notes: f ? notesOf(f) : [],
    chart: chartOf(history),
    periods: periodsOf(history),
    accuracy: accuracyOf(history, enteredCycleDays),
  };
}
