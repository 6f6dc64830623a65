import {
  CYCLE_DAYS_RANGE,
  isLengthIn,
  type LengthRange,
  PERIOD_DAYS_RANGE,
} from '../cycle/lengths';
import { decodeLogText, encodeLogText, type LogEntry, logEntryDay } from '../cycle/loggedPeriods';
import { encodePauses, parsePauses, type PredictionPause } from '../cycle/pauses';
import { type CalendarDay, parseYmd, ymdText } from '../dates/dates';
import { type DayLog, dayLogJson, emptyDayLog, readDayLog } from '../dayLog/dayDetails';
import { LANGUAGE_CHOICES } from '../i18n/languageChoice';
import { readTime, storedDaysBeforeChoices } from '../reminders/reminderChoices';
import { appearanceChoices } from '../theme/appearance';

/**
 * Every value the app keeps on the device, in one table: how it is read and checked, what a
 * read gives when nothing usable is stored, how it is written, and how a backup file carries
 * it. The preference store and the backup file both work from this table, so a new stored
 * value is one more row here.
 *
 * Values are stored as JSON texts (5, true, "2021-03-05 00:00:00.000"). A stored value that
 * breaks its row's rules reads as the row's fallback and stays stored as it is.
 */
export interface StoredValue<T, Problem extends string = string> {
  /** The field that holds the value in a backup file. */
  readonly field: string;
  /** What a read gives when nothing is stored or the stored value breaks the rules. */
  readonly fallback: T;
  /** What the value must be, for the log line about a stored value that is not. */
  readonly expected: string;
  /** The value of the parsed stored JSON, or undefined when it breaks the rules. */
  readonly parse: (json: unknown) => T | undefined;
  /** The JSON value stored for `value`. */
  readonly encode: (value: T) => unknown;
  /** The backup file's form of a value; undefined keeps the stored text verbatim instead. */
  readonly toFile: (value: T) => unknown;
  /** A backup file's field, or undefined when it breaks the rules. */
  readonly fromFile: (fileValue: unknown) => T | undefined;
  /** Why a backup whose field breaks the rules is refused, and the line the dialog shows. */
  readonly problem: Problem;
  readonly problemText: string;
  /** A backup file must hold this value (the app cannot start without it). */
  readonly required?: boolean;
  /**
   * Files made before this row existed lack its field: restoring one keeps what is stored.
   * (A file made since always has the field, null when nothing was stored.)
   */
  readonly newerThanFirstFiles?: boolean;
}

type Row<T, P extends string> = Omit<StoredValue<T, P>, 'toFile' | 'fromFile'> &
  Partial<Pick<StoredValue<T, P>, 'toFile' | 'fromFile'>>;

/** A row whose backup form is its stored JSON value. */
function row<T, P extends string>(spec: Row<T, P>): StoredValue<T, P> {
  return { toFile: spec.encode, fromFile: spec.parse, ...spec };
}

// --- row makers for the usual kinds of value -------------------------------------------------

// Rows made by these are values added after the first backup files (see newerThanFirstFiles).

/** true or false. */
export function flagValue<P extends string>(
  field: string,
  fallback: boolean,
  problem: P,
  problemText: string,
): StoredValue<boolean, P> {
  return row({
    field,
    fallback,
    expected: 'true or false',
    parse: (json) => (typeof json === 'boolean' ? json : undefined),
    encode: (value) => value,
    problem,
    problemText,
    newerThanFirstFiles: true,
  });
}

/** One of a few fixed texts or whole numbers. */
export function choiceValue<const C extends string | number, P extends string>(
  field: string,
  choices: readonly C[],
  fallback: NoInfer<C>,
  problem: P,
  problemText: string,
): StoredValue<C, P> {
  return row({
    field,
    fallback,
    expected: `one of ${choices.map((choice) => JSON.stringify(choice)).join(', ')}`,
    parse: (json) => choices.find((choice) => choice === json),
    encode: (value) => value,
    problem,
    problemText,
    newerThanFirstFiles: true,
  });
}

/** A text that `accepts` (checked again on every read). */
export function textValue<P extends string>(
  field: string,
  fallback: string,
  expected: string,
  accepts: (text: string) => boolean,
  problem: P,
  problemText: string,
): StoredValue<string, P> {
  return row({
    field,
    fallback,
    expected,
    parse: (json) => (typeof json === 'string' && accepts(json) ? json : undefined),
    encode: (value) => value,
    problem,
    problemText,
    newerThanFirstFiles: true,
  });
}

/** A number of days within `range`; 0 when nothing usable is stored. */
function lengthValue<P extends string>(
  field: string,
  range: LengthRange,
  problem: P,
  what: string,
): StoredValue<number, P> {
  return row({
    field,
    fallback: 0,
    expected: `a whole number from ${range.min} to ${range.max}`,
    parse: (json) => (isLengthIn(json, range) ? json : undefined),
    encode: (value) => value,
    problem,
    problemText: `The ${what} is not ${range.min} to ${range.max} days.`,
  });
}

// --- the start day and the log, whose file forms differ from their stored forms ----------------

/** The start day as the forms store it: "2021-03-05 00:00:00.000" (a local midnight). */
const startDate = {
  field: 'startDay',
  fallback: '',
  expected: 'a date',
  parse: (json: unknown) => (typeof json === 'string' && parseYmd(json) ? json : undefined),
  encode: (text: string) => text,
  // The file holds the day alone: "2021-06-01".
  toFile: (text: string) => {
    const day = parseYmd(text);
    return day ? ymdText(day) : undefined;
  },
  fromFile: (value: unknown) => {
    const day = strictDay(value);
    return day ? `${ymdText(day)} 00:00:00.000` : undefined;
  },
  problem: 'badStartDay',
  problemText: 'The start day is not a date.',
  required: true,
} as const satisfies StoredValue<string, 'badStartDay'>;

/**
 * The log of past periods, stored as the text of a JSON list; null when nothing is logged.
 * The file lists the days ("2021-05-30"); an entry the app cannot read keeps its place there
 * as { "unreadable": entry }.
 */
const loggedPeriods: StoredValue<string | null, 'badLoggedDays'> = {
  field: 'loggedDays',
  fallback: null,
  expected: 'a text',
  parse: (json) => (typeof json === 'string' ? json : undefined),
  encode: (text) => text,
  toFile: (text) => {
    const log = decodeLogText(text);
    return log.readable ? log.entries.map(loggedDayItem) : undefined;
  },
  fromFile: (value) => {
    if (!Array.isArray(value)) return undefined;
    const entries: LogEntry[] = [];
    for (const item of value) {
      const day = strictDay(item);
      if (day) entries.push([day.year, day.month, day.day]);
      else if (isRecord(item) && Object.keys(item).length === 1 && 'unreadable' in item) {
        entries.push(item.unreadable);
      } else return undefined;
    }
    return encodeLogText(entries);
  },
  problem: 'badLoggedDays',
  problemText: 'A logged day is not a date.',
};

/** A logged day as the file shows it: "2021-05-30", or the entry kept as it was stored. */
function loggedDayItem(entry: LogEntry): string | { unreadable: LogEntry } {
  const day = logEntryDay(entry);
  return day ? ymdText(day) : { unreadable: entry };
}

/**
 * The day log: { "version": 1, "days": { "2024-05-01": { "flow": "heavy", ... } },
 * "ownSymptoms": [...] }, the same in the backup file. Day entries the app cannot read stay
 * in the map as they were stored.
 */
const dayLog: StoredValue<DayLog, 'badDayLog'> = row({
  field: 'dayLog',
  fallback: emptyDayLog,
  expected: 'a day log of version 1',
  parse: readDayLog,
  encode: dayLogJson,
  problem: 'badDayLog',
  problemText: 'The day details are not a day log this app can read.',
  newerThanFirstFiles: true,
});

/** The days a week may start on (Settings → "Week Starts On"). */
export const WEEK_START_DAYS = ['sunday', 'monday', 'saturday'] as const;
export type WeekStartDay = (typeof WEEK_START_DAYS)[number];

// --- the table ----------------------------------------------------------------------------------

/** More starts than anyone makes (some 270 a day for ten years): such a count is damaged. */
export const MAX_LAUNCH_COUNT = 1_000_000;
// Grouped by hand: a first toLocaleString loads the locale data, some 20 ms of every start.
const maxLaunchCountText = String(MAX_LAUNCH_COUNT).replace(/\B(?=(\d{3})+$)/g, ',');

/**
 * The keys of the stored values by what they hold. The texts are the keys the device has
 * always stored them under (and a backup's journal names them so): they never change.
 */
export const storedKey = {
  startDate: 'startDatePref',
  periodDays: 'periodDaysPref',
  periodCycle: 'periodCyclePref',
  listPeriod: 'listPeriodPref',
  launchCount: 'launchCountPref',
  rateNeverShow: 'rateNeverShowPref',
  reminderDaysBefore: 'reminderDaysBeforePref',
  reminderTime: 'reminderTimePref',
  lateReminder: 'lateReminderPref',
  discreetReminders: 'discreetRemindersPref',
  predictFromLog: 'predictFromLogPref',
  unreadableLog: 'unreadableLogPref',
  weekStart: 'weekStartPref',
  appearance: 'appearancePref',
  dayLog: 'dayLogPref',
  predictionPauses: 'predictionPausesPref',
  pausesKeptAside: 'pausesKeptAside',
  language: 'language',
} as const;

/** Every stored value by its key. */
export const storedValues = {
  [storedKey.startDate]: startDate,
  [storedKey.periodDays]: lengthValue(
    'periodDays',
    PERIOD_DAYS_RANGE,
    'badPeriodDays',
    'period length',
  ),
  [storedKey.periodCycle]: lengthValue(
    'cycleDays',
    CYCLE_DAYS_RANGE,
    'badCycleDays',
    'cycle length',
  ),
  [storedKey.listPeriod]: loggedPeriods,
  [storedKey.launchCount]: row({
    field: 'launchCount',
    fallback: 0,
    expected: `a whole number from 0 to ${maxLaunchCountText}`,
    parse: (json) =>
      typeof json === 'number' &&
      Number.isSafeInteger(json) &&
      json >= 0 &&
      json <= MAX_LAUNCH_COUNT
        ? json
        : undefined,
    encode: (count: number) => count,
    problem: 'badLaunchCount',
    problemText: `The launch count is not a whole number from 0 to ${maxLaunchCountText}.`,
  }),
  [storedKey.rateNeverShow]: {
    ...flagValue(
      'rateNeverShow',
      false,
      'badRateNeverShow',
      'The rating choice is not true or false.',
    ),
    newerThanFirstFiles: false,
  },
  // Her reminder choices (the Reminders page).
  [storedKey.reminderDaysBefore]: choiceValue(
    'reminderDaysBefore',
    storedDaysBeforeChoices,
    0,
    'badReminderDaysBefore',
    'The period reminder is not on the day, 1, 2, 3, 5 or 7 days before, or off.',
  ),
  [storedKey.reminderTime]: textValue(
    'reminderTime',
    '09:00',
    'a time of day "HH:MM"',
    (text) => readTime(text) !== undefined,
    'badReminderTime',
    'The reminder time is not a time of day.',
  ),
  [storedKey.lateReminder]: flagValue(
    'lateReminder',
    false,
    'badLateReminder',
    'The late period reminder is not on or off.',
  ),
  [storedKey.discreetReminders]: flagValue(
    'discreetReminders',
    false,
    'badDiscreetReminders',
    'The discreet texts choice is not on or off.',
  ),
  // The "My Cycles" switch: predict from her logged periods instead of the entered lengths.
  [storedKey.predictFromLog]: flagValue(
    'predictFromLog',
    false,
    'badPredictFromLog',
    'The choice to predict from the logged periods is not on or off.',
  ),
  // Parts of a damaged log text that could not be read, kept verbatim, one per line.
  [storedKey.unreadableLog]: textValue(
    'unreadableLog',
    '',
    'a text',
    () => true,
    'badUnreadableLog',
    'The logged days kept aside are not a text.',
  ),
  // Null when she has not chosen: the week then starts on her region's first day.
  [storedKey.weekStart]: row<WeekStartDay | null, 'badWeekStart'>({
    field: 'weekStart',
    fallback: null,
    expected: `one of ${WEEK_START_DAYS.map((day) => JSON.stringify(day)).join(', ')}`,
    parse: (json) => WEEK_START_DAYS.find((day) => day === json),
    encode: (value) => value,
    problem: 'badWeekStart',
    problemText: 'The first day of the week is not Sunday, Monday or Saturday.',
    newerThanFirstFiles: true,
  }),
  // Settings → "Appearance": the light look, the dark one, or the system's.
  [storedKey.appearance]: choiceValue(
    'appearance',
    appearanceChoices,
    'light',
    'badAppearance',
    'The appearance is not light, dark or match system.',
  ),
  // Her day log (flow, pain, symptoms, mood, note by day) and her own symptoms.
  [storedKey.dayLog]: dayLog,
  // "Pause Predictions": her pauses, past ones kept, in date order; only the latest may go on.
  [storedKey.predictionPauses]: row<readonly PredictionPause[], 'badPauses'>({
    field: 'pauses',
    fallback: [],
    expected: 'a list of { reason, start, end } in date order, each ending on or after its start',
    parse: parsePauses,
    encode: encodePauses,
    problem: 'badPauses',
    problemText: 'A pause of the predictions is not a reason with a start day and a later end.',
    newerThanFirstFiles: true,
  }),
  // Stored pauses that could not be read, kept verbatim (one per line) before a new pause
  // is stored in their place.
  [storedKey.pausesKeptAside]: textValue(
    'pausesKeptAside',
    '',
    'a text',
    () => true,
    'badPausesKeptAside',
    'The pauses kept aside are not a text.',
  ),
  // Settings → "Language": "device" (Match Device) or one of the languages the app speaks.
  [storedKey.language]: choiceValue(
    'language',
    LANGUAGE_CHOICES,
    'device',
    'badLanguage',
    'The language is not Match Device or one the app speaks.',
  ),
} as const;

export type StoredKey = keyof typeof storedValues;
/** The value a key holds once read. */
export type StoredValueOf<K extends StoredKey> =
  (typeof storedValues)[K] extends StoredValue<infer V, string> ? V : never;
/** The problems a backup file's fields can have. */
export type StoredValueProblem = (typeof storedValues)[StoredKey]['problem'];

/** Every stored value as the device holds it (its JSON text), or null where nothing is stored. */
export type StoredTexts = Record<StoredKey, string | null>;

/** The keys in the table's order (the order of a backup file's fields, and of a restore). */
export const storedKeys = Object.keys(storedValues) as StoredKey[];

const keySet: ReadonlySet<string> = new Set(storedKeys);

export function isStoredKey(key: string): key is StoredKey {
  return keySet.has(key);
}

/** The row of `key`, typed by its value. */
export function storedValue<K extends StoredKey>(key: K): StoredValue<StoredValueOf<K>> {
  return storedValues[key] as unknown as StoredValue<StoredValueOf<K>>;
}

/** The parsed JSON of a stored text, or undefined when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The value of a stored text under `key`'s rules: `{ value }`, or `{ expected }` saying what
 * it should have been.
 */
export function readStoredText<K extends StoredKey>(
  key: K,
  text: string,
): { value: StoredValueOf<K> } | { expected: string } {
  const spec = storedValue(key);
  const json = parseJson(text);
  const value = json === undefined ? undefined : spec.parse(json);
  return value === undefined ? { expected: spec.expected } : { value };
}

/** The stored text of a value of `key`. */
export function storedTextOf<K extends StoredKey>(key: K, value: StoredValueOf<K>): string {
  return JSON.stringify(storedValue(key).encode(value));
}

/** A day written as exactly YYYY-MM-DD that names a real date. */
export function strictDay(value: unknown): CalendarDay | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  return parseYmd(value);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
