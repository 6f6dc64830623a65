import { decodeLogText, logEntryDay } from '../cycle/loggedPeriods';
import {
  isRecord,
  isStoredKey,
  parseJson,
  type StoredKey,
  storedKeys,
  storedTextOf,
  type StoredTexts,
  storedValue,
  type StoredValueProblem,
  storedValues,
} from '../data/storedValues';
import { CalendarDay, pad2, parseYmd, ymdText } from '../dates/dates';

/**
 * The backup file: UTF-8 JSON holding the stored values in a form people can read, one field
 * per row of the stored-values table (storedValues.ts says how each field is written and read).
 *
 *   {
 *     "format": "cyvora-backup", "version": 1, "exportedAt": "2021-06-10T09:00:00.000+10:00",
 *     "startDay": "2021-06-01", "periodDays": 5, "cycleDays": 28,
 *     "loggedDays": ["2021-05-30", { "unreadable": ["x", 1] }],
 *     "launchCount": 4, "rateNeverShow": false,
 *     "reminderDaysBefore": 2, "reminderTime": "22:30", "lateReminder": true,
 *     "discreetReminders": false,
 *     "unreadable": { "periodCyclePref": "999" }
 *   }
 *
 * A field is null when nothing is stored. A stored value the app cannot read is kept as its
 * stored text under "unreadable" (and its field is null); an unreadable entry of the log keeps
 * its place in "loggedDays" as { "unreadable": entry }. Restoring the file writes back what was
 * stored, so a backup loses nothing. A field of a later row missing from an older file means
 * nothing was stored, so older files stay valid.
 */

export const BACKUP_FORMAT = 'cyvora-backup';
export const BACKUP_VERSION = 1;
export const BACKUP_MIME_TYPE = 'application/json';
/** Larger files are refused unread: a real backup of decades of logged days is far smaller. */
export const MAX_BACKUP_BYTES = 5 * 1024 * 1024;

/** Why a file cannot be restored: the file as a whole, or one of its fields. */
export type BackupProblem =
  | 'empty'
  | 'tooLarge'
  | 'notJson'
  | 'notBackup'
  | 'otherFormat'
  | 'newerVersion'
  | 'badVersion'
  | 'badExportTime'
  | 'futureStartDay'
  | 'badUnreadable'
  | StoredValueProblem;

/** A file that passed every check: what it holds, and the stored texts a restore writes. */
export interface DecodedBackup {
  /** What a restore writes; a key the file does not know (an older file) is left as stored. */
  texts: Partial<StoredTexts>;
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
  const unreadable: Partial<StoredTexts> = {};
  const fields: Record<string, unknown> = {};
  for (const key of storedKeys) {
    const text = texts[key];
    fields[storedValue(key).field] = text === null ? null : fileForm(key, text);
    // A value the app cannot read (or cannot show in the file's form) is kept as stored.
    if (text !== null && fields[storedValue(key).field] === null) unreadable[key] = text;
  }
  const file = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: localTimestamp(now),
    ...fields,
    unreadable,
  };
  return JSON.stringify(file, null, 2) + '\n';
}

/** The file's form of a stored text, or null when its row cannot read it. */
function fileForm(key: StoredKey, text: string): unknown {
  const spec = storedValue(key);
  const json = parseJson(text);
  const value = json === undefined ? undefined : spec.parse(json);
  return value === undefined ? null : (spec.toFile(value) ?? null);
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

  const readable: Partial<StoredTexts> = {};
  for (const key of storedKeys) {
    const spec = storedValue(key);
    const problem: StoredValueProblem = storedValues[key].problem;
    const fileValue = file[spec.field];
    if (fileValue === undefined && spec.newerThanFirstFiles) continue; // kept as stored
    if (fileValue === null || fileValue === undefined) {
      if (spec.required) refuse(problem);
      readable[key] = null;
      continue;
    }
    const value = spec.fromFile(fileValue);
    if (value === undefined) return refuse(problem);
    readable[key] = storedTextOf(key, value);
  }
  const startDay = startDayOf(readable);
  // A backup made east of the date line may hold a start day that is tomorrow here.
  if (startDay.isAfter(today.addDays(1))) refuse('futureStartDay');
  const unreadable = readUnreadable(file.unreadable);

  const texts = { ...readable };
  for (const [key, kept] of Object.entries(unreadable) as [StoredKey, string][]) {
    // A value is either readable or kept as it was stored, never both.
    if (readable[key] !== null && readable[key] !== undefined) refuse('badUnreadable');
    texts[key] = kept;
  }
  const log = decodeLogText(readableValue(readable, 'listPeriodPref'));
  const days = log.entries.map(logEntryDay);
  const unreadableEntries = days.filter((day) => day === null).length;
  // A day listed twice is one logged day in the calendar.
  const loggedDayCount = new Set(days.flatMap((day) => (day ? [day.dayNumber] : []))).size;
  return {
    texts,
    startDay,
    periodDays: readableValue(readable, 'periodDaysPref'),
    cycleDays: readableValue(readable, 'periodCyclePref'),
    loggedDayCount,
    launchCount: readableValue(readable, 'launchCountPref'),
    unreadableCount: Object.keys(unreadable).length + unreadableEntries,
  };
}

/** The day of the (required) start day field, already checked. */
function startDayOf(readable: Partial<StoredTexts>): CalendarDay {
  const text = readableValue(readable, 'startDatePref');
  return (text && parseYmd(text)) || refuse('badStartDay');
}

/** The value a checked stored text holds, or null when nothing is stored. */
function readableValue<K extends StoredKey>(readable: Partial<StoredTexts>, key: K) {
  const text = readable[key];
  if (text === null || text === undefined) return null;
  return storedValue(key).parse(JSON.parse(text)) ?? null;
}

function readUnreadable(value: unknown): Partial<StoredTexts> {
  if (value === null || value === undefined) return {};
  if (!isRecord(value)) return refuse('badUnreadable');
  const kept: Partial<StoredTexts> = {};
  for (const [key, text] of Object.entries(value)) {
    if (!isStoredKey(key) || typeof text !== 'string') return refuse('badUnreadable');
    kept[key] = text;
  }
  return kept;
}

// ---------------------------------------------------------------------------------------------
// Shared rules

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
