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
import { openPause, type PredictionPause } from '../../cycle/pauses';
import type { CalendarDay } from '../../dates/dates';
import {
  formatDayMonth,
  formatDayRange,
  formatFullDate,
  formatMonthShort,
} from '../../i18n/format';
import { t } from '../../i18n/i18n';
import { pauseNoticeText, pauseReasonText } from '../pausePage/pauseTexts';
import { daysText } from './storedCycle';

/** The chart shows this many latest cycles. */
export const CHART_CYCLES = 12;

/** The Settings entry's second line. */
export const myCyclesSubtitle = () => t('cycles:settingsSubtitle');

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
  /** Null with fewer than two kept cycles (the page asks her to log past periods). */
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
export const dayMonthText = (day: CalendarDay) => formatDayMonth(day);

/** "1 June 2021". */
export const fullDateText = (day: CalendarDay) => formatFullDate(day);

/** "12–17 March", or "30 June–3 July" across a month's end. */
export function windowText(first: CalendarDay, last: CalendarDay): string {
  return formatDayRange(first, last);
}

/** Days to one decimal, without a trailing ".0": "1.4 days", "2 days", "1 day". */
export function missText(days: number): string {
  return daysText(Math.round(days * 10) / 10);
}

/** "Typical cycle: 30 days (your last 6 cycles)": the median of how many cycles it is. */
export function typicalCycleText(days: number, cycles: number): string {
  return t('cycles:typicalCycle', { days: daysText(days), count: cycles });
}

/** "Typical cycle: 30 days (28–32)", as a report states it; with all her cycles the same length, no range. */
export function typicalCycleRangeText(days: number, range: { min: number; max: number }): string {
  return range.min === range.max
    ? t('cycles:typicalCycleOnly', { days: daysText(days) })
    : t('cycles:typicalCycleSpread', { days: daysText(days), min: range.min, max: range.max });
}

/** "Recent cycles: 28–32 days"; nothing when they were all the same length. */
export function cycleRangeText(range: { min: number; max: number }): string | null {
  return range.min === range.max
    ? null
    : t('cycles:recentCycles', { min: range.min, count: range.max });
}

/** Items joined as her language lists them: "1 May, 2 May". */
export const listText = (items: readonly string[]) => items.join(t('cycles:listSeparator'));

/** "28–32 days", or "30 days" when both ends are the same. */
export function dayRangeText({ min, max }: { min: number; max: number }): string {
  return min === max ? daysText(min) : t('cycles:dayRange', { min, count: max });
}

/**
 * "Next period: 14 March (12–17 March)"; a window of one day is the predicted day itself (the
 * window always holds it), so it is not said twice.
 */
export function nextPeriodText(start: CalendarDay, first: CalendarDay, last: CalendarDay): string {
  const date = dayMonthText(start);
  return first.equals(last)
    ? t('cycles:nextPeriod', { date })
    : t('cycles:nextPeriodWindow', { date, window: windowText(first, last) });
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
      t('cycles:nextPeriod', {
        date: dayMonthText(calendarNextStart(calendar.status) ?? f.nextStart),
      });
  return [
    typicalCycleText(f.cycle.days, Math.min(kept, RECENT_CYCLES)),
    ...(range ? [range] : []),
    t('cycles:typicalPeriod', { days: daysText(f.period.days) }),
    next,
  ];
}

function notesOf(f: LearnedFigures, calendar: CalendarFacts): string[] {
  const notes: string[] = [];
  if (!calendar.lengths.learned) {
    const { cycleDays, periodDays } = calendar.lengths;
    notes.push(
      t('cycles:notes.enteredLengths', {
        cycle: t('cycles:lengthOf', { count: cycleDays }),
        period: t('cycles:lengthOf', { count: periodDays }),
        switch: t('cycles:switch.title'),
      }),
    );
  }
  if (!f.periodFromLog) notes.push(t('cycles:notes.noLoggedPeriod'));
  if (f.cycle.clamped) {
    notes.push(
      t('cycles:notes.cycleKept', { days: daysText(f.cycle.predictDays), ...CYCLE_DAYS_RANGE }),
    );
  }
  if (f.period.clamped) {
    notes.push(
      t('cycles:notes.periodKept', { days: daysText(f.period.predictDays), ...PERIOD_DAYS_RANGE }),
    );
  }
  return notes;
}

const rangeWords = ({ min, max }: { min: number; max: number }) =>
  min === max ? daysText(min) : t('cycles:chart.rangeTo', { min, count: max });

function chartOf(history: CycleHistory): ChartModel {
  const cycles = history.cycles.slice(-CHART_CYCLES);
  const bars = cycles.map((c) => ({
    days: c.days,
    kept: c.kept,
    label: formatMonthShort(c.start),
  }));
  const range = history.figures?.cycleRange ?? null;
  const words = cycles.map((c) =>
    c.kept ? daysText(c.days) : t('cycles:chart.leftOutLength', { days: daysText(c.days) }),
  );
  const lengths = t('cycles:chart.lengths', {
    count: cycles.length,
    lengths: listText(words),
  });
  const description =
    cycles.length === 0
      ? t('cycles:chart.none')
      : range
        ? `${lengths} ${t('cycles:chart.typicalRange', { range: rangeWords(range) })}`
        : lengths;
  return { bars, range, description };
}

function periodsOf(history: CycleHistory): PeriodRow[] {
  return history.periods
    .map((p, i) => {
      const cycle = history.cycles[i];
      return {
        start: fullDateText(p.start),
        period: daysText(p.days),
        cycle: cycle
          ? cycle.kept
            ? daysText(cycle.days)
            : t('cycles:cycleLeftOut', { days: daysText(cycle.days) })
          : t('cycles:currentCycle'),
      };
    })
    .reverse();
}

function accuracyOf(history: CycleHistory, enteredCycleDays: number): string[] {
  const a = history.accuracy;
  if (!a) return [t('cycles:accuracy.notYet')];
  const { count } = a;
  const entered = daysText(enteredCycleDays);
  return [
    t('cycles:accuracy.close', { close: a.close, count, within: CLOSE_MISS_DAYS }),
    t('cycles:accuracy.averageMiss', { miss: missText(a.averageMiss) }),
    t('cycles:accuracy.enteredClose', { days: entered, close: a.enteredClose, count }),
    t('cycles:accuracy.enteredAverageMiss', {
      days: entered,
      miss: missText(a.enteredAverageMiss),
    }),
    t('cycles:accuracy.inWindow', { inWindow: a.inWindow, count }),
  ];
}

function leftOutOf(history: CycleHistory): LeftOutRow[] {
  return history.leftOut
    .map((c) => ({
      text: t('cycles:leftOut', { reason: leftOutReasonText(c) }),
      logAt: c.missedAround,
    }))
    .reverse();
}

/** "Paused 12 March 2026–3 January 2027 · Pregnant", or "Paused since 12 March 2026 · …". */
export function pauseLineText(pause: PredictionPause): string {
  const reason = pauseReasonText(pause.reason);
  if (!pause.end) return t('cycles:pausedSince', { date: fullDateText(pause.start), reason });
  return t('cycles:pausedFromTo', {
    from: fullDateText(pause.start),
    to: fullDateText(pause.end),
    reason,
  });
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
    today: calendar.status ? t('cycles:today', { status: statusLine(calendar.status).text }) : null,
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
