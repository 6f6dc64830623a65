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
import { formatFullDate, formatNumber } from '../i18n/format';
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

const count = (n: number) => formatNumber(n);
const plural = (n: number, one: string, many: string) => `${count(n)} ${n === 1 ? one : many}`;

/** "6 periods (29 days) from 5 January 2024 to 20 November 2024"; "1 period (1 day) on …". */
function span(days: readonly CalendarDay[]): string {
  const first = days[0];
  const last = days[days.length - 1];
  const what = `${plural(periodCount(days), 'period', 'periods')} (${plural(days.length, 'day', 'days')})`;
  if (first.equals(last)) return `${what} on ${formatFullDate(first)}`;
  return `${what} from ${formatFullDate(first)} to ${formatFullDate(last)}`;
}

const LEFT_OUT_WORDS: Readonly<Record<LeftOutReason, string>> = {
  excluded: 'the file leaves out of the cycles',
  future: 'after today',
  tooEarly: 'before 1900',
};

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
  const lines = source === null ? [] : [`From ${source}:`];
  lines.push(span(days));
  if (newCount === days.length)
    lines.push(days.length === 1 ? 'It is new.' : 'All of them are new.');
  else lines.push(`${plural(newCount, 'day is', 'days are')} new.`);
  if (spottingDays.length > 0) {
    lines.push(
      `${plural(spottingDays.length, 'spotting day goes', 'spotting days go')} to the day log: ` +
        'spotting is no period day.',
    );
  }
  const leftOut = new Map<LeftOutReason, number>();
  for (const { reason } of leftOutDays) leftOut.set(reason, (leftOut.get(reason) ?? 0) + 1);
  for (const [reason, n] of leftOut) {
    lines.push(`${plural(n, 'day is', 'days are')} left out: ${LEFT_OUT_WORDS[reason]}.`);
  }
  lines.push(...symptomLines(read, dayLog));
  const notesLeftOut = read.notesLeftOut;
  if (notesLeftOut && notesLeftOut.count > 0) {
    const placeName = source === null ? 'Row' : 'Entry';
    lines.push(
      `${plural(notesLeftOut.count, 'note is', 'notes are')} too long and left out (a note holds ` +
        `at most ${formatNumber(NOTE_LIMIT)} characters):`,
      ...notesLeftOut.first.map(
        ({ place, reason }) => `${placeName} ${formatNumber(place)}: ${reason ?? ''}`,
      ),
    );
    if (notesLeftOut.count > notesLeftOut.first.length)
      lines.push(`and ${formatNumber(notesLeftOut.count - notesLeftOut.first.length)} more`);
  }
  lines.push(
    ...skippedRowsLines(unreadable.count, unreadable.first, source === null ? 'Row' : 'Entry'),
  );
  return lines.join('\n');
}

/** Names listed in a line, the first few and how many more. */
function namesLine(names: readonly string[]): string {
  const shown = names.slice(0, NAMED_SYMPTOMS).map(quoted).join(', ');
  return names.length > NAMED_SYMPTOMS
    ? `${shown} and ${names.length - NAMED_SYMPTOMS} more`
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
  if (added.length > 0) lines.push(`New symptoms of your own: ${namesLine(added)}.`);
  if (leftOut.length > 0) {
    lines.push(
      `Symptoms left out (you keep at most ${OWN_SYMPTOM_LIMIT} of your own, of up to ` +
        `${SYMPTOM_NAME_LIMIT} characters): ${namesLine(leftOut)}.`,
    );
  }
  return lines;
}

const quoted = (text: string) => `"${text}"`;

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
  const what =
    placeName === 'Row' ? plural(count, 'row', 'rows') : plural(count, 'entry', 'entries');
  const lines = [`${what} could not be read:`];
  for (const { place, text, reason } of named) {
    lines.push(
      `${placeName} ${formatNumber(place)}: ${reason ?? `${quoted(text)} is no period day Cyvora can read`}`,
    );
  }
  if (count > named.length) lines.push(`and ${formatNumber(count - named.length)} more`);
  return lines;
}

/** "6 Periods Imported": the title of the report after an import. */
export function importedTitle(added: readonly CalendarDay[]): string {
  const periods = periodCount(added);
  return `${count(periods)} ${periods === 1 ? 'Period' : 'Periods'} Imported`;
}

/** The report's line: the days added and their span. */
export function importedText(added: readonly CalendarDay[]): string {
  const first = added[0];
  const last = added[added.length - 1];
  const days = plural(added.length, 'day', 'days');
  if (first.equals(last)) return `${days} on ${formatFullDate(first)}.`;
  return `${days} from ${formatFullDate(first)} to ${formatFullDate(last)}.`;
}

/** The progress line of a long reading: "Reading the file: 45%". */
export function progressText(share: number): string {
  return `Reading the file: ${Math.min(99, Math.floor(share * 100))}%`;
}

/** One date of the file read both ways, for the question "Day first or month first?". */
export function orderQuestion(
  text: string,
  dayFirst: CalendarDay,
  monthFirst: CalendarDay,
): string {
  return (
    `${text} is ${formatFullDate(dayFirst)} read day first, ` +
    `or ${formatFullDate(monthFirst)} read month first.`
  );
}
