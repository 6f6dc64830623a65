// Her cycle facts as the store holds them, each read into its typed form once: the start day,
// the entered lengths, the log (its days and the parts that could not be read), the "My Cycles"
// switch and the pauses. Every screen and the reminder writer read them here and count with
// cycle/cycleSnapshot.ts.
import { type CycleSnapshot, cycleSnapshot, type SnapshotFacts } from '../cycle/cycleSnapshot';
import { decodeLogText, type LogEntry, loggedDaysOf } from '../cycle/loggedPeriods';
import type { PredictionPause } from '../cycle/pauses';
import { resolveCycleDays, resolvePeriodDays } from '../cycle/predictions';
import { type CalendarDay, parseYmd } from '../dates/dates';
import { getPreferenceStore, type PreferenceStore, storedKey } from './store';
import type { StoredKey } from './storedValues';

/** The stored log of past periods, read. */
export interface StoredLog {
  /** The stored text (null: nothing logged), which a save changes. */
  readonly text: string | null;
  /** Every stored entry, readable or not, in stored order. */
  readonly entries: readonly LogEntry[];
  /** The days of the entries that are dates. */
  readonly days: readonly CalendarDay[];
  /** The parts of a damaged text that could not be read, verbatim. */
  readonly unreadable: readonly string[];
}

export interface StoredFacts {
  /** The stored start day; null when none is stored or it is not a date. */
  readonly startDay: CalendarDay | null;
  /** The stored lengths as entered: 0 when none is stored or it is out of range. */
  readonly periodDays: number;
  readonly cycleDays: number;
  readonly log: StoredLog;
  readonly predictFromLog: boolean;
  readonly pauses: readonly PredictionPause[];
}

/** The keys whose values are her cycle facts: a change of one changes what the screens show. */
export const factKeys: ReadonlySet<StoredKey | null> = new Set([
  storedKey.startDate,
  storedKey.periodDays,
  storedKey.periodCycle,
  storedKey.listPeriod,
  storedKey.predictFromLog,
  storedKey.predictionPauses,
  null,
]);

let lastLog: StoredLog | null = null;

/** The log of a stored text, decoded once per text (a long log, and its log lines). */
export function storedLogOf(text: string | null): StoredLog {
  if (lastLog?.text === text) return lastLog;
  const decoded = decodeLogText(text);
  lastLog = Object.freeze({
    text,
    entries: decoded.entries,
    days: loggedDaysOf(decoded.entries),
    unreadable: decoded.unreadable,
  });
  return lastLog;
}

/** Her facts as `store` holds them now. */
export function factsOf(store: PreferenceStore): StoredFacts {
  return Object.freeze({
    startDay: parseYmd(store.get(storedKey.startDate)),
    periodDays: store.get(storedKey.periodDays),
    cycleDays: store.get(storedKey.periodCycle),
    log: storedLogOf(store.get(storedKey.listPeriod)),
    predictFromLog: store.get(storedKey.predictFromLog),
    pauses: store.get(storedKey.predictionPauses),
  });
}

/** Her facts as stored. */
export async function readStoredFacts(): Promise<StoredFacts> {
  return factsOf(await getPreferenceStore());
}

/** What the cycle is counted from: the entered lengths, or the defaults where none is stored. */
export function snapshotFactsOf(
  facts: StoredFacts,
): SnapshotFacts & { startDay: CalendarDay | null } {
  return {
    startDay: facts.startDay,
    startDate: facts.startDay?.toLocalMidnight() ?? null,
    periodDays: resolvePeriodDays(facts.periodDays, null),
    cycleDays: resolveCycleDays(facts.cycleDays, null),
    loggedDays: facts.log.days,
    predictFromLog: facts.predictFromLog,
    pauses: facts.pauses,
  };
}

/** Her cycle as the stored facts tell it today. */
export function storedSnapshot(facts: StoredFacts, today: Date): CycleSnapshot {
  return cycleSnapshot(snapshotFactsOf(facts), today);
}

/**
 * Calls `listener` once after one or more of her facts changed, however they changed (this
 * page, another page, a restore, an import, another tab); returns the stop. Changes made in
 * one turn (a restore writes several values) are told once.
 */
export function onFactsChange(listener: () => void): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  let told = false;
  getPreferenceStore()
    .then((store) => {
      if (stopped) return;
      stop = store.onChange((key) => {
        if (!factKeys.has(key) || told) return;
        told = true;
        queueMicrotask(() => {
          told = false;
          if (!stopped) listener();
        });
      });
    })
    .catch(() => {});
  return () => {
    stopped = true;
    stop?.();
  };
}
