// Her cycle as every screen tells it, from her facts and today: her periods (found once), what
// was learned, the lengths the calendar uses, the current cycle, a pause going on, whether she
// is late, where she is today and the cycle the reminders count from. Home, "My Cycles", the
// forms and the reminder writer all take it from here. Pure TypeScript, no React.
import type { CalendarDay } from '../dates/dates';
import { currentCycle, type CycleAnchor } from './currentCycle';
import { type CycleStatus, cycleStatus } from './cycleStatus';
import { type Lateness, notLate } from './lateness';
import {
  type CycleHistory,
  learnCycle,
  type PredictionLengths,
  predictionLengths,
} from './learnedCycle';
import { openPause, type PredictionPause } from './pauses';
import { periodsOf } from './periods';

export interface SnapshotFacts {
  /** The stored start day at local midnight; null when none is stored. */
  readonly startDate: Date | null;
  /** The entered lengths. */
  readonly periodDays: number;
  readonly cycleDays: number;
  /** Her logged period days (in any order). */
  readonly loggedDays: readonly CalendarDay[];
  /** Whether predictions learn from her log (the "My Cycles" switch). */
  readonly predictFromLog: boolean;
  /** Her pauses of the predictions; while one goes on nothing is predicted. */
  readonly pauses?: readonly PredictionPause[];
}

export interface CycleSnapshot {
  readonly entered: { readonly periodDays: number; readonly cycleDays: number };
  /** Her periods, cycles, learned figures and past predictions. */
  readonly history: CycleHistory;
  /** The lengths the calendar uses: the entered ones, or the learned ones. */
  readonly lengths: PredictionLengths;
  /** The current cycle, which predictions count from; null without a start day. */
  readonly anchor: CycleAnchor | null;
  /** The pause going on: no predicted or fertile day, no late notice, no reminder. */
  readonly paused: PredictionPause | null;
  readonly late: Lateness;
  /** Where she is in her cycle today, for the status line; null without a start day. */
  readonly status: CycleStatus | null;
  /** The cycle the reminders count from: none without a start day or while paused. */
  readonly reminderCycle: CycleAnchor | null;
}

export function cycleSnapshot(facts: SnapshotFacts, today: Date): CycleSnapshot {
  const { startDate, periodDays, cycleDays, loggedDays } = facts;
  const entered = { periodDays, cycleDays };
  const pauses = facts.pauses ?? [];
  const paused = openPause(pauses);
  const periods = periodsOf({ loggedDays, startDate, periodDays, today });
  const history = learnCycle({ ...entered, loggedDays, startDate, today, pauses, periods });
  const lengths = predictionLengths(entered, history, facts.predictFromLog);
  if (startDate === null) {
    return {
      entered,
      history,
      lengths,
      anchor: null,
      paused,
      late: notLate,
      status: null,
      reminderCycle: null,
    };
  }
  const anchor = currentCycle({
    startDate,
    periodDays,
    cycleDays: lengths.cycleDays,
    loggedDays,
    today,
    pauses,
    periods,
  });
  // The current cycle tells whether she is late (nothing is while paused).
  const { late } = anchor;
  const status = cycleStatus({
    today,
    anchor,
    periodDays: lengths.periodDays,
    periods,
    late,
    paused: paused !== null,
  });
  return {
    entered,
    history,
    lengths,
    anchor,
    paused,
    late,
    status,
    reminderCycle: paused ? null : anchor,
  };
}
