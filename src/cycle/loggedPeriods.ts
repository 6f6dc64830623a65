import { CalendarDay, civilDayNumber, monthLength } from '../dates/dates';
import { sensitive, warnLog } from '../utils/log';

/**
 * The stored log of past periods: a JSON list of days, each [year, month, day] written in
 * plain decimal ("[[2020, 3, 5], [2021, 12, 1]]"), in the order the user marked them. Readers
 * also accept the parts as texts of digits (["2020", "03", "05"]) and ignore extra parts.
 */

/** One entry as stored: normally [year, month, day], but stored data may hold anything. */
export type LogEntry = unknown;

export interface DecodedLog {
  /**
   * Every entry of the stored list, readable or not, in stored order; of a text that is not
   * JSON, the whole entries that could still be read.
   */
  entries: LogEntry[];
  /** Whether the text was a JSON list at all. */
  readable: boolean;
  /**
   * The parts of a text that is not a JSON list that could not be read, verbatim: a cut-off
   * entry, or the whole text when it is no list. Empty for a readable list.
   */
  unreadable: string[];
}

/**
 * Parses the log text. Absent or empty text is an empty log. Of a text that is not JSON (a
 * write cut short), the whole entries are read and the rest is returned verbatim. Entries
 * that are not dates are counted in one log line, never one per entry.
 */
export function decodeLogText(text: string | null | undefined): DecodedLog {
  if (text === null || text === undefined || text === '') {
    return { entries: [], readable: true, unreadable: [] };
  }
  let decoded: DecodedLog;
  try {
    const parsed: unknown = JSON.parse(text);
    decoded = Array.isArray(parsed)
      ? { entries: parsed, readable: true, unreadable: [] }
      : { entries: [], readable: false, unreadable: [text] };
  } catch {
    decoded = { ...salvageList(text), readable: false };
  }
  if (!decoded.readable) {
    warnLog(
      `Logged periods: the stored text is not a JSON list; ${decoded.entries.length} whole ` +
        `entries read, ${decoded.unreadable.length} parts kept aside:`,
      sensitive(text),
    );
  }
  const notDays = decoded.entries.filter((entry) => entryDay(entry) === null).length;
  if (notDays > 0)
    warnLog(`Logged periods: ${notDays} entries are not dates and are kept as stored`);
  return decoded;
}

/**
 * The whole entries of a list text that is not JSON as a whole, and the parts that cannot be
 * read. Walks the text once, minding strings and nesting; a part is an entry when it is JSON.
 */
function salvageList(text: string): { entries: LogEntry[]; unreadable: string[] } {
  const entries: LogEntry[] = [];
  const unreadable: string[] = [];
  let i = text.search(/\S/);
  if (i < 0 || text[i] !== '[') return { entries, unreadable: [text] };
  i += 1;
  while (i < text.length) {
    const start = i;
    let depth = 0;
    let inString = false;
    for (; i < text.length; i += 1) {
      const c = text[i];
      if (inString) {
        if (c === '\\') i += 1;
        else if (c === '"') inString = false;
      } else if (c === '"') inString = true;
      else if (c === '[' || c === '{') depth += 1;
      else if (c === ']' || c === '}') {
        if (depth === 0) break;
        depth -= 1;
      } else if (c === ',' && depth === 0) break;
    }
    const part = text.slice(start, i).trim();
    const closed = i < text.length;
    if (part !== '') {
      let entry: unknown;
      let read = false;
      if (closed) {
        try {
          entry = JSON.parse(part);
          read = true;
        } catch {
          // kept aside below
        }
      }
      if (read) entries.push(entry);
      else unreadable.push(part);
    }
    if (!closed) break;
    if (text[i] === ']') {
      const rest = text.slice(i + 1).trim();
      if (rest !== '') unreadable.push(rest);
      break;
    }
    i += 1; // past the comma
  }
  return { entries, unreadable };
}

/** A whole number from an integer part or a text of decimal digits ("05" and 5 both give 5). */
export function logPartNumber(part: unknown): number | null {
  if (typeof part === 'number') return Number.isInteger(part) ? part : null;
  if (typeof part === 'string' && /^\s*\d+\s*$/.test(part)) return Number(part);
  return null;
}

/**
 * The calendar day an entry stands for, read as "year-month-day" with the lenient
 * "yyyy-MM-dd" reading; null when the entry is not a real date (`decodeLogText` counted it).
 */
export function logEntryDay(entry: LogEntry): CalendarDay | null {
  return entryDay(entry);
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

/** What she changed on the log page: the days she marked and the days she unmarked. */
export interface LogChanges {
  added: readonly CalendarDay[];
  removed: readonly CalendarDay[];
}

/** The day an entry names by its first three parts, as `standsFor` reads them: "2024/2/30". */
function entryKey(entry: LogEntry): string | null {
  if (!Array.isArray(entry) || entry.length < 3) return null;
  const year = logPartNumber(entry[0]);
  const month = logPartNumber(entry[1]);
  const day = logPartNumber(entry[2]);
  if (year === null || month === null || day === null) return null;
  return `${year}/${month}/${day}`;
}

const dayKey = (day: CalendarDay) => `${day.year}/${day.month}/${day.day}`;

/**
 * Her changes applied to the log as it is stored now (another tab may have changed it since
 * her page read it): entries of removed days go, added days not yet listed are appended, every
 * other entry stays as stored. `unreadable` holds the parts of a damaged text that the new
 * text no longer carries, to be kept aside before it is written. One pass over the log and one
 * over the changes, through a set of day numbers: an import may add tens of thousands of days.
 */
export function applyLogChanges(
  stored: string | null,
  { added, removed }: LogChanges,
): { text: string; unreadable: string[] } {
  const log = decodeLogText(stored);
  const gone = new Set(removed.map(dayKey));
  const entries: LogEntry[] = [];
  const listed = new Set<string>();
  for (const entry of log.entries) {
    const key = entryKey(entry);
    if (key !== null && gone.has(key)) continue;
    entries.push(entry);
    if (key !== null) listed.add(key);
  }
  for (const day of added) {
    const key = dayKey(day);
    if (listed.has(key)) continue;
    listed.add(key);
    entries.push(newLogEntry(day));
  }
  return { text: encodeLogText(entries), unreadable: log.unreadable };
}
