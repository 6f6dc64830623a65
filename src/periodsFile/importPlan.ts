import { type LogEntry, loggedDaysOf } from '../cycle/loggedPeriods';
import { type CalendarDay, spokenDate } from '../dates';

/**
 * What an import adds to her log: the period days of the file that she has not logged (each is
 * appended once, in date order; logged days, unreadable entries and their order stay as they
 * are), and the words of its preview.
 */

/** The found days that the log does not hold yet. */
export function newDaysOf(
  found: readonly CalendarDay[],
  logged: readonly LogEntry[],
): CalendarDay[] {
  const known = new Set(loggedDaysOf(logged).map((day) => day.dayNumber));
  return found.filter((day) => !known.has(day.dayNumber));
}

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/**
 * The preview: "37 period days from 2 March 2019 to 20 November 2024, 12 of them new", and on
 * a second line the rows that were skipped ("3 rows could not be read").
 */
export function importSummary(
  found: readonly CalendarDay[],
  newCount: number,
  skippedRows: number,
): string {
  const first = found[0];
  const last = found[found.length - 1];
  let line: string;
  if (found.length === 1) {
    line = `1 period day on ${spokenDate(first)}, ${newCount === 1 ? 'new' : 'already logged'}`;
  } else {
    const fresh = newCount === 0 ? 'none of them new' : `${newCount} of them new`;
    line = `${found.length} period days from ${spokenDate(first)} to ${spokenDate(last)}, ${fresh}`;
  }
  if (skippedRows === 0) return line;
  return `${line}\n${plural(skippedRows, 'row', 'rows')} could not be read`;
}

/** One date of the file read both ways, for the question "Day first or month first?". */
export function orderQuestion(
  text: string,
  dayFirst: CalendarDay,
  monthFirst: CalendarDay,
): string {
  return (
    `${text} is ${spokenDate(dayFirst)} read day first, ` +
    `or ${spokenDate(monthFirst)} read month first.`
  );
}
