// What the calendar knows of one day, as data: its kind, whether the app predicted it, and its
// number (the day of its stretch, or the days a countdown has to go). Screens turn an entry
// into text in her language; colours and spoken labels look its kind up.

/** Kinds whose entry numbers the day of its stretch ("Day 2"). */
export type StretchKind =
  | 'prePeriod'
  | 'period'
  | 'postPeriod'
  | 'peakOvulation'
  /** A period day she logged before today. */
  | 'pastLoggedPeriod'
  /** A day of the period she entered, as the log page marks it. */
  | 'enteredPeriod';

/** Kinds whose entry counts the days to go ("3 Days"). */
export type CountdownKind = 'ovulationIn' | 'periodIn';

export type DayKind = StretchKind | CountdownKind;

export type DayEntry =
  | {
      readonly kind: StretchKind;
      readonly predicted: boolean;
      /** 1 on the stretch's first day; absent on a logged day that is not counted. */
      readonly day?: number;
    }
  | {
      readonly kind: CountdownKind;
      readonly predicted: boolean;
      /** Days to go. */
      readonly count: number;
    };

// Entries are shared and never changed: each page draws hundreds of them.
const frozen = <T extends DayEntry>(entry: T): T => Object.freeze(entry);

/** The entry of a day of a stretch ("Pre Period: Day 1"). */
export function stretchDay(
  kind: StretchKind,
  day: number | undefined,
  predicted = false,
): DayEntry {
  return frozen(day === undefined ? { kind, predicted } : { kind, predicted, day });
}

/** The entry of a countdown day ("Ovulation in: 3 Days"). */
export function countdownDay(kind: CountdownKind, count: number, predicted = false): DayEntry {
  return frozen({ kind, predicted, count });
}

/** A day she recorded herself: a logged period day, or one of the period she entered. */
export function isRecorded(entry: DayEntry): boolean {
  return !entry.predicted && (entry.kind === 'period' || entry.kind === 'pastLoggedPeriod');
}
