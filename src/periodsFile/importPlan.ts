import { type LogEntry, loggedDaysOf } from '../cycle/loggedPeriods';
import { BRIDGED_GAP_DAYS } from '../cycle/periods';
import { type CalendarDay } from '../dates/dates';
import {
  type DayLog,
  emptyDayLog,
  importedSymptomNames,
  NOTE_LIMIT,
  OWN_SYMPTOM_LIMIT,
  SYMPTOM_NAME_LIMIT,
} from '../dayLog/dayDetails';
import { formatFullDate } from '../i18n/format';
import { t } from '../i18n/i18n';
import type { LeftOutReason, PeriodsRead, UnreadableItem } from './formats/periodsRead';

/**
 * What an import adds to her log: the period days of the file that she has not logged (each is
 * appended once, in date order; logged days, unreadable entries and their order stay as they
 * are), and the words of its preview and of its report.
 */

/** The found days that the log does not hold yet: one pass over each, through a set. */
export function newDaysOf(
  found: readonly CalendarDay[],
  logged: readonly LogEntry[],
): CalendarDay[] {
  const known = new Set<number>();
  for (const day of loggedDaysOf(logged)) known.add(day.dayNumber);
  return found.filter((day) => !known.has(day.dayNumber));
}

/**
 * How many periods days in date order make: runs in which one empty day is bridged, as the
 * calendar joins logged days.
 */
export function periodCount(days: readonly CalendarDay[]): number {
  let periods = 0;
  let last = -Infinity;
  for (const day of days) {
    if (day.dayNumber - last > BRIDGED_GAP_DAYS + 1) periods += 1;
    last = day.dayNumber;
  }
  return periods;
}

const daysText = (count: number) => t('files:summary.days', { count });

/** "6 periods (29 days) from 5 January 2024 to 20 November 2024"; "1 period (1 day) on …". */
function span(days: readonly CalendarDay[]): string {
  const first = days[0];
  const last = days[days.length - 1];
  const what = {
    periods: t('files:summary.periods', { count: periodCount(days) }),
    days: daysText(days.length),
  };
  if (first.equals(last))
    return t('files:summary.spanOn', { ...what, date: formatFullDate(first) });
  return t('files:summary.spanFromTo', {
    ...what,
    from: formatFullDate(first),
    to: formatFullDate(last),
  });
}

const LEFT_OUT_KEYS = {
  excluded: 'files:summary.leftOutExcluded',
  future: 'files:summary.leftOutFuture',
  tooEarly: 'files:summary.leftOutTooEarly',
} as const satisfies Readonly<Record<LeftOutReason, string>>;

/**
 * The preview, one fact a line: the app that wrote the file, the periods and days it holds and
 * how many of the days are new, the spotting days (which go to the day log, not the periods),
 * the days it names that are not imported, and the rows or entries that could not be read, the
 * first few named with the reason.
 */
export function importSummary(
  read: PeriodsRead,
  newCount: number,
  dayLog: DayLog = emptyDayLog,
): string {
  const { source, periodDays: days, spottingDays, leftOutDays, unreadable } = read;
  const lines = source === null ? [] : [t('files:summary.from', { source })];
  lines.push(span(days));
  if (newCount === days.length)
    lines.push(days.length === 1 ? t('files:summary.itIsNew') : t('files:summary.allNew'));
  else lines.push(t('files:summary.newDays', { count: newCount }));
  if (spottingDays.length > 0) {
    lines.push(t('files:summary.spotting', { count: spottingDays.length }));
  }
  const leftOut = new Map<LeftOutReason, number>();
  for (const { reason } of leftOutDays) leftOut.set(reason, (leftOut.get(reason) ?? 0) + 1);
  for (const [reason, n] of leftOut) {
    lines.push(t(LEFT_OUT_KEYS[reason], { count: n }));
  }
  lines.push(...symptomLines(read, dayLog));
  const notesLeftOut = read.notesLeftOut;
  if (notesLeftOut && notesLeftOut.count > 0) {
    const placeName = source === null ? 'Row' : 'Entry';
    lines.push(
      t('files:summary.notesTooLong', { count: notesLeftOut.count, limit: NOTE_LIMIT }),
      ...notesLeftOut.first.map(({ place, reason }) => placeLine(placeName, place, reason ?? '')),
    );
    if (notesLeftOut.count > notesLeftOut.first.length)
      lines.push(
        t('files:summary.andMore', { count: notesLeftOut.count - notesLeftOut.first.length }),
      );
  }
  lines.push(
    ...skippedRowsLines(unreadable.count, unreadable.first, source === null ? 'Row' : 'Entry'),
  );
  return lines.join('\n');
}

/** Names listed in a line, the first few and how many more. */
function namesLine(names: readonly string[]): string {
  const shown = names.slice(0, NAMED_SYMPTOMS).map(quoted).join(t('cycles:listSeparator'));
  return names.length > NAMED_SYMPTOMS
    ? t('files:summary.namesAndMore', { names: shown, count: names.length - NAMED_SYMPTOMS })
    : shown;
}

const NAMED_SYMPTOMS = 8;

/**
 * The symptoms new to her log: the ones that become her own, and the ones left out because
 * her 30 are full (or the name is too long), named so nothing is dropped unsaid.
 */
function symptomLines(read: PeriodsRead, dayLog: DayLog): string[] {
  const names = read.details.flatMap((detail) => detail.pain ?? []);
  if (names.length === 0) return [];
  const { added, leftOut } = importedSymptomNames(dayLog, names);
  const lines: string[] = [];
  if (added.length > 0) lines.push(t('files:summary.newSymptoms', { names: namesLine(added) }));
  if (leftOut.length > 0) {
    lines.push(
      t('files:summary.symptomsLeftOut', {
        most: OWN_SYMPTOM_LIMIT,
        length: SYMPTOM_NAME_LIMIT,
        names: namesLine(leftOut),
      }),
    );
  }
  return lines;
}

const quoted = (text: string) => t('files:summary.quoted', { text });

/** "Row 14: …", "Entry 3: …". */
const placeLine = (placeName: 'Row' | 'Entry', place: number, reason: string) =>
  placeName === 'Row'
    ? t('files:summary.row', { place, reason })
    : t('files:summary.entry', { place, reason });

/**
 * "3 rows could not be read:" and the named ones, one a line ("Row 14: "abc" is not a date"),
 * and how many more there are.
 */
export function skippedRowsLines(
  count: number,
  named: readonly UnreadableItem[],
  placeName: 'Row' | 'Entry',
): string[] {
  if (count === 0) return [];
  const lines = [
    placeName === 'Row'
      ? t('files:summary.rowsUnread', { count })
      : t('files:summary.entriesUnread', { count }),
  ];
  for (const { place, text, reason } of named) {
    lines.push(
      placeLine(
        placeName,
        place,
        reason ?? t('files:summary.notAPeriodDay', { text: quoted(text) }),
      ),
    );
  }
  if (count > named.length) lines.push(t('files:summary.andMore', { count: count - named.length }));
  return lines;
}

/** "6 Periods Imported": the title of the report after an import. */
export function importedTitle(added: readonly CalendarDay[]): string {
  return t('files:importedTitle', { count: periodCount(added) });
}

/** The report's line: the days added and their span. */
export function importedText(added: readonly CalendarDay[]): string {
  const first = added[0];
  const last = added[added.length - 1];
  const days = daysText(added.length);
  if (first.equals(last)) return t('files:importedOn', { days, date: formatFullDate(first) });
  return t('files:importedFromTo', { days, from: formatFullDate(first), to: formatFullDate(last) });
}

/** The progress line of a long reading: "Reading the file: 45%". */
export function progressText(share: number): string {
  return t('files:progress', { percent: Math.min(99, Math.floor(share * 100)) });
}

/** One date of the file read both ways, for the question "Day first or month first?". */
export function orderQuestion(
  text: string,
  dayFirst: CalendarDay,
  monthFirst: CalendarDay,
): string {
  return t('files:orderQuestion', {
    text,
    dayFirst: formatFullDate(dayFirst),
    monthFirst: formatFullDate(monthFirst),
  });
}
