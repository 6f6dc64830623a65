// What the report for a doctor says: the span, her typical cycle and period, how right the
// predictions were, the table of her periods, the chart's bars and the cycles left out, all
// as texts in the calendar's date forms. Pure: the page and the printers draw it.
import type { CycleHistory } from '../../cycle/learnedCycle';
import { leftOutReasonText } from '../../cycle/leftOutCycles';
import { CalendarDay, monthLength } from '../../dates/dates';
import { type CycleDetails, cycleDetailsOf, mostLoggedText } from '../../dayLog/cycleDetails';
import type { DayLog } from '../../dayLog/dayDetails';
import { formatMonthShort } from '../../i18n/format';
import { t } from '../../i18n/i18n';
import {
  fullDateText,
  listText,
  myCyclesTexts,
  typicalCycleRangeText,
} from '../myCycles/myCyclesTexts';
import { daysText } from '../myCycles/storedCycle';

/** How far back the report looks: whole months before today, or everything. */
export type ReportSpan = '3' | '6' | '12' | 'all';

const SPANS: readonly ReportSpan[] = ['3', '6', '12', 'all'];

/** The spans as the report's dialog lists them, in her language. */
export const reportSpans = (): readonly { value: ReportSpan; title: string }[] =>
  SPANS.map((value) => ({ value, title: t(`report:spans.${value}`) }));

export interface ReportOptions {
  readonly span: ReportSpan;
  readonly includeNotes: boolean;
}

export const DEFAULT_REPORT_OPTIONS: ReportOptions = { span: '12', includeNotes: false };

/** Her day log and the period log's days (a period flow counts only on a logged day). */
export interface ReportDayLog {
  readonly log: DayLog;
  readonly loggedDays: ReadonlySet<number>;
}

export interface ReportBar {
  readonly days: number;
  readonly kept: boolean;
  /** The month its cycle began in ("Mar"). */
  readonly label: string;
}

export interface DoctorReport {
  readonly title: string;
  /** "Last 12 months: 10 June 2020 to 10 June 2021". */
  readonly span: string;
  readonly madeOn: string;
  /** Typical cycle with its range, typical period; or the line that too little is logged. */
  readonly summary: readonly string[];
  readonly accuracy: readonly string[];
  readonly columns: readonly string[];
  /** The periods in the span, the latest first, a cell per column. */
  readonly rows: readonly (readonly string[])[];
  readonly bars: readonly ReportBar[];
  readonly range: { readonly min: number; readonly max: number } | null;
  /** One line per cycle left out of the figures, with the reason. */
  readonly leftOut: readonly string[];
  /** Null when she left notes out. */
  readonly notes: readonly string[] | null;
}

/** The first day of the span: the same day `months` months back (the month's last if shorter). */
export function spanStart(today: CalendarDay, months: number): CalendarDay {
  const index = today.year * 12 + (today.month - 1) - months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return CalendarDay.of(year, month, Math.min(today.day, monthLength(year, month)));
}

export function doctorReport({
  history,
  enteredCycleDays,
  today,
  options,
  dayLog = null,
}: {
  history: CycleHistory;
  enteredCycleDays: number;
  today: CalendarDay;
  options: ReportOptions;
  dayLog?: ReportDayLog | null;
}): DoctorReport {
  const spanTitle = t(`report:spans.${options.span}`);
  const from =
    options.span === 'all'
      ? (history.periods[0]?.start ?? today)
      : spanStart(today, Number(options.span));
  // Each period with the cycle it opens (the latest opens none yet).
  const periods = history.periods
    .map((period, i) => ({ period, cycle: history.cycles[i] }))
    .filter(({ period }) => !period.start.isBefore(from));
  const cycles = periods.flatMap(({ cycle }) => (cycle ? [cycle] : []));
  const f = history.figures;
  const texts = myCyclesTexts(history, enteredCycleDays);
  // Heavy days and symptoms once she logs day details; until then the table has no such columns.
  const details =
    dayLog && dayLog.log.days.size > 0
      ? cycleDetailsOf(
          dayLog.log,
          periods.map(({ period }) => period.start),
          dayLog.loggedDays,
          today,
          periods.length,
        )
      : null;
  const detailsByStart = new Map(details?.map((d) => [d.start.dayNumber, d]));
  const mostLogged = details ? mostLoggedText(details) : '';
  return {
    title: t('report:title'),
    span: t('report:span', { span: spanTitle, from: fullDateText(from), to: fullDateText(today) }),
    madeOn: t('report:madeOn', { date: fullDateText(today) }),
    summary: [
      ...(f
        ? [
            typicalCycleRangeText(f.cycle.days, f.cycleRange),
            t('cycles:typicalPeriod', { days: daysText(f.period.days) }),
          ]
        : [t('report:tooFew')]),
      ...(mostLogged ? [mostLogged] : []),
    ],
    accuracy: texts.accuracy.slice(0, 2),
    columns: [
      t('report:columns.start'),
      t('report:columns.period'),
      t('report:columns.cycle'),
      ...(details ? [t('report:columns.heavyDays'), t('report:columns.symptoms')] : []),
    ],
    rows: periods
      .map(({ period, cycle }) => [
        fullDateText(period.start),
        daysText(period.days),
        cycle
          ? cycle.kept
            ? daysText(cycle.days)
            : t('report:leftOutLength', { days: daysText(cycle.days) })
          : t('cycles:currentCycle'),
        ...(details ? detailCells(detailsByStart.get(period.start.dayNumber)) : []),
      ])
      .reverse(),
    bars: cycles.map((c) => ({
      days: c.days,
      kept: c.kept,
      label: formatMonthShort(c.start),
    })),
    range: f?.cycleRange ?? null,
    leftOut: cycles
      .filter((c) => !c.kept)
      .map((c) =>
        t('report:leftOutCycle', {
          date: fullDateText(c.start),
          days: daysText(c.days),
          reason: leftOutReasonText(c),
        }),
      ),
    notes: options.includeNotes ? notesIn(dayLog?.log ?? null, from, today) : null,
  };
}

function detailCells(details: CycleDetails | undefined): string[] {
  const heavy = details?.heavyDays.length ?? 0;
  const symptoms = (details?.symptoms ?? [])
    .slice(0, 3)
    .map((s) => t('report:symptomCount', { name: s.name, count: s.count }));
  return [
    heavy === 0 ? '–' : t('report:heavyCount', { count: heavy }),
    symptoms.length === 0 ? '–' : listText(symptoms),
  ];
}

/** Her notes from `from` to `to`, in date order: "3 May 2024: …". */
function notesIn(log: DayLog | null, from: CalendarDay, to: CalendarDay): string[] {
  if (!log) return [];
  return [...log.days]
    .filter(([day, d]) => day >= from.dayNumber && day <= to.dayNumber && d.note.trim() !== '')
    .sort(([a], [b]) => a - b)
    .map(([day, d]) =>
      t('report:note', { date: fullDateText(CalendarDay.fromDayNumber(day)), note: d.note.trim() }),
    );
}
