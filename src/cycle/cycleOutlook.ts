// Her cycle as every screen tells it, from the stored facts and today: what was learned, the
// lengths the calendar uses, the current cycle, a pause going on, whether she is late and where
// she is today. Home and "My Cycles" both take it from here. Pure TypeScript, no React.
import type { CalendarDay } from '../dates/dates';
import { currentCycle, type CycleAnchor } from './currentCycle';
import { type CycleStatus, cycleStatus } from './cycleStatus';
import type { Lateness } from './lateness';
import {
  type CycleHistory,
  learnCycle,
  type PredictionLengths,
  predictionLengths,
} from './learnedCycle';
import { openPause, type PredictionPause } from './pauses';
import { periodsOf } from './periods';

export interface OutlookFacts {
  readonly startDate: Date;
  /** The entered lengths. */
  readonly periodDays: number;
  readonly cycleDays: number;
  readonly loggedDays: readonly CalendarDay[];
  /** Whether predictions learn from her log (the "My Cycles" switch). */
  readonly predictFromLog: boolean;
  /** Her pauses of the predictions; while one goes on nothing is predicted. */
  readonly pauses?: readonly PredictionPause[];
  readonly today: Date;
}

export interface CycleOutlook {
  readonly history: CycleHistory;
  /** The lengths the calendar uses: the entered ones, or the learned ones. */
  readonly lengths: PredictionLengths;
  readonly anchor: CycleAnchor;
  /** The pause going on: no predicted or fertile day, no late notice, no reminder. */
  readonly paused: PredictionPause | null;
  readonly late: Lateness;
  readonly status: CycleStatus;
}

export function cycleOutlook(facts: OutlookFacts): CycleOutlook {
  const { startDate, periodDays, cycleDays, loggedDays, today } = facts;
  const entered = { periodDays, cycleDays };
  const pauses = facts.pauses ?? [];
  const paused = openPause(pauses);
  const history = learnCycle({ ...entered, loggedDays, startDate, today, pauses });
  const lengths = predictionLengths(entered, history, facts.predictFromLog);
  const cycle = { startDate, periodDays, cycleDays: lengths.cycleDays, loggedDays, today, pauses };
  const anchor = currentCycle(cycle);
  const periods = periodsOf(cycle);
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
  return { history, lengths, anchor, paused, late, status };
}
