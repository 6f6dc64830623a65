import {
  CYCLE_DAYS_RANGE,
  isLengthIn,
  type LengthRange,
  PERIOD_DAYS_RANGE,
} from '../cycle/lengths';
import { decodeLogText, encodeLogText, type LogEntry, logEntryDay } from '../cycle/loggedPeriods';
import { CalendarDay, pad2, parseYmd } from '../dates';
import type { PreferenceKey, StoredTexts } from '../preferences';
import { monthName } from '../utils/lists';

/**
 * The backup file: UTF-8 JSON holding the six stored values in a form people can read.
 *
 *   {
 *     "format": "cyvora-backup", "version": 1, "exportedAt": "2021-06-10T09:00:00.000+10:00",
 *     "startDay": "2021-06-01", "periodDays": 5, "cycleDays": 28,
 *     "loggedDays": ["2021-05-30", { "unreadable": ["x", 1] }],
 *     "launchCount": 4, "rateNeverShow": false,
 *     "unreadable": { "periodCyclePref": "999" }
 *   }
 *
 * A field is null when nothing is stored. A stored value the app cannot read is kept as its
 * stored text under "unreadable" (and its field is null); an unreadable entry of the log keeps
 * its place in "loggedDays" as { "unreadable": entry }. Restoring the file writes back what was
 * stored, so a backup loses nothing.
 */

export const BACKUP_FORMAT = 'cyvora-backup';
export const BACKUP_VERSION = 1;
export const BACKUP_MIME_TYPE = 'application/json';
/** Larger files are refused unread: a real backup of decades of logged days is far smaller. */
export const MAX_BACKUP_BYTES = 5 * 1024 * 1024;

/** Why a file cannot be restored. */
export type BackupProblem =
  | 'empty'
  | 'tooLarge'
  | 'notJson'
  | 'notBackup'
  | 'otherFormat'
  | 'newerVersion'
  | 'badVersion'
  | 'badExportTime'
  | 'badStartDay'
  | 'futureStartDay'
  | 'badPeriodDays'
  | 'badCycleDays'
  | 'badLoggedDays'
  | 'badLaunchCount'
  | 'badRateNeverShow'
  | 'badUnreadable';

/** The one line the "Not a Cyvora Backup" dialog shows for each problem. */
export function backupProblemText(problem: BackupProblem): string {
  switch (problem) {
    case 'empty':
      return 'The file is empty.';
    case 'tooLarge':
      return 'The file is larger than 5 MB.';
    case 'notJson':
      return 'The file does not hold JSON data.';
    case 'notBackup':
      return 'The file does not hold a backup.';
    case 'otherFormat':
      return 'The file was not made by Cyvora.';
    case 'newerVersion':
      return 'The backup was made by a newer version of Cyvora. Update the app and try again.';
    case 'badVersion':
      return 'The backup has no version that Cyvora knows.';
    case 'badExportTime':
      return 'The backup has no readable export time.';
    case 'badStartDay':
      return 'The start day is not a date.';
    case 'futureStartDay':
      return 'The start day lies in the future.';
    case 'badPeriodDays':
      return `The period length is not ${rangeText(PERIOD_DAYS_RANGE)} days.`;
    case 'badCycleDays':
      return `The cycle length is not ${rangeText(CYCLE_DAYS_RANGE)} days.`;
    case 'badLoggedDays':
      return 'A logged day is not a date.';
    case 'badLaunchCount':
      return 'The launch count is not a whole number of 0 or more.';
    case 'badRateNeverShow':
      return 'The rating choice is not true or false.';
    case 'badUnreadable':
      return 'The kept stored values are not valid.';
  }
}

const rangeText = (range: LengthRange) => `${range.min} to ${range.max}`;

/** A file that passed every check: what it holds, and the stored texts a restore writes. */
export interface DecodedBackup {
  texts: StoredTexts;
  startDay: CalendarDay;
  periodDays: number | null;
  cycleDays: number | null;
  /** Readable logged days. */
  loggedDayCount: number;
  launchCount: number | null;
  /** Stored values and log entries kept as they were because the app cannot read them. */
  unreadableCount: number;
}

export type DecodeResult =
  { ok: true; backup: DecodedBackup } | { ok: false; problem: BackupProblem };

// ---------------------------------------------------------------------------------------------
// Writing

/** `cyvora-backup-2021-06-10.json`, named by the local date of `now`. */
export function backupFileName(now: Date): string {
  return `${BACKUP_FORMAT}-${ymdText(CalendarDay.fromLocal(now))}.json`;
}

/** The backup file of the stored texts, made at `now`. */
export function encodeBackup(texts: StoredTexts, now: Date): string {
  const unreadable: Partial<Record<PreferenceKey, string>> = {};
  /** The value of `key` if `read` accepts it; otherwise its stored text is kept verbatim. */
  function field<T>(key: PreferenceKey, read: (value: unknown) => T | null): T | null {
    const text = texts[key];
    if (text === null) return null;
    const value = read(parseJson(text));
    if (value === null) unreadable[key] = text;
    return value;
  }
  const file = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: localTimestamp(now),
    startDay: field('startDatePref', (value) => {
      const day = typeof value === 'string' ? parseYmd(value) : null;
      return day ? ymdText(day) : null;
    }),
    periodDays: field('periodDaysPref', (value) => lengthIn(value, PERIOD_DAYS_RANGE)),
    cycleDays: field('periodCyclePref', (value) => lengthIn(value, CYCLE_DAYS_RANGE)),
    loggedDays: field('listPeriodPref', (value) => {
      if (typeof value !== 'string') return null;
      const log = decodeLogText(value);
      return log.readable ? log.entries.map(loggedDayItem) : null;
    }),
    launchCount: field('launchCountPref', launchCountOf),
    rateNeverShow: field('rateNeverShowPref', (value) =>
      typeof value === 'boolean' ? value : null,
    ),
    unreadable,
  };
  return JSON.stringify(file, null, 2) + '\n';
}

/** A logged day as the file shows it: "2021-05-30", or the entry kept as it was stored. */
function loggedDayItem(entry: LogEntry): string | { unreadable: LogEntry } {
  const day = logEntryDay(entry);
  return day ? ymdText(day) : { unreadable: entry };
}

// ---------------------------------------------------------------------------------------------
// Reading

class Refused extends Error {
  constructor(readonly problem: BackupProblem) {
    super(problem);
  }
}

const refuse = (problem: BackupProblem): never => {
  throw new Refused(problem);
};

/**
 * Checks a file field by field with the stored values' own rules. `today` is the device's
 * local date: a start day after it is refused, as the start-day forms offer no such day.
 */
export function decodeBackup(fileText: string, today: CalendarDay): DecodeResult {
  try {
    return { ok: true, backup: readBackup(fileText, today) };
  } catch (error) {
    if (error instanceof Refused) return { ok: false, problem: error.problem };
    throw error;
  }
}

function readBackup(fileText: string, today: CalendarDay): DecodedBackup {
  if (utf8Length(fileText) > MAX_BACKUP_BYTES) refuse('tooLarge');
  const text = fileText.replace(/^\uFEFF/, '');
  if (text.trim() === '') refuse('empty');
  const file = parseJson(text);
  if (file === undefined) refuse('notJson');
  if (!isRecord(file)) return refuse('notBackup');
  if (file.format !== BACKUP_FORMAT) refuse('otherFormat');
  const version = file.version;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    refuse('badVersion');
  } else if (version > BACKUP_VERSION) {
    refuse('newerVersion');
  }
  if (typeof file.exportedAt !== 'string' || !Number.isFinite(Date.parse(file.exportedAt))) {
    refuse('badExportTime');
  }

  const startDay = strictDay(file.startDay) ?? refuse('badStartDay');
  if (startDay.isAfter(today)) refuse('futureStartDay');
  const periodDays = optional(
    file.periodDays,
    (v) => lengthIn(v, PERIOD_DAYS_RANGE),
    'badPeriodDays',
  );
  const cycleDays = optional(file.cycleDays, (v) => lengthIn(v, CYCLE_DAYS_RANGE), 'badCycleDays');
  const loggedDays = optional(file.loggedDays, readLoggedDays, 'badLoggedDays');
  const launchCount = optional(file.launchCount, launchCountOf, 'badLaunchCount');
  const rateNeverShow = optional(
    file.rateNeverShow,
    (v) => (typeof v === 'boolean' ? v : null),
    'badRateNeverShow',
  );
  const unreadable = readUnreadable(file.unreadable);

  const readable: StoredTexts = {
    startDatePref: JSON.stringify(`${ymdText(startDay)} 00:00:00.000`),
    periodDaysPref: periodDays === null ? null : String(periodDays),
    periodCyclePref: cycleDays === null ? null : String(cycleDays),
    listPeriodPref: loggedDays === null ? null : JSON.stringify(encodeLogText(loggedDays.entries)),
    launchCountPref: launchCount === null ? null : String(launchCount),
    rateNeverShowPref: rateNeverShow === null ? null : String(rateNeverShow),
  };
  const texts = { ...readable };
  for (const [key, kept] of Object.entries(unreadable) as [PreferenceKey, string][]) {
    // A value is either readable or kept as it was stored, never both.
    if (readable[key] !== null) refuse('badUnreadable');
    texts[key] = kept;
  }
  return {
    texts,
    startDay,
    periodDays,
    cycleDays,
    loggedDayCount: loggedDays?.readableCount ?? 0,
    launchCount,
    unreadableCount: Object.keys(unreadable).length + (loggedDays?.unreadableCount ?? 0),
  };
}

/** A field that may be null or missing (nothing stored); anything else must pass `read`. */
function optional<T>(value: unknown, read: (value: unknown) => T | null, problem: BackupProblem) {
  if (value === null || value === undefined) return null;
  return read(value) ?? refuse(problem);
}

function readLoggedDays(value: unknown) {
  if (!Array.isArray(value)) return null;
  const entries: LogEntry[] = [];
  let unreadableCount = 0;
  for (const item of value) {
    const day = strictDay(item);
    if (day) {
      entries.push([day.year, day.month, day.day]);
    } else if (isRecord(item) && Object.keys(item).length === 1 && 'unreadable' in item) {
      entries.push(item.unreadable);
      unreadableCount += 1;
    } else {
      return null;
    }
  }
  return { entries, readableCount: entries.length - unreadableCount, unreadableCount };
}

const preferenceKeySet: ReadonlySet<string> = new Set<PreferenceKey>([
  'startDatePref',
  'periodDaysPref',
  'periodCyclePref',
  'listPeriodPref',
  'launchCountPref',
  'rateNeverShowPref',
]);

function readUnreadable(value: unknown): Partial<Record<PreferenceKey, string>> {
  if (value === null || value === undefined) return {};
  if (!isRecord(value)) return refuse('badUnreadable');
  const kept: Partial<Record<PreferenceKey, string>> = {};
  for (const [key, text] of Object.entries(value)) {
    if (!preferenceKeySet.has(key) || typeof text !== 'string') refuse('badUnreadable');
    kept[key as PreferenceKey] = text as string;
  }
  return kept;
}

// ---------------------------------------------------------------------------------------------
// What the restore dialog says

/** "Start day 1 June, 2021 · period 5 days · cycle 28 days · 12 logged days". */
export function backupSummary(backup: DecodedBackup): string {
  const { startDay, periodDays, cycleDays, loggedDayCount, unreadableCount } = backup;
  const parts = [
    `Start day ${startDay.day} ${monthName(startDay.month)}, ${startDay.year}`,
    periodDays === null ? 'no period length' : `period ${count(periodDays, 'day')}`,
    cycleDays === null ? 'no cycle length' : `cycle ${count(cycleDays, 'day')}`,
    loggedDayCount === 0 ? 'no logged days' : count(loggedDayCount, 'logged day'),
  ];
  if (unreadableCount > 0) parts.push(`${count(unreadableCount, 'unreadable value')} kept`);
  return parts.join(' · ');
}

const count = (n: number, noun: string) => `${n} ${noun}${n === 1 ? '' : 's'}`;

// ---------------------------------------------------------------------------------------------
// Shared rules

/** The stored values' own rule for a length. */
function lengthIn(value: unknown, range: LengthRange): number | null {
  return isLengthIn(value, range) ? value : null;
}

/** The stored values' own rule for the launch count: a whole number, not negative. */
function launchCountOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;
}

/** A day written as exactly YYYY-MM-DD that names a real date. */
function strictDay(value: unknown): CalendarDay | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  return parseYmd(value);
}

function ymdText(day: CalendarDay): string {
  return `${String(day.year).padStart(4, '0')}-${pad2(day.month)}-${pad2(day.day)}`;
}

/** The local time with its offset from UTC: 2021-06-10T09:00:00.000+10:00. */
export function localTimestamp(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return (
    `${ymdText(CalendarDay.fromLocal(date))}T${pad2(date.getHours())}:${pad2(date.getMinutes())}:` +
    `${pad2(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}` +
    `${sign}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`
  );
}

/** The parsed JSON, or undefined when the text is not JSON. */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Bytes of `text` in UTF-8, without building them. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}
