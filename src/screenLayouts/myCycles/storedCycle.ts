// Her cycle as the stored values tell it: what the "My Cycles" page shows and the editing
// length forms mention. Reads the store; the learning itself is cycle/learnedCycle.ts.
import {
  type CycleHistory,
  learnCycle,
  type PredictionLengths,
  predictionLengths,
} from '../../cycle/learnedCycle';
import { decodeLogText, loggedDaysOf } from '../../cycle/loggedPeriods';
import type { PredictionPause } from '../../cycle/pauses';
import { resolveCycleDays, resolvePeriodDays } from '../../cycle/predictions';
import { parseYmd } from '../../dates';
import {
  getLoggedPeriods,
  getPeriodCycle,
  getPeriodDays,
  getPredictFromLog,
  getPredictionPauses,
  getStartDate,
} from '../../preferences';

export interface StoredCycle {
  readonly history: CycleHistory;
  readonly entered: { readonly periodDays: number; readonly cycleDays: number };
  readonly predictFromLog: boolean;
  readonly pauses: readonly PredictionPause[];
  /** The lengths the predictions use now. */
  readonly lengths: PredictionLengths;
}

/** Reads the start day, the lengths, the log, the switch and the pauses, and learns from them. */
export async function readStoredCycle(today: Date): Promise<StoredCycle> {
  const [startText, periodDays, cycleDays, logText, predictFromLog, pauses] = await Promise.all([
    getStartDate(),
    getPeriodDays(),
    getPeriodCycle(),
    getLoggedPeriods(),
    getPredictFromLog(),
    getPredictionPauses(),
  ]);
  const entered = {
    periodDays: resolvePeriodDays(periodDays, null),
    cycleDays: resolveCycleDays(cycleDays, null),
  };
  const startDate = parseYmd(startText)?.toLocalMidnight() ?? null;
  const history = learnCycle({
    ...entered,
    loggedDays: loggedDaysOf(decodeLogText(logText).entries),
    startDate,
    today,
    pauses,
  });
  return Object.freeze({
    history,
    entered,
    predictFromLog,
    pauses,
    lengths: predictionLengths(entered, history, predictFromLog),
  });
}

/** "31 days", "1 day". */
export const daysText = (days: number) => (days === 1 ? '1 day' : `${days} days`);

/** The line of an editing length form when the predictions learn from her log. */
export const learnedLine = (days: number) => `Learned from your log: ${daysText(days)}`;
