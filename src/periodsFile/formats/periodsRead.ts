import type { CalendarDay } from '../../dates/dates';

/**
 * What reading a periods file found, whatever wrote it: a spreadsheet's table or another
 * tracker's export. Every reader (the table reader and each app's reader) gives this one
 * shape, so the preview, the merge and (once the day log exists) the day details need not
 * know where a file came from.
 */

/** How heavy a day's bleeding was, where the file says. */
export type FlowLevel = 'light' | 'medium' | 'heavy' | 'veryHeavy';

/** What a file tells of one day besides whether it was a period day. */
export interface DayDetails {
  day: CalendarDay;
  /** The bleeding's level; absent where the file marks a period day without one. */
  flow?: FlowLevel;
  /** The day had spotting (bleeding that is no period day). */
  spotting?: boolean;
  /** Pains the file names for the day, in its own words ("cramps", "headache"). */
  pain?: readonly string[];
  /** Her note for the day, as written. */
  note?: string;
}

/** Why a day the file names is not imported as a period day. */
export type LeftOutReason =
  /** The file itself says the day is to be left out of the cycles (drip's "exclude"). */
  | 'excluded'
  /** After today: a plan or a prediction, not a day she logged. */
  | 'future'
  /** Before 1900. */
  | 'tooEarly';

export interface LeftOutDay {
  day: CalendarDay;
  reason: LeftOutReason;
}

/** A row or record that could not be read, named by where it stands and what it holds. */
export interface UnreadableItem {
  /** 1-based: the row of a table, the line of a text, the entry of a JSON list, the record of an XML file. */
  place: number;
  /** The start of what it holds, for the preview (a few dozen characters at most). */
  text: string;
  /** Why it could not be read, where the reader says ("\"abc\" is not a date"). */
  reason?: string;
}

/** At most this many unreadable items are kept to be named; the rest are only counted. */
export const NAMED_UNREADABLE_ITEMS = 5;

export interface PeriodsRead {
  /** The app that wrote the file ("Clue", "Apple Health"), or null for a plain table. */
  source: string | null;
  /** The period days found, each once, in date order, today or before and from 1900 on. */
  periodDays: readonly CalendarDay[];
  /** Spotting days (never period days), each once, in date order. */
  spottingDays: readonly CalendarDay[];
  /** Days the file names that are not imported, each once, in date order, with why. */
  leftOutDays: readonly LeftOutDay[];
  /** How many rows or records could not be read, and the first few of them. */
  unreadable: { count: number; first: readonly UnreadableItem[] };
  /** Per-day details (flow level, spotting, pain, notes) for the day log, in date order. */
  details: readonly DayDetails[];
  /** Notes too long for the day log, left out whole (never cut): how many, the first named. */
  notesLeftOut?: { count: number; first: readonly UnreadableItem[] };
}

/**
 * Why a file gives nothing to import, besides what the table reader says: the reader's own
 * refusals stay its own (it names them), these are the ones about a file's kind.
 */
export type FileKindProblem =
  /** A zip or gzip file whose compressed data is broken or cut short. */
  | 'damagedArchive'
  /** A zip that holds nothing Cyvora reads (no export.xml, no table). */
  | 'nothingInArchive'
  /** JSON that no reader knows and that holds no dates. */
  | 'unknownJson'
  /** XML that is no Apple Health export. */
  | 'unknownXml'
  /** An Apple Health export without a bleeding record. */
  | 'noHealthRecords'
  /** Larger than any export read (1 GB). */
  | 'fileTooLarge'
  /** Text (not a health export) larger than is read whole (20 MB). */
  | 'textTooLarge'
  /** A gzip or zip whose contents unpack to more than is read. */
  | 'unpackedTooLarge';
