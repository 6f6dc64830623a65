// What the "My Cycles" page says, built from her history: the summary, the chart's bars and
// its text for screen readers, the list of her periods and the record of past predictions.
import { type CycleStatus, statusLine } from '../../cycle/cycleStatus';
import {
  CLOSE_MISS_DAYS,
  type CycleHistory,
  type LearnedFigures,
  type PredictionLengths,
} from '../../cycle/learnedCycle';
import { leftOutReasonText, RECENT_CYCLES } from '../../cycle/leftOutCycles';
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
  /** Today as home's status line says it ("Today: Next period in 13 days · Fri 2 July"). */
  readonly today: string | null;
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

/** "Typical cycle: 30 days (your last 6 cycles)": the median of how many cycles it is. */
export function typicalCycleText(days: number, cycles: number): string {
  const which = cycles === 1 ? 'your last cycle' : `your last ${cycles} cycles`;
  return `Typical cycle: ${daysText(days)} (${which})`;
}

/** "Typical cycle: 30 days (28–32)", as a report states it; with all her cycles the same length, no range. */
export function typicalCycleRangeText(days: number, range: { min: number; max: number }): string {
  const spread = range.min === range.max ? '' : ` (${range.min}–${range.max})`;
  return `Typical cycle: ${daysText(days)}${spread}`;
}

/** "Recent cycles: 28–32 days"; nothing when they were all the same length. */
export function cycleRangeText(range: { min: number; max: number }): string | null {
  return range.min === range.max ? null : `Recent cycles: ${range.min}–${range.max} days`;
}

/**
 * "Next period: 14 March (12–17 March)"; a window of one day is the predicted day itself (the
 * window always holds it), so it is not said twice.
 */
export function nextPeriodText(start: CalendarDay, first: CalendarDay, last: CalendarDay): string {
  const window = first.equals(last) ? '' : ` (${windowText(first, last)})`;
  return `Next period: ${dayMonthText(start)}${window}`;
}

/** What the calendar counts with, as the page tells it. */
export interface CalendarFacts {
  /** The lengths the calendar uses. */
  readonly lengths: PredictionLengths;
  /** Today on the calendar, as home's status line says it; null without a start day. */
  readonly status: CycleStatus | null;
}

/** The calendar's next period start, where today's status names one. */
function calendarNextStart(status: CycleStatus | null): CalendarDay | null {
  return status && (status.kind === 'next' || status.kind === 'fertile') ? status.nextStart : null;
}

function summaryOf(history: CycleHistory, f: LearnedFigures, calendar: CalendarFacts): string[] {
  const kept = history.cycles.filter((c) => c.kept).length;
  const range = cycleRangeText(f.cycleRange);
  const next = calendar.lengths.learned
    ? nextPeriodText(f.nextStart, f.window.first, f.window.last)
    : // With learning off the calendar counts with her entered lengths: its date, not the learned one.
      `Next period: ${dayMonthText(calendarNextStart(calendar.status) ?? f.nextStart)}`;
  return [
    typicalCycleText(f.cycle.days, Math.min(kept, RECENT_CYCLES)),
    ...(range ? [range] : []),
    `Typical period: ${daysText(f.period.days)}`,
    next,
  ];
}

function notesOf(f: LearnedFigures, calendar: CalendarFacts): string[] {
  const notes: string[] = [];
  if (!calendar.lengths.learned) {
    const { cycleDays, periodDays } = calendar.lengths;
    notes.push(
      `The calendar uses the lengths you entered: a ${cycleDays}-day cycle and a ` +
        `${periodDays}-day period. Turn on "${SWITCH_TEXT}" to use the learned ones.`,
    );
  }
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
  // Without the calendar's facts (a report) the learned figures alone are told.
  calendar: CalendarFacts = {
    lengths: { periodDays: 0, cycleDays: 0, learned: true },
    status: null,
  },
  pauses: readonly PredictionPause[] = [],
): MyCyclesTexts {
  const f = history.figures;
  const paused = openPause(pauses);
  // While paused nothing is predicted: the next period gives way to the pause.
  const summary = f ? summaryOf(history, f, calendar) : null;
  if (summary && paused) summary[summary.length - 1] = pauseNoticeText(paused);
  return {
    today: calendar.status ? `Today: ${statusLine(calendar.status).text}` : null,
    leftOut: leftOutOf(history),
    pauses: pauses.map(pauseLineText).reverse(),
    paused: paused !== null,
    summary,
    notes: f ? notesOf(f, calendar) : [],
    chart: chartOf(history),
    periods: periodsOf(history),
    accuracy: accuracyOf(history, enteredCycleDays),
  };
}
