// Her cycle as the stored values tell it: what the "My Cycles" page shows and the editing
// length forms mention. The facts are read in data/cycleFacts.ts and counted in
// cycle/cycleSnapshot.ts.
import type { CycleSnapshot } from '../../cycle/cycleSnapshot';
import type { CycleHistory, PredictionLengths } from '../../cycle/learnedCycle';
import type { PredictionPause } from '../../cycle/pauses';
import {
  readStoredFacts,
  snapshotFactsOf,
  type StoredFacts,
  storedSnapshot,
} from '../../data/cycleFacts';
import type { CalendarDay } from '../../dates/dates';
import { t } from '../../i18n/i18n';
import type { CalendarFacts } from './myCyclesTexts';

export interface StoredCycle {
  readonly history: CycleHistory;
  readonly entered: { readonly periodDays: number; readonly cycleDays: number };
  /** The stored start day; null when none is stored or it cannot be read. */
  readonly startDay: CalendarDay | null;
  readonly predictFromLog: boolean;
  readonly pauses: readonly PredictionPause[];
  /** The lengths the predictions use now. */
  readonly lengths: PredictionLengths;
  /** What the calendar counts with when learning is on or off. */
  readonly calendarWith: (predictFromLog: boolean) => CalendarFacts;
}

/** Her cycle as stored, today. */
export async function readStoredCycle(today: Date): Promise<StoredCycle> {
  return storedCycleOf(await readStoredFacts(), today);
}

/** Her cycle of `facts` today; the other setting of the switch is counted when asked for. */
export function storedCycleOf(facts: StoredFacts, today: Date): StoredCycle {
  const snapshot = storedSnapshot(facts, today);
  let other: CycleSnapshot | null = null;
  const snapshotWith = (learn: boolean) =>
    learn === facts.predictFromLog
      ? snapshot
      : (other ??= storedSnapshot({ ...facts, predictFromLog: learn }, today));
  return Object.freeze({
    history: snapshot.history,
    entered: snapshot.entered,
    startDay: snapshotFactsOf(facts).startDay,
    predictFromLog: facts.predictFromLog,
    pauses: facts.pauses,
    lengths: snapshot.lengths,
    calendarWith: (learn: boolean) => {
      const { lengths, status } = snapshotWith(learn);
      return Object.freeze({ lengths, status });
    },
  });
}

/** "31 days", "1 day". */
export const daysText = (days: number) => t('cycles:days', { count: days });
