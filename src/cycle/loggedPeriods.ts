import { CalendarDay, civilDayNumber, monthLength } from '../dates';
import { sensitive, warnLog } from '../utils/log';

/**
 * The stored log of past periods: a JSON list of days, each [year, month, day] written in
 * plain decimal ("[[2020, 3, 5], [2021, 12, 1]]"), in the order the user marked them. Readers
 * also accept the parts as texts of digits (["2020", "03", "05"]) and ignore extra parts.
 */

/** One entry as stored: normally [year, month, day], but stored data may hold anything. */
export type LogEntry = unknown;

export interface DecodedLog {
  /** Every entry of the stored list, readable or not, in stored order. */
  entries: LogEntry[];
  /** Whether the text was a JSON list at all. */
  readable: boolean;
}

/** Parses the log text. Absent or empty text is an empty log; text that is not a list is logged. */
export function decodeLogText(text: string | null | undefined): DecodedLog {
  if (text === null || text === undefined || text === '') return { entries: [], readable: true };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    warnLog('Logged periods ignored: the stored text is not JSON:', sensitive(text));
    return { entries: [], readable: false };
  }
  if (!Array.isArray(parsed)) {
    warnLog('Logged periods ignored: the stored text is not a list:', sensitive(text));
    return { entries: [], readable: false };
  }
  return { entries: parsed, readable: true };
}

/** A whole number from an integer part or a text of decimal digits ("05" and 5 both give 5). */
export function logPartNumber(part: unknown): number | null {
  if (typeof part === 'number') return Number.isInteger(part) ? part : null;
  if (typeof part === 'string' && /^\s*\d+\s*$/.test(part)) return Number(part);
  return null;
}

/**
 * The calendar day an entry stands for, read as "year-month-day" with the lenient
 * "yyyy-MM-dd" reading; null (with a log line) when the entry is not a real date.
 */
export function logEntryDay(entry: LogEntry): CalendarDay | null {
  const day = entryDay(entry);
  if (!day) warnLog('Logged period entry skipped: not a date:', sensitive(entry));
  return day;
}

function entryDay(entry: LogEntry): CalendarDay | null {
  if (!Array.isArray(entry) || entry.length < 3) return null;
  const year = logPartNumber(entry[0]);
  const month = logPartNumber(entry[1]);
  const day = logPartNumber(entry[2]);
  if (year === null || month === null || day === null) return null;
  // What the lenient "yyyy-MM-dd" reading of "year-month-day" accepts, by arithmetic: a
  // long log is read on every home start.
  if (year < 0 || year > 9999 || month < 1 || month > 12) return null;
  if (day < 1 || day > monthLength(year, month)) return null;
  return CalendarDay.fromDayNumber(civilDayNumber(year, month, day));
}

/** The days of the readable entries (unreadable ones were logged when the text was decoded). */
export function loggedDaysOf(entries: readonly LogEntry[]): CalendarDay[] {
  return entries.map(entryDay).filter((day) => day !== null);
}

/** An integer, or a text spelling one in plain decimal: written without quotes. */
const isPlainNumber = (part: unknown) =>
  (typeof part === 'number' && Number.isSafeInteger(part)) ||
  (typeof part === 'string' && /^(0|[1-9]\d*)$/.test(part));

/**
 * Writes one entry: plain-decimal parts as they are held, without quotes; any other entry
 * (one the app did not write) as the JSON it was read from, so it is kept unchanged.
 */
function entryText(entry: LogEntry): string {
  if (Array.isArray(entry) && entry.length === 3 && entry.every(isPlainNumber)) {
    return `[${entry.map(String).join(', ')}]`;
  }
  return JSON.stringify(entry) ?? 'null';
}

/** The log text of a list of entries: "[[2021, 3, 3], [2021, 2, 28]]"; "[]" when empty. */
export function encodeLogText(entries: readonly LogEntry[]): string {
  return `[${entries.map(entryText).join(', ')}]`;
}

/** An entry for a day marked on the log screen: decimal texts without leading zeros. */
export function newLogEntry(day: CalendarDay): [string, string, string] {
  return [String(day.year), String(day.month), String(day.day)];
}

/** Whether an entry names `day`: its first three parts read as that year, month and day. */
export function standsFor(entry: LogEntry, day: CalendarDay): entry is unknown[] {
  if (!Array.isArray(entry) || entry.length < 3) return false;
  return (
    logPartNumber(entry[0]) === day.year &&
    logPartNumber(entry[1]) === day.month &&
    logPartNumber(entry[2]) === day.day
  );
}

/**
 * The log without the entries that name `day` (a day listed more than once goes everywhere),
 * in one pass: `kept` in stored order, and the `removed` entries.
 */
export function withoutDay(
  entries: readonly LogEntry[],
  day: CalendarDay,
): { kept: LogEntry[]; removed: unknown[][] } {
  const kept: LogEntry[] = [];
  const removed: unknown[][] = [];
  for (const entry of entries) {
    if (standsFor(entry, day)) removed.push(entry);
    else kept.push(entry);
  }
  return { kept, removed };
}
